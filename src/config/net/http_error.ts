/** The kinds of a failed call. */
export type HttpErrorType =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'other';

/** The HTTP status and nothing else of an answer: an error must not carry headers or the request. */
export interface HttpErrorResponse {
  readonly status: number;
}

/**
 * The one error object every failed call rejects with. `error` is what an interceptor threw, or
 * for a transport failure the client's own description. It never holds the request's headers.
 */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly error: unknown,
    readonly response?: HttpErrorResponse,
  ) {
    super(describeFailure(type, error, response));
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError [${this.type}]: ${this.message}`;
  }
}

export function describeFailure(type: HttpErrorType, error: unknown, response?: HttpErrorResponse): string {
  switch (type) {
    case 'connectTimeout':
      return '连接超时';
    case 'receiveTimeout':
      return '请求超时';
    case 'badResponse':
      return `服务器错误（HTTP ${response?.status ?? '?'}）`;
    case 'connectionError':
      return '网络连接失败';
    case 'cancel':
      return '请求已取消';
    default:
      return error instanceof Error ? error.message : String(error);
  }
}
