/// <reference lib="webworker" />
// Decodes JSON response bodies off the UI thread, and sends the REST requests the UI thread hands
// over, so that neither the network's events nor the decoding wait on a frame of the screen.
import { decodeOrderedBody } from './ordered_json';
import { callAllowed, type FetchOrder, type FetchResult, isJson } from './worker_messages';

interface DecodeRequest {
  id: number;
  kind?: 'decode';
  bytes: ArrayBuffer;
  ordered?: boolean;
}

type Request = DecodeRequest | ({ id: number } & FetchOrder);

const decoder = new TextDecoder();

function decode(bytes: ArrayBuffer, ordered: boolean | undefined): unknown {
  const text = decoder.decode(bytes);
  return ordered ? decodeOrderedBody(text) : text.length === 0 ? null : JSON.parse(text);
}

async function fetchOne(order: FetchOrder): Promise<FetchResult> {
  // Refused as the page's policy would refuse it: a failed network, as the browser reports it.
  if (!callAllowed(order.url, self.location.origin))
    return { failure: 'network', message: 'refused by the page policy' };
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    order.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, order.timeout)
      : undefined;
  try {
    const response = await fetch(order.url, {
      method: order.method,
      headers: order.headers,
      body: order.body,
      signal: abort.signal,
    });
    const bytes = await response.arrayBuffer();
    const contentType = response.headers.get('content-type');
    const head = { status: response.status, statusText: response.statusText, contentType };
    if (!isJson(contentType)) return { ...head, body: { kind: 'text', text: decoder.decode(bytes) } };
    try {
      return { ...head, body: { kind: 'json', value: decode(bytes, order.ordered) } };
    } catch (error) {
      return {
        ...head,
        body: { kind: 'malformed', message: error instanceof Error ? error.message : String(error) },
      };
    }
  } catch (error) {
    return {
      failure: timedOut ? 'timeout' : 'network',
      message: error instanceof Error ? error.message : String(error),
    };
  } finally {
    clearTimeout(timer);
  }
}

self.onmessage = (event: MessageEvent<Request>) => {
  const request = event.data;
  if (request.kind === 'fetch') {
    void fetchOne(request).then((value) => self.postMessage({ id: request.id, ok: true, value }));
    return;
  }
  try {
    self.postMessage({ id: request.id, ok: true, value: decode(request.bytes, request.ordered) });
  } catch (error) {
    self.postMessage({
      id: request.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    });
  }
};

// The UI thread sends its requests here once it knows this code runs.
self.postMessage('runs');
