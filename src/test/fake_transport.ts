import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Http } from '../config/net/http';
import { setHttpForTest } from '../config/net/http_client';
import { ApiInterceptor, HeaderInterceptor } from '../config/net/interceptors';

/**
 * A canned answer; `fails` makes the transport fail with that axios code instead; `after` holds
 * the answer back until it settles.
 */
export type Answer = {
  status?: number;
  body?: unknown;
  contentType?: string;
  fails?: string;
  after?: Promise<unknown>;
};

/**
 * The shared client over a transport that answers every request with the next canned answer and
 * records what was sent; an answer with no body left is a success with a null payload.
 */
export function fakeServer(answers: Answer[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const answer = answers.shift() ?? { body: { success: true, body: null } };
    await answer.after;
    if (answer.fails) throw new AxiosError('transport failure', answer.fails, config);
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const response = {
      // Built from a Buffer: the test DOM has a TextEncoder of its own, whose buffers are of another realm.
      data: Uint8Array.from(Buffer.from(text)).buffer,
      status: answer.status ?? 200,
      statusText: 'OK',
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
      config,
    };
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  const client = new Http(adapter).init([new HeaderInterceptor(), new ApiInterceptor()]);
  setHttpForTest(client);
  return { client, sent };
}
