import type { FetchOrder, FetchResult } from './worker_messages';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

interface DecodeAnswer {
  id: number;
  ok: boolean;
  value?: unknown;
  message?: string;
}

let worker: Worker | null | undefined;
/** The worker has said it runs: requests handed to it from now on leave at once. */
let workerRuns = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function decodeHere(bytes: ArrayBuffer, ordered: boolean): unknown {
  const text = new TextDecoder().decode(bytes);
  // The order-keeping decoder is for one finance call: it loads only when that call comes.
  if (ordered) return import('./ordered_json').then((decoder) => decoder.decodeOrderedBody(text));
  return text.length === 0 ? null : JSON.parse(text);
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || import.meta.env.MODE === 'test') {
    worker = null;
    return worker;
  }
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecodeAnswer | 'runs'>) => {
      const answer = event.data;
      if (answer === 'runs') {
        workerRuns = true;
        return;
      }
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new SyntaxError(answer.message ?? 'malformed JSON'));
    };
    worker.onerror = () => {
      // A worker that cannot run leaves decoding to this thread from now on.
      worker?.terminate();
      worker = null;
      workerRuns = false;
      for (const [id, waiting] of pending) {
        pending.delete(id);
        waiting.reject(new Error('the JSON decoder stopped'));
      }
    };
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * Decodes a JSON body. The bytes are handed to a worker (transferred, not copied) so that a large
 * answer does not stall the screen; where no worker exists, the decoding runs here. With `ordered`
 * the payload's objects come back as maps in the order their keys were sent.
 */
export function parseJson(bytes: ArrayBuffer, ordered = false): Promise<unknown> {
  const decoder = theWorker();
  if (!decoder) {
    try {
      return Promise.resolve(decodeHere(bytes, ordered));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    decoder.postMessage({ id, bytes, ordered }, [bytes]);
  });
}

/**
 * Starts the worker ahead of the first requests, so that they can leave from it too instead of from
 * this thread (see `workerSends`): start-up calls it when the shell is the first page.
 */
export function startJsonWorker(): void {
  theWorker();
}

/**
 * Whether requests can go to the worker: it has said that it runs. The first call starts it, so
 * that the first requests of a start go out here at once instead of waiting for its code.
 */
export function workerSends(): boolean {
  return theWorker() !== null && workerRuns;
}

/** Hands a request to the worker, which sends it and decodes its answer there (see `workerSends`). */
export function sendInWorker(order: FetchOrder): Promise<FetchResult> {
  const sender = theWorker();
  if (!sender) return Promise.reject(new Error('the JSON decoder stopped'));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    sender.postMessage({ id, ...order });
  });
}
