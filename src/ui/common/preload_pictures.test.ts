import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPictures } from './preload_pictures';

/** A stand-in for the browser's pictures: records each fetch; a source in `broken` fails to decode. */
function fakePictures(broken: ReadonlySet<string>) {
  const fetched: string[] = [];
  class FakeImage {
    src = '';
    decode(): Promise<void> {
      fetched.push(this.src);
      return broken.has(this.src) ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return fetched;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('pictures fetched ahead of their page', () => {
  it('fetches each picture once, in order, and again next time only when it failed', async () => {
    const fetched = fakePictures(new Set(['b.png']));
    preloadPictures(['a.png', 'b.png', 'c.png']);
    // The failed decoding is heard of a microtask later.
    await Promise.resolve();
    preloadPictures(['c.png', 'b.png', 'a.png']);
    expect(fetched).toEqual(['a.png', 'b.png', 'c.png', 'b.png']);
  });
});
