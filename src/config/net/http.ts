import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Urls } from '../build_config';
import { describeFailure, HttpClientError, type HttpErrorType } from './http_error';
import { parseJson, sendInWorker, workerSends } from './json_decoder';
import { type FetchResult, isJson } from './worker_messages';

export type Method = 'GET' | 'POST';
export type QueryMap = Record<string, string | number | boolean | undefined>;

/** One request as the interceptors see it. */
export interface RequestOptions {
  method: Method;
  path: string;
  baseUrl: string | undefined;
  query?: QueryMap;
  body?: unknown;
  /** Case-insensitive: "Content-Type" and "content-type" are one header. */
  headers: AxiosHeaders;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Decode the body keeping the key order of its objects (they arrive as maps). */
  orderedKeys?: boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  readonly request: RequestOptions;
}

/** A link of the client's chain: requests, responses and errors pass each link in order. */
export interface Interceptor {
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpClientError): void | Promise<void>;
}

/** What every request starts from; a repository write into it stays for later requests. */
export interface SharedOptions {
  baseUrl: string | undefined;
  headers: AxiosHeaders;
}

export interface RequestInit {
  query?: QueryMap;
  body?: unknown;
  headers?: Record<string, string>;
  /** Decode the body keeping the key order of its objects (they arrive as maps). */
  orderedKeys?: boolean;
}

declare global {
  // Browser tests shorten the time-out to see it fire; nothing else sets it.
  var __LANSUI_TEST_HTTP_TIMEOUT_MS__: number | undefined;
}

function transportType(error: AxiosError): HttpErrorType {
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === AxiosError.ERR_NETWORK) return 'connectionError';
  return 'other';
}

/** A body the worker has already decoded (or found malformed). */
class DecodedBody {
  constructor(
    readonly value: unknown,
    readonly malformed?: string,
  ) {}
}

/** The flag a request's config carries to the transport: decode its body keeping the key order. */
const ORDERED = 'lansuiOrderedKeys';

const browserAdapter: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);

/**
 * Sends the request from the JSON worker, which decodes the answer there: the UI thread then takes
 * one message per answer instead of the network's events and a decoding round trip. Until the worker
 * runs (or where none can), and for a body that is not text, the browser's own transport sends it here.
 */
const workerAdapter: AxiosAdapter = (config) => {
  const data: unknown = config.data;
  if ((data !== undefined && typeof data !== 'string') || !workerSends()) return browserAdapter(config);
  const headers = AxiosHeaders.from(config.headers);
  // As the browser transport does: a request without a body declares no type for it.
  if (data === undefined) headers.setContentType(null);
  const timeout = config.timeout ?? 0;
  const sent = sendInWorker({
    kind: 'fetch',
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers: Object.fromEntries(
      Object.entries(headers.toJSON()).flatMap(([name, value]) =>
        value === undefined || value === null ? [] : [[name, String(value)]],
      ),
    ),
    body: data,
    timeout,
    ordered: (config as InternalAxiosRequestConfig & { [ORDERED]?: boolean })[ORDERED] === true,
  });
  return sent.then((result) => settle(config, timeout, result));
};

