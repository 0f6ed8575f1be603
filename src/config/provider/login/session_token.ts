import { ShownFailure } from '../../net/failure_message';

/** A success answer whose payload cannot be a session token; recorded like any failed call. */
export class UnusableTokenError extends ShownFailure {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableTokenError';
  }
}

/** A login's token: the payload's text unchanged. */
export function loginToken(payload: unknown): string {
  if (typeof payload !== 'string' || payload === '') throw new UnusableTokenError('登录失败');
  return payload;
}

/**
 * An activation's token: "Bearer" and two blanks before the payload's text, or its JSON text when
 * the server sends an object. No payload, an empty one or JSON null gives no token at all: a
 * stored "Bearer  null" would only be refused by every later call.
 */
export function activationToken(payload: unknown): string {
  let text: string;
  if (typeof payload === 'string') text = payload;
  else if (typeof payload === 'number' || typeof payload === 'boolean') text = String(payload);
  else if (typeof payload === 'object' && payload !== null) text = JSON.stringify(payload);
  else text = '';
  if (text.trim() === '') throw new UnusableTokenError('激活失败');
  return `Bearer  ${text}`;
}
