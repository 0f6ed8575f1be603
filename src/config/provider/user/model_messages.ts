import { AppToast } from '../../../platform/toast';
import { failureMessage } from '../../net/failure_message';
import type { ViewStateModel } from '../view_state_model';

/**
 * Records a failure on the model and shows the recorded message, unless the model's page has gone.
 * A session end records nothing and shows nothing here: its interceptor has already told the
 * agent and opened the login page.
 */
export function recordAndShow(model: ViewStateModel, error: unknown): void {
  model.setError(error, error);
  showRecorded(model);
}

/** Shows the failure the model has just recorded (nothing after the session end), unless its page has gone. */
export function showRecorded(model: ViewStateModel): void {
  const recorded = model.viewStateError;
  if (model.error && recorded) model.toast(recorded.message);
}

/** Shows the failure's text, or `fallback` when it carries none; nothing for the session end. */
export function showFailure(error: unknown, fallback?: string): void {
  const message = failureMessage(error, fallback);
  if (message !== null) AppToast.showApp(message);
}
