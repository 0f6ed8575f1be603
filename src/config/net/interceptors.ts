import { Session } from '../session';
import type { HttpResponse, Interceptor, RequestOptions } from './http';
import { NotSuccessException, ResponseData, UnAuthorizedException } from './response_data';

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;

/** The session turn each request was sent in. */
const sentInTurn = new WeakMap<RequestOptions, number>();

/** Sets the time-outs and sends the stored session token, unchanged, in the header `token`. */
export class HeaderInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    sentInTurn.set(options, Session.turn);
    options.connectTimeout = CONNECT_TIMEOUT_MS;
    options.receiveTimeout = RECEIVE_TIMEOUT_MS;
    const token = Session.token;
    if (token !== '') options.headers.set('token', token);
  }
}

/** The session-ending codes of the envelope and what the agent is told. */
const sessionEndMessages = new Map<number, string>([
  [403, '登录已过期'],
  [415, '您的账号已在另一台设备登录'],
]);

/**
 * Reads the envelope: on success the caller gets the payload alone; otherwise the call fails with
 * `NotSuccessException`, or ends the session for the codes 403 and 415.
 */
export class ApiInterceptor implements Interceptor {
  onResponse(response: HttpResponse): void {
    const envelope = ResponseData.fromJson(response.data);
    if (envelope.success === true) {
      response.data = envelope.data;
      return;
    }
    const message = envelope.code === undefined ? undefined : sessionEndMessages.get(envelope.code);
    if (message !== undefined) {
      Session.endByServer(message, sentInTurn.get(response.request) ?? Session.turn);
      throw UnAuthorizedException.instance;
    }
    throw new NotSuccessException(envelope);
  }
}