function settle(config: InternalAxiosRequestConfig, timeout: number, result: FetchResult): AxiosResponse {
  const request = {};
  if (result.failure !== undefined) {
    throw result.failure === 'timeout'
      ? new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config, request)
      : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
  }
  const body = result.body;
  const response: AxiosResponse = {
    data:
      body.kind === 'json'
        ? new DecodedBody(body.value)
        : body.kind === 'malformed'
          ? new DecodedBody(null, body.message)
          : body.text,
    status: result.status,
    statusText: result.statusText,
    headers: new AxiosHeaders(result.contentType === null ? {} : { 'content-type': result.contentType }),
    config,
    request,
  };
  const valid = config.validateStatus;
  if (!valid || valid(result.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${result.status}`,
    result.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    request,
    response,
  );
}

/** The base of the app's HTTP clients: shared options and an ordered interceptor chain over axios. */
export class BaseHttp {
  readonly options: SharedOptions;
  readonly interceptors: Interceptor[] = [];
  private readonly client: AxiosInstance;

  constructor(adapter?: AxiosAdapter) {
    this.options = { baseUrl: undefined, headers: new AxiosHeaders() };
    this.client = axios.create({
      adapter: adapter ?? workerAdapter,
      responseType: 'arraybuffer',
      transformResponse: [(data) => data],
      // The server knows the agent by the token header, never by an XSRF cookie. Without this, a
      // request to the page's own origin (the web build beside its server) first waits a frame or
      // more for the browser's cookie store; a request to another origin, as on a phone, never does.
      withXSRFToken: false,
    });
  }

  get<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, init);
  }

  post<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, init);
  }

  /** Sends a request; every failure rejects with one `HttpClientError`. */
  async request<T>(method: Method, path: string, init: RequestInit): Promise<HttpResponse<T>> {
    // The request takes its copy of the shared options now, with the writes made before it.
    const headers = new AxiosHeaders(this.options.headers);
    for (const [name, value] of Object.entries(init.headers ?? {})) headers.set(name, value);
    const options: RequestOptions = {
      method,
      path,
      baseUrl: this.options.baseUrl,
      query: init.query,
      body: init.body,
      headers,
      orderedKeys: init.orderedKeys,
    };
    try {
      for (const link of this.interceptors) await link.onRequest?.(options);
      const response = await this.send(options);
      for (const link of this.interceptors) await link.onResponse?.(response);
      return response as HttpResponse<T>;
    } catch (thrown) {
      const error = this.toClientError(thrown);
      for (const link of this.interceptors) await link.onError?.(error);
      throw error;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const timeout = globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ ?? options.receiveTimeout ?? 0;
    let answer: AxiosResponse<ArrayBuffer | undefined>;
    try {
      answer = await this.client.request({
        method: options.method,
        baseURL: options.baseUrl,
        url: options.path,
        params: options.query,
        data: options.body,
        headers: options.headers,
        timeout,
        [ORDERED]: options.orderedKeys === true,
      } as Parameters<AxiosInstance['request']>[0]);
    } catch (error) {
      throw new TransportFailure(error);
    }
    const raw = answer.data as ArrayBuffer | Uint8Array | DecodedBody | string | undefined;
    if (raw instanceof DecodedBody) {
      if (raw.malformed !== undefined) throw new SyntaxError(raw.malformed);
      return { data: raw.value, status: answer.status, request: options };
    }
    if (typeof raw === 'string') return { data: raw, status: answer.status, request: options };
    // Browsers hand over an ArrayBuffer, Node a Buffer view of one.
    const bytes = ArrayBuffer.isView(raw) ? new Uint8Array(raw).slice().buffer : raw;
    let data: unknown = bytes ?? null;
    if (bytes instanceof ArrayBuffer) {
      data = isJson(answer.headers['content-type'])
        ? await parseJson(bytes, options.orderedKeys === true)
        : new TextDecoder().decode(bytes);
    }
    return { data, status: answer.status, request: options };
  }

  private toClientError(thrown: unknown): HttpClientError {
    if (thrown instanceof HttpClientError) return thrown;
    if (thrown instanceof TransportFailure) {
      const cause = thrown.cause;
      if (cause instanceof AxiosError) {
        const type = transportType(cause);
        const response = cause.response ? { status: cause.response.status } : undefined;
        // The description alone: the axios error holds the request's headers, the token among them.
        return new HttpClientError(type, describeFailure(type, null, response), response);
      }
      return new HttpClientError(
        'other',
        thrown.cause instanceof Error ? thrown.cause.message : String(thrown.cause),
      );
    }
    return new HttpClientError('other', thrown);
  }
}

class TransportFailure {
  constructor(readonly cause: unknown) {}
}

/** The one shared client of the REST server. */
export class Http extends BaseHttp {
  init(interceptors: Interceptor[]): this {
    this.options.baseUrl = Urls.YMBASE_URL;
    this.options.headers.set('Content-Type', 'application/json; charset=utf-8');
    this.interceptors.push(...interceptors);
    return this;
  }
}
