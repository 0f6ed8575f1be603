import { ShownFailure } from '../../net/failure_message';

/** A success answer whose payload cannot be a session token; recorded like any failed call. */
export class UnusableTokenError extends ShownFailure {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableTokenError';
  }
}

function tokenText(payload: unknown, failure: string): string {
  if (typeof payload !== 'string' || payload === '') throw new UnusableTokenError(failure);
  return payload;
}

/** A login's token: the payload's text unchanged. */
export function loginToken(payload: unknown): string {
  return tokenText(payload, '登录失败');
}

/** An activation's token: "Bearer" and two blanks before the payload's text, as the server expects it. */
export function activationToken(payload: unknown): string {
  return `Bearer  ${tokenText(payload, '激活失败')}`;
}
