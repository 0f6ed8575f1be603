/*
 * Tests the shrinking of pictures before upload on three levels: the byte and pixel rules as plain
 * functions, the release of the temporary file, and the path from decoding to JPEG on a page
 * canvas. For that last path the decoder and the canvas are fakes that record their calls, so the
 * tests check sizes and arguments, not image quality.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CompressedPicture, ImageCompressUtil, qualityFor, targetSize } from './image_compress_util';

describe('ImageCompressUtil', () => {
  // The upper limits are exclusive and the lowest one is inclusive: 262144 bytes still get 100 and
  // one byte more gets 90, while 204800 is already compressed.
  it.each([
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524289, 80],
    [1048577, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('a picture of %i bytes gets quality %s', (bytes, quality) => {
    expect(qualityFor(bytes)).toBe(quality);
  });

  // `toBe` compares identity, so the very same Blob must come back, still a PNG and not
  // re-encoded.
  it('returns a picture under 200 KB unchanged without writing anything', async () => {
    const picture = new Blob([new Uint8Array(204799)], { type: 'image/png' });
    const result = await new ImageCompressUtil().imageCompressAndGetFile(picture);
    expect(result.file).toBe(picture);
    expect(result.path).toBeNull();
  });

  // The smaller of width/600 and height/1080 is the divisor. For 4000×3000 that is min(6.67,
  // 2.78), giving 1440×1080; for 500×800 both are below 1, so the divisor stays 1 and nothing is
  // enlarged.
  it.each([
    [4000, 3000, { width: 1440, height: 1080 }],
    [3000, 4000, { width: 810, height: 1080 }],
    [500, 800, { width: 500, height: 800 }],
  ])('scales %ix%i down to %o, keeping one side at its minimum', (width, height, size) => {
    expect(targetSize(width, height)).toEqual(size);
  });

  it('releases the temporary file when the upload fails as well', async () => {
    const release = vi.fn(async () => {});
    const util = new ImageCompressUtil();
    // `withCompressed` calls this method through `this`, so replacing it on the instance leaves
    // only the release logic under test.
    util.imageCompressAndGetFile = async () =>
      ({ file: new Blob(), path: '/tmp/1.jpg', release }) as CompressedPicture;
    await expect(
      util.withCompressed(new Blob(), async () => Promise.reject(new Error('upload failed'))),
    ).rejects.toThrow('upload failed');
    expect(release).toHaveBeenCalledOnce();
  });

  describe('where there is no OffscreenCanvas, as in iOS before 16.4', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** A 4000×3000 photo, and a page canvas that records what it is asked and answers `blob`. */
    function pageCanvas(blob: Blob | null) {
      // The code asks `typeof OffscreenCanvas`, so an undefined global selects the page canvas
      // just as a missing one does.
      vi.stubGlobal('OffscreenCanvas', undefined);
      const bitmap = { width: 4000, height: 3000, close: vi.fn() };
      vi.stubGlobal('createImageBitmap', async () => bitmap);
      const drawn: unknown[] = [];
      const asked: unknown[] = [];
      // A plain function, not an arrow, because `this` must be the canvas: its width and height
      // are recorded at the moment of drawing.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        return {
          drawImage: (...args: unknown[]) => drawn.push([this.width, this.height, ...args.slice(1)]),
        } as unknown as CanvasRenderingContext2D;
      });
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback, type, quality) => {
        asked.push([type, quality]);
        callback(blob);
      });
      return { bitmap, drawn, asked };
    }

    it('draws on a page canvas at the reduced size and encodes JPEG at the quality of the size', async () => {
      // 300,000 bytes lie between 262144 and 524288, hence quality 90, which the canvas receives
      // as 0.9.
      const { bitmap, drawn, asked } = pageCanvas(new Blob([new Uint8Array(90_000)], { type: 'image/jpeg' }));
      const photo = new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' });
      const result = await new ImageCompressUtil().imageCompressAndGetFile(photo);
      expect(drawn).toEqual([[1440, 1080, 0, 0, 1440, 1080]]);
      expect(asked).toEqual([['image/jpeg', 0.9]]);
      expect([result.file.type, result.file.size]).toEqual(['image/jpeg', 90_000]);
      expect(bitmap.close).toHaveBeenCalledOnce();
    });

    it('fails, instead of uploading nothing, when the canvas gives back no picture', async () => {
      const { bitmap } = pageCanvas(null);
      const photo = new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' });
      await expect(new ImageCompressUtil().imageCompressAndGetFile(photo)).rejects.toThrow('no picture');
      // The decoded bitmap must be closed on the failing path too.
      expect(bitmap.close).toHaveBeenCalledOnce();
    });
  });
});
