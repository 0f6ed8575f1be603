import { JsonTypeError } from '../../entity/json';
import { HttpClientError } from './http_error';
import { NotSuccessException, UnAuthorizedException } from './response_data';

/** What the agent reads when the server's answer cannot be understood. */
export const MALFORMED_ANSWER_MESSAGE = '服务器数据异常，请稍后再试';

/** The server ended the session: its interceptor has already told the agent. */
export function isSessionEnd(error: unknown): boolean {
  const inner = error instanceof HttpClientError ? error.error : error;
  return inner === UnAuthorizedException.instance || inner instanceof UnAuthorizedException;
}

/** A body or payload that could not be decoded or did not have the expected shape. */
function isMalformed(inner: unknown): boolean {
  return inner instanceof SyntaxError || inner instanceof TypeError || inner instanceof JsonTypeError;
}

/**
 * The one place that turns a failure into the text the agent sees. The server's own message
 * shows as it came; a transport failure shows the client's description; a body that could not
 * be decoded or read shows a plain text of the app's. Returns null for the session end (already
 * told) and for a failure that carries nothing to show, in which case the caller's `fallback`
 * is used when given. Technical texts never reach the screen: callers log them.
 */
export function failureMessage(error: unknown, fallback?: string): string | null {
  if (isSessionEnd(error)) return null;
  const inner = error instanceof HttpClientError ? error.error : error;
  if (inner instanceof NotSuccessException) {
    if (inner.respData.malformed) return MALFORMED_ANSWER_MESSAGE;
    const message = inner.respData.message;
    return typeof message === 'string' && message !== '' ? message : (fallback ?? null);
  }
  if (isMalformed(inner)) return MALFORMED_ANSWER_MESSAGE;
  if (error instanceof HttpClientError) {
    if (error.type === 'other') return fallback ?? MALFORMED_ANSWER_MESSAGE;
    return error.message || (fallback ?? null);
  }
  return fallback ?? null;
}
