/*
 * Runs Http and its two interceptors with the worker's side replaced, so that requests take the
 * worker path outside a browser. An order passes from workerAdapter to the replaced sendInWorker,
 * which keeps it and returns the answer the test chose; settle and send then turn that answer into
 * a response or an error. The tests look at both ends: the order that went out and what the caller
 * got back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure } from '../../test/http_failure';
import { Urls } from '../build_config';
import { Http } from './http';
import { ApiInterceptor, HeaderInterceptor } from './interceptors';
import type { FetchOrder, FetchResult } from './worker_messages';

// The worker itself runs only in a browser: here its answers are given, and what it was asked kept.
const worker = vi.hoisted(() => ({
  orders: [] as FetchOrder[],
  answer: (_order: FetchOrder): unknown => null,
}));
// Vitest lifts this call above the imports, so the factory can use `worker` only because
// vi.hoisted lifts that too.
vi.mock('./json_decoder', () => ({
  parseJson: async () => {
    // An answer decoded by the worker must leave `send` before it reaches parseJson; one that got
    // this far would fail its test.
    throw new Error('the worker decodes what it sends');
  },
  // A constant true keeps workerAdapter from falling back to the browser's transport for these
  // requests.
  workerSends: () => true,
  sendInWorker: (order: FetchOrder) => {
    worker.orders.push(order);
    return Promise.resolve(worker.answer(order));
  },
}));

const answered = (status: number, value: unknown): FetchResult => ({
  status,
  statusText: '',
  contentType: 'application/json; charset=utf-8',
  body: { kind: 'json', value },
});

function client(): Http {
  return new Http().init([new HeaderInterceptor(), new ApiInterceptor()]);
}

beforeEach(() => {
  Urls.YMBASE_URL = 'http://server.test/api/';
  // The orders pile up across tests, and the tests read them by position from 0.
  worker.orders.length = 0;
  worker.answer = () => answered(200, { success: true, statusCode: 200, body: 'ok' });
});

describe('requests sent from the worker', () => {
  it('asks for the address, headers and time-out the browser transport would send', async () => {
    const http = client();
    await http.get('Order/List', { query: { page: 1, key: '卫衣 童装', none: undefined } });
    await http.post('Login/ProxyLogin', { body: { phone: '13800138000' } });
    const [get, post] = worker.orders;
    // The undefined `none` is dropped from the query and the space in `key` becomes a plus. The
    // 15000 comes from the interceptors: without a receiveTimeout, `send` would pass 0.
    expect(get).toMatchObject({
      url: 'http://server.test/api/Order/List?page=1&key=%E5%8D%AB%E8%A1%A3+%E7%AB%A5%E8%A3%85',
      method: 'GET',
      body: undefined,
      timeout: 15000,
      ordered: false,
    });
    // A request without a body declares no type for it, so that a server elsewhere needs no preflight.
    expect(Object.keys(get!.headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    // axios has already turned the object into JSON text when the adapter runs; a body that was
    // still not text would bypass the worker.
    expect(post).toMatchObject({ method: 'POST', body: '{"phone":"13800138000"}' });
    expect(post!.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('hands the decoded payload to the interceptors, and asks for key order where the call does', async () => {
    worker.answer = () => answered(200, { success: true, statusCode: 200, body: [1, 2] });
    const response = await client().get('Finance/GetNewInComeAll', { orderedKeys: true });
    // The caller gets the envelope's body, [1, 2], not the envelope the worker decoded.
    expect(response.data).toEqual([1, 2]);
    expect(worker.orders[0]!.ordered).toBe(true);
  });

  it('answers a text body as text', async () => {
    // settle passes the text on as a bare string and `send` returns it undecoded, so the failure
    // arises later, in the onResponse chain.
    worker.answer = () => ({
      status: 200,
      statusText: '',
      contentType: 'text/plain',
      body: { kind: 'text', text: 'x' },
    });
    const error = await failure(client().get('X'));
    // The envelope reader finds no JSON in it, as with the browser transport.
    expect(error.type).toBe('other');
  });

  // The last column is the status kept in the error. The malformed body came with HTTP 200 but
  // expects undefined, because its SyntaxError is thrown after the transport succeeded and is
  // wrapped without a response.
  it.each<[string, FetchResult, string, number | undefined]>([
    ['a time-out', { failure: 'timeout', message: 'aborted' }, 'receiveTimeout', undefined],
    ['no network', { failure: 'network', message: 'Failed to fetch' }, 'connectionError', undefined],
    ['HTTP 500', answered(500, { message: 'x' }), 'badResponse', 500],
    ['HTTP 404', answered(404, null), 'badResponse', 404],
    [
      'a malformed body',
      {
        status: 200,
        statusText: '',
        contentType: 'application/json',
        body: { kind: 'malformed', message: 'bad' },
      },
      'other',
      undefined,
    ],
  ])('fails %s as the browser transport does', async (_name, result, type, status) => {
    worker.answer = () => result;
    const error = await failure(client().get('X'));
    expect(error.type).toBe(type);
    expect(error.response?.status).toBe(status);
  });
});
