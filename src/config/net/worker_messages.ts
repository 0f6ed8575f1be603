/** A request the worker sends for the UI thread: the address is whole, the body already text. */
export interface FetchOrder {
  kind: 'fetch';
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds; 0 waits as long as the network does. */
  timeout: number;
  /** Decode a JSON body keeping the key order of its objects. */
  ordered: boolean;
}

/** What came of a request the worker sent: a failure before any answer, or the answer and its body. */
export type FetchResult =
  | { failure: 'timeout' | 'network'; message: string }
  | {
      failure?: undefined;
      status: number;
      statusText: string;
      contentType: string | null;
      body:
        | { kind: 'json'; value: unknown }
        | { kind: 'text'; text: string }
        | { kind: 'malformed'; message: string };
    };

/**
 * The page's policy allows calls to its own origin, to https addresses and to this machine; a
 * worker started from the app's code does not inherit a policy given in the page, so the worker
 * keeps the same rule itself.
 */
export function callAllowed(url: string, pageOrigin: string): boolean {
  let target: URL;
  try {
    target = new URL(url, pageOrigin);
  } catch {
    return false;
  }
  if (target.origin === pageOrigin || target.protocol === 'https:') return true;
  return target.protocol === 'http:' && (target.hostname === '127.0.0.1' || target.hostname === 'localhost');
}

/** Whether an answer's content type is JSON (`application/json`, `…+json`), whatever its parameters. */
export function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}
