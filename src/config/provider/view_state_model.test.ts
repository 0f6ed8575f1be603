/*
 * Checks how a view-state model files a failure, what it prints and how it behaves once disposed.
 * The cases put a state or a failure into a new model, then read back its state, its record and
 * its text form. `console.log` is replaced by a spy in the cases that call `setError`, since that
 * call may print frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { GENERIC_FAILURE_MESSAGE } from '../net/failure_message';
import { HttpClientError } from '../net/http_error';
import { NotSuccessException, ResponseData, UnAuthorizedException } from '../net/response_data';
import { ErrorType, ViewState } from './view_state';
import { ViewStateModel } from './view_state_model';

/**
 * Both openings repeat the text that `printErrorStack` writes inline, so a changed arrow or dash
 * there fails the comparison here.
 */
const ERROR_OPEN = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_OPEN = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';

/**
 * Nests the refused envelope inside a client error, so `setError` has to reach the inner code and
 * message rather than the wrapper's.
 */
const envelope = (code: number, message: unknown) =>
  new HttpClientError('other', new NotSuccessException(new ResponseData(code, message, null, false)));

describe('ViewStateModel.setError', () => {
  // The envelope rows expect no trace because a refusal makes `setError` pass `undefined` as the
  // stack. Failures without an envelope get code -99. A null message becomes the generic text in
  // `message`, while `errorMessage` keeps the technical form.
  it.each([
    {
      failure: 'envelope 500 with a message',
      error: envelope(500, '库存不足'),
      expected: {
        errorType: ErrorType.defaultError,
        code: 500,
        message: '库存不足',
        errorMessage: 'NotExpectedException{respData: 库存不足',
      },
      trace: false,
    },
    {
      failure: 'envelope without a message',
      error: envelope(500, null),
      expected: {
        errorType: ErrorType.defaultError,
        code: 500,
        message: GENERIC_FAILURE_MESSAGE,
        errorMessage: 'NotExpectedException{respData: ',
      },
      trace: false,
    },
    {
      failure: 'receive time-out',
      error: new HttpClientError('receiveTimeout', '请求超时'),
      expected: {
        errorType: ErrorType.networkError,
        code: -99,
        message: '请求超时',
        errorMessage: '请求超时',
      },
      trace: true,
    },
    {
      failure: 'plain text',
      error: '出错了',
      expected: { errorType: ErrorType.defaultError, code: -99, message: '出错了', errorMessage: '出错了' },
      trace: true,
    },
  ])('$failure is recorded with its kind, code and message', ({ error, expected, trace }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ViewStateModel();
    const seen: (ViewState | undefined)[] = [];
    // Reads only the state: the `viewState` setter notifies before `setError` assigns the record.
    model.addListener(() => seen.push(model.viewState));
    model.setError(error, 'the trace');
    expect(model.viewState).toBe(ViewState.error);
    // One entry proves a single notification, sent when the state was already `error`.
    expect(seen).toEqual([ViewState.error]);
    expect(model.viewStateError).toMatchObject(expected);
    const printed = log.mock.calls.map(([text]) => String(text));
    expect(printed[0]).toBe(
      `${ERROR_OPEN}\n${expected.errorMessage}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`,
    );
    // Compares only the start, as the trace frame goes on with its closing line; `toBe(trace)`
    // also proves its absence for refusals.
    expect(printed.some((text) => text.startsWith(`${TRACE_OPEN}\nthe trace\n`))).toBe(trace);
  });

  // `setError` returns right after `setUnAuthorized`, before it builds a record or prints.
  it('turns the session end into the unauthorised state with no record and no output', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ViewStateModel();
    model.setError(new HttpClientError('other', UnAuthorizedException.instance), 'trace');
    expect(model.viewState).toBe(ViewState.unAuthorized);
    expect(model.viewStateError).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('drops the record at the next state change', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ViewStateModel();
    model.setError('x');
    // Any assignment through the `viewState` setter clears the record first.
    model.setBusy();
    expect(model.viewStateError).toBeNull();
    expect(model.busy).toBe(true);
  });

  it('after dispose changes its state silently', () => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.setBusy();
    model.dispose();
    expect(() => model.setIdle()).not.toThrow();
    expect(model.idle).toBe(true);
    // The one call comes from `setBusy`; after `dispose` the `notifyListeners` override returns
    // without calling anyone.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads as BaseModel with its state and record', () => {
    const model = new ViewStateModel();
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    model.setError('x');
    expect(String(model)).toBe(
      'BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ErrorType.defaultError, message: x, errorMessage: x}}',
    );
  });
});
