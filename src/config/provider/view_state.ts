/**
 * Defines the states a view can be in and the record of a failure, which pairs its kind and texts
 * with an envelope code.
 */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
}

export enum ErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
}

export const viewStateText = (state: ViewState) => `ViewState.${state}`;

/** A failure as a model records it. */
export class ViewStateError {
  constructor(
    readonly errorType: ErrorType,
    readonly message: string,
    readonly errorMessage: string,
    /** The server's envelope code, -99 when there is none. */
    readonly code: number = -99,
  ) {}

  get isNetworkError(): boolean {
    return this.errorType === ErrorType.networkError;
  }

  /**
   * Leaves `code` out, so two failures that differ only in their envelope code read the same.
   */
  toString(): string {
    return `ViewStateError{errorType: ErrorType.${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}
