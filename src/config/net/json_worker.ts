/// <reference lib="webworker" />
// Decodes JSON response bodies off the UI thread.

interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
}

const decoder = new TextDecoder();

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes } = event.data;
  try {
    const text = decoder.decode(bytes);
    const value: unknown = text.length === 0 ? null : JSON.parse(text);
    self.postMessage({ id, ok: true, value });
  } catch (error) {
    self.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
