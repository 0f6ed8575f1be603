import { AppToast } from '../../../platform/toast';
import { HttpClientError } from '../../net/http_error';
import { NotSuccessException, UnAuthorizedException } from '../../net/response_data';
import type { ViewStateModel } from '../view_state_model';

/**
 * Records a failure on the model and shows the recorded message. A session end records nothing
 * and shows nothing here: its interceptor has already told the agent and opened the login page.
 */
export function recordAndShow(model: ViewStateModel, error: unknown): void {
  model.setError(error, error);
  const recorded = model.viewStateError;
  if (model.error && recorded) AppToast.showApp(recorded.message);
}

/** The server ended the session: its interceptor has said so already. */
export function isSessionEnd(error: unknown): boolean {
  const inner = error instanceof HttpClientError ? error.error : error;
  return inner === UnAuthorizedException.instance || inner instanceof UnAuthorizedException;
}

/** The message that a failure carries (the server's, or the system's), or none. */
export function carriedMessage(error: unknown): string | null {
  if (isSessionEnd(error)) return null;
  const inner = error instanceof HttpClientError ? error.error : error;
  if (inner instanceof NotSuccessException) {
    const message = inner.respData.message;
    return typeof message === 'string' && message !== '' ? message : null;
  }
  if (typeof inner === 'string') return inner === '' ? null : inner;
  if (error instanceof HttpClientError) return error.message || null;
  if (inner instanceof Error) return inner.message || null;
  return null;
}

/** Shows the carried message, when there is one. */
export function showCarried(error: unknown): void {
  const message = carriedMessage(error);
  if (message !== null) AppToast.showApp(message);
}
