/// <reference lib="webworker" />
// Decodes JSON response bodies off the UI thread.
import { decodeOrderedBody } from './ordered_json';

interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
  ordered?: boolean;
}

const decoder = new TextDecoder();

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes, ordered } = event.data;
  try {
    const text = decoder.decode(bytes);
    const value: unknown = ordered ? decodeOrderedBody(text) : text.length === 0 ? null : JSON.parse(text);
    self.postMessage({ id, ok: true, value });
  } catch (error) {
    self.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
