import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { AppToast } from '../../platform/toast';
import { GENERIC_FAILURE_MESSAGE, readFailure } from '../net/failure_message';
import { ChangeNotifier } from './change_notifier';
import { ErrorType, ViewState, ViewStateError, viewStateText } from './view_state';

/** The text form of any failure, the way it is recorded and printed. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The console report of a failure: the error frame, then the trace frame when there is a trace. */
export function printErrorStack(error: unknown, stack?: unknown): void {
  console.log(
    `<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n${errorText(error)}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`,
  );
  if (stack !== undefined && stack !== null) {
    const trace = typeof stack === 'string' ? stack : errorText(stack);
    console.log(
      `<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${trace}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `,
    );
  }
}

/**
 * The base of every model that loads from the server: a view state, the record of the last
 * failure, and no notifications once disposed. A model that a page owns is bound to the page's
 * route; an answer that arrives when that page has gone or is covered by another page neither
 * navigates nor toasts (`toast`, `navigate`). Two answers are exempt: the session end (shown by
 * `Session`) and the outcome of a write that moves money or changes the account, which the
 * app-wide models report with `AppToast` and `appNavigator` directly.
 */
export class ViewStateModel extends ChangeNotifier {
  /** Minified builds mangle class names: models that want a readable name set this. */
  static modelName = 'ViewStateModel';

  disposed = false;
  /** The route of the page that owns the model; none for a model no page owns. */
  private route: RouteEntry | null = null;
  private _viewState: ViewState = ViewState.idle;
  private _viewStateError: ViewStateError | null = null;

  constructor() {
    super();
    if (import.meta.env.DEV) console.debug(`ViewStateModel---constructor--->${this.typeName}`);
  }

  get typeName(): string {
    return (this.constructor as typeof ViewStateModel).modelName;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get idle() {
    return this._viewState === ViewState.idle;
  }
  get busy() {
    return this._viewState === ViewState.busy;
  }
  get empty() {
    return this._viewState === ViewState.empty;
  }
  get error() {
    return this._viewState === ViewState.error;
  }
  get unAuthorized() {
    return this._viewState === ViewState.unAuthorized;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }
  setBusy(): void {
    this.viewState = ViewState.busy;
  }
  setEmpty(): void {
    this.viewState = ViewState.empty;
  }
  setUnAuthorized(): void {
    this.viewState = ViewState.unAuthorized;
  }

  /**
   * Records a failure: never rethrows. The record's `message` is what the agent may read; the
   * technical text goes to `errorMessage` and the log.
   */
  setError(error: unknown, stackTrace?: unknown): void {
    const failure = readFailure(error);
    if (failure.sessionEnd) {
      this.setUnAuthorized();
      return;
    }
    const errorType = failure.network ? ErrorType.networkError : ErrorType.defaultError;
    this.viewState = ViewState.error;
    const text = errorText(failure.cause);
    this._viewStateError = new ViewStateError(
      errorType,
      failure.message ?? GENERIC_FAILURE_MESSAGE,
      text,
      failure.code,
    );
    // The server's refusal is an answer, not a fault of the app: its trace says nothing.
    printErrorStack(failure.cause, failure.refusal ? undefined : stackTrace);
  }

  /** Binds the model to the route of the page that owns it; the first binding stays. */
  bindRoute(entry: RouteEntry | null): void {
    this.route ??= entry;
  }

  /** Whether the model's page is still there and on screen (always, for a model no page owns). */
  get onScreen(): boolean {
    if (this.disposed) return false;
    return this.route === null || appNavigator.isShowing(this.route);
  }

  /** The app's own toast, unless the page has gone. */
  toast(text: string): void {
    if (this.onScreen) AppToast.showApp(text);
  }

  /** Runs a navigation of the page's, unless the page has gone; answers whether it ran. */
  navigate(go: () => unknown): boolean {
    if (!this.onScreen) return false;
    void go();
    return true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    if (import.meta.env.DEV) console.debug(`view_state_model dispose -->${this.typeName}`);
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this._viewStateError?.toString() ?? 'null'}}`;
  }
}
