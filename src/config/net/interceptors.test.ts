/*
 * Drives the interceptor chain through a client with canned answers and checks what the caller
 * receives and what happens to the session. The first group covers the envelope, the token header
 * and what a failure may carry. The second covers the session end, whose effects show in three
 * places: the stored token, the navigator's routes and the toast. Its last tests vary the order of
 * requests, logins and answers, since that order decides whether an answer may end the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { prefs } from '../../platform/preferences';
import { AppToast } from '../../platform/toast';
import { fakeServer } from '../../test/fake_transport';
import { failure } from '../../test/http_failure';
import { Constant, Urls } from '../build_config';
import { AppModels, setAppModels } from '../provider/app_models';
import { Session } from '../session';
import { setHttpForTest } from './http_client';
import { NotSuccessException, UnAuthorizedException } from './response_data';

beforeEach(() => {
  Urls.YMBASE_URL = 'http://server.test/api/';
  setAppModels(new AppModels());
  appNavigator.setRouteGenerator((name) => ({ element: name }));
});

afterEach(() => {
  setHttpForTest(null);
  setAppModels(null);
  // Leaves a single null route and pops it, so tests that expect an empty stack are not disturbed
  // by an earlier login page.
  void appNavigator.pushAndRemoveAll(null);
  appNavigator.pop();
});

describe('the shared client', () => {
  it('hands the caller the payload of a successful envelope, whatever its code', async () => {
    // The code 403 would end the session in a refusal; with `success` true it is ignored, so no
    // login page is opened.
    const { client } = fakeServer([{ body: { success: true, statusCode: 403, data: [1, 2] } }]);
    const response = await client.get('X');
    expect(response.data).toEqual([1, 2]);
    expect(appNavigator.routes).toHaveLength(0);
  });

  // Only a true `success` passes: a missing or null one fails even with code 200 and data present.
  // The code 403 sent as text is an ordinary refusal here, not a session end.
  it.each([
    ['success false with code 200', { success: false, statusCode: 200, message: '余额不足' }, '余额不足'],
    ['the code 403 sent as text', { success: false, statusCode: '403', message: 'M' }, 'M'],
    ['an empty body', '', 'ResponseData body not is json '],
    ['no success key', { statusCode: 200, message: 'M', data: 1 }, 'M'],
    ['success null', { success: null, statusCode: 200, message: 'M', data: 1 }, 'M'],
  ])('fails %s with NotSuccessException', async (_name, body, message) => {
    const { client } = fakeServer([
      { body, contentType: typeof body === 'string' ? 'text/plain' : undefined },
    ]);
    const error = await failure(client.get('X'));
    expect(error.error).toBeInstanceOf(NotSuccessException);
    expect((error.error as NotSuccessException).message).toBe(message);
  });

  it('sends the stored token unchanged and no token header when none is stored', async () => {
    const { client, sent } = fakeServer([{ body: { success: true } }, { body: { success: true } }]);
    await client.get('X');
    // The two spaces would reveal any trimming or rebuilding of the token on its way into the
    // header.
    prefs().setString(Constant.AUTHORIZATION_TOKEN, 'Bearer  abc');
    await client.get('X');
    expect(sent[0]!.headers.get('token')).toBeUndefined();
    expect(sent[1]!.headers.get('token')).toBe('Bearer  abc');
    expect(sent[1]!.timeout).toBe(15000);
  });

  it('reports an HTTP status outside 200 to 299 as a transport failure without ending the session', async () => {
    // The envelope also says 403, but axios rejects the HTTP status first, so the onResponse links
    // never see it and the session stays.
    const { client } = fakeServer([{ status: 403, body: { success: false, statusCode: 403 } }]);
    const error = await failure(client.get('X'));
    expect(error.type).toBe('badResponse');
    expect(error.response?.status).toBe(403);
    expect(appNavigator.routes).toHaveLength(0);
  });

  it('carries no request headers in a failure, so no token can be logged', async () => {
    prefs().setString(Constant.AUTHORIZATION_TOKEN, 'secret-token');
    const { client } = fakeServer([{ status: 500, body: 'oops', contentType: 'text/plain' }]);
    // toClientError keeps only the status and a description made from it, and drops the axios
    // error, whose config holds the token header.
    const error = await failure(client.get('X'));
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(String(error.error)).not.toContain('secret-token');
  });

  it('fails a malformed JSON body with the decoding failure inside', async () => {
    const { client } = fakeServer([{ body: '{"success": tr' }]);
    const error = await failure(client.get('X'));
    expect(error.error).toBeInstanceOf(SyntaxError);
  });
});

describe('the session end', () => {
  // The last row has no stored token: the login page and the toast must still come.
  it.each([
    [403, '登录已过期', 'tok'],
    [415, '您的账号已在另一台设备登录', 'tok'],
    [403, '登录已过期', ''],
  ])(
    'code %i removes the token, opens the login page alone and says "%s" (stored token "%s")',
    async (code, text, token) => {
      const toast = vi.spyOn(AppToast, 'showApp').mockImplementation(() => {});
      if (token) prefs().setString(Constant.AUTHORIZATION_TOKEN, token);
      // Two routes are opened first, so that finding 'BusinessLogin' alone proves the whole stack
      // was replaced and not just its top.
      void appNavigator.push('shell');
      void appNavigator.push('detail');
      const { client } = fakeServer([{ body: { success: false, statusCode: code } }]);
      const error = await failure(client.get('X'));
      expect(error.error).toBe(UnAuthorizedException.instance);
      expect(prefs().has(Constant.AUTHORIZATION_TOKEN)).toBe(false);
      expect(appNavigator.routes.map((r) => r.element)).toEqual(['BusinessLogin']);
      expect(toast).toHaveBeenCalledWith(text);
    },
  );

  it('ends again for a request sent after the end: two session ends in a row both show', async () => {
    const toast = vi.spyOn(AppToast, 'showApp').mockImplementation(() => {});
    const { client } = fakeServer([
      { body: { success: false, statusCode: 403 } },
      { body: { success: false, statusCode: 415 } },
    ]);
    // Each call is awaited before the next is sent, so the second request starts after the first
    // end and counts as a new one.
    await failure(client.get('A'));
    await failure(client.get('B'));
    expect(toast.mock.calls).toEqual([['登录已过期'], ['您的账号已在另一台设备登录']]);
  });

  it('an answer to a request sent before a new login does not end the new session', async () => {
    const toast = vi.spyOn(AppToast, 'showApp').mockImplementation(() => {});
    // The promise executor below runs at once and puts its resolver here, so calling `answer`
    // later releases the first response.
    let answer = () => {};
    const { client } = fakeServer([
      { body: { success: false, statusCode: 403 }, after: new Promise<void>((go) => (answer = go)) },
      { body: { success: false, statusCode: 403 } },
    ]);
    const before = client.get('old');
    // Gives the request chain a turn to move on before the token changes; its answer is still held
    // back.
    await Promise.resolve();
    Session.saveToken('new-token');
    answer();
    // The caller of the old request still gets the session-end error, but the new token stays and
    // no toast appears.
    expect((await failure(before)).error).toBe(UnAuthorizedException.instance);
    expect([Session.token, toast.mock.calls.length]).toEqual(['new-token', 0]);
    // A request of the new session still ends it.
    await failure(client.get('now'));
    expect([Session.token, toast.mock.calls.length]).toEqual(['', 1]);
  });

  it('ends once when 403 and 415 arrive together', async () => {
    const toast = vi.spyOn(AppToast, 'showApp').mockImplementation(() => {});
    prefs().setString(Constant.AUTHORIZATION_TOKEN, 'tok');
    const { client } = fakeServer([
      { body: { success: false, statusCode: 403 } },
      { body: { success: false, statusCode: 415 } },
    ]);
    // The spy has no replacement, so the navigation still happens and is merely counted.
    const push = vi.spyOn(appNavigator, 'pushNamedAndRemoveAll');
    // Both requests are under way before either answer is handled, unlike the two in a row above,
    // so the second refusal must not open the login page or show a toast again. allSettled is
    // needed because both calls reject.
    await Promise.allSettled([client.get('A'), client.get('B')]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
