/*
 * Pins the text and the verdicts the app draws from a failure. The first group sends canned
 * answers through a client, so its errors come out of a whole request before failureMessage,
 * isSessionEnd and ViewStateModel.setError read them. The later groups build error values by hand
 * and pass them straight to the readers. The shared client, the models and the navigator outlive a
 * single test, so they are set up or emptied around each one.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../entity/json';
import { appNavigator } from '../../platform/navigator';
import { AppToast } from '../../platform/toast';
import { type Answer, fakeServer } from '../../test/fake_transport';
import { Urls } from '../build_config';
import { AppModels, setAppModels } from '../provider/app_models';
import { ViewStateModel } from '../provider/view_state_model';
import {
  failureMessage,
  GENERIC_FAILURE_MESSAGE,
  isOutcomeUnknown,
  isSessionEnd,
  MALFORMED_ANSWER_MESSAGE,
  ShownFailure,
} from './failure_message';
import { setHttpForTest } from './http_client';
import { HttpClientError } from './http_error';
import { BaseResponseData, NotSuccessException, UnAuthorizedException } from './response_data';

beforeEach(() => {
  // Http.init copies this address into the client's options, so it has to be set before a test
  // makes a client.
  Urls.YMBASE_URL = 'http://server.test/api/';
  setAppModels(new AppModels());
  appNavigator.setRouteGenerator((name) => ({ element: name }));
  vi.spyOn(AppToast, 'showApp').mockImplementation(() => {});
});

afterEach(() => {
  setHttpForTest(null);
  setAppModels(null);
  // The null route replaces the whole stack and pop then takes it off, so the next test starts
  // with no route left.
  void appNavigator.pushAndRemoveAll(null);
  appNavigator.pop();
});

async function failureOf(answer: Answer): Promise<unknown> {
  const { client } = fakeServer([answer]);
  return client.get('X').then(
    () => {
      // The rejection handler belongs to the same `then`, so it does not catch this error: an
      // unexpected success fails the test instead of being returned as the failure.
      throw new Error('the call did not fail');
    },
    (error: unknown) => error,
  );
}

describe('what the agent reads for a failed call', () => {
  // A null in `shown` means the failure carries no text of its own, so the caller's fallback or
  // the generic message takes over. `logged` is a fragment of the technical text, given only where
  // a row checks it.
  it.each<{ kind: string; answer: Answer; shown: string | null; logged?: string }>([
    {
      kind: 'a refusal with the server message',
      answer: { body: { success: false, statusCode: 500, message: '库存不足' } },
      shown: '库存不足',
    },
    {
      kind: 'a refusal without a message',
      answer: { body: { success: false, statusCode: 500, message: null } },
      shown: null,
    },
    { kind: 'a time-out', answer: { fails: AxiosError.ECONNABORTED }, shown: '请求超时' },
    { kind: 'no connection', answer: { fails: AxiosError.ERR_NETWORK }, shown: '网络连接失败' },
    { kind: 'an HTTP 502', answer: { status: 502, body: 'Bad Gateway' }, shown: '服务器错误（HTTP 502）' },
    {
      kind: 'a malformed JSON body',
      answer: { body: '{"statusCode":200,"success":tr' },
      shown: MALFORMED_ANSWER_MESSAGE,
      logged: 'SyntaxError',
    },
    {
      kind: 'an HTML body',
      answer: { body: '<html><body>502</body></html>', contentType: 'text/html' },
      shown: MALFORMED_ANSWER_MESSAGE,
      logged: 'ResponseData body not is json',
    },
    {
      kind: 'an empty JSON body',
      answer: { body: '' },
      shown: MALFORMED_ANSWER_MESSAGE,
    },
    {
      kind: 'a mistyped envelope ("Success":"true")',
      answer: { body: { Success: 'true', StatusCode: 200, Body: 'x' } },
      shown: MALFORMED_ANSWER_MESSAGE,
      logged: "is not a subtype of type 'bool?'",
    },
  ])('$kind shows $shown; the technical text goes to the log only', async ({ answer, shown, logged }) => {
    const error = await failureOf(answer);
    expect(failureMessage(error)).toBe(shown);
    // The refusal without a message reads 'F' here, while a time-out keeps '请求超时' because a text
    // of its own wins over the fallback.
    expect(failureMessage(error, 'F')).toBe(shown ?? 'F');
    expect(isSessionEnd(error)).toBe(false);

    // The spy has to be in place before setError runs, since that call does the logging checked
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ViewStateModel();
    model.setError(error, error);
    expect(model.viewStateError?.message).toBe(shown ?? GENERIC_FAILURE_MESSAGE);
    if (logged) {
      expect(model.viewStateError?.errorMessage).toContain(logged);
      expect(String(log.mock.calls[0]?.[0])).toContain(logged);
    }
  });

  // readFailure gives a session end a null message, and the early return in failureMessage keeps
  // `?? fallback` from turning that null into 'F'. Without it the agent would read a second text
  // after the interceptor's.
  it.each([403, 415])('the session end (code %i) shows nothing more, whatever the fallback', async (code) => {
    const error = await failureOf({ body: { success: false, statusCode: code } });
    expect(isSessionEnd(error)).toBe(true);
    expect(failureMessage(error, 'F')).toBeNull();
  });
});

describe('what the agent reads for a failure of the app', () => {
  // None of these values is an HttpClientError, so readFailure judges the value itself. A plain
  // Error yields null because its text is technical, whereas a bare string or a ShownFailure
  // counts as written for the agent.
  it.each<[string, unknown, string | null]>([
    ['a payload of the wrong shape', new JsonTypeError('phone is not a text'), MALFORMED_ANSWER_MESSAGE],
    ['a text written for the agent', new ShownFailure('登录失败'), '登录失败'],
    ['a plain text', '出错了', '出错了'],
    ['an error of the code', new Error('cannot read x of undefined'), null],
    ['nothing at all', undefined, null],
  ])('%s shows %j', (_kind, error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });
});

describe('whether a failed write may have gone through all the same', () => {
  // Both envelopes carry the same code and message and differ only in `malformed`, so the two rows
  // using them show that this flag alone turns a definite refusal into an unknown outcome.
  const refusal = (malformed: boolean) =>
    new HttpClientError(
      'other',
      new NotSuccessException(new BaseResponseData(400, '余额不足', null, false, malformed)),
    );
  // The last column is true when the write may have taken effect. An HTTP 502 belongs there
  // because it says nothing about what the server did before the answer failed.
  it.each([
    ['a time-out', new HttpClientError('receiveTimeout', '请求超时'), true],
    ['a lost connection', new HttpClientError('connectionError', '网络连接失败'), true],
    ['an HTTP 502', new HttpClientError('badResponse', null, { status: 502 }), true],
    ['an answer that is no envelope', refusal(true), true],
    ['an undecodable body', new HttpClientError('other', new SyntaxError('bad JSON')), true],
    ['the server’s refusal', refusal(false), false],
    ['the end of the session', new HttpClientError('other', UnAuthorizedException.instance), false],
  ])('%s: %s', (_, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
