import { describe, expect, it, vi } from 'vitest';
import { type CompressedPicture, ImageCompressUtil, qualityFor, targetSize } from './image_compress_util';

describe('ImageCompressUtil', () => {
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

  it('returns a picture under 200 KB unchanged without writing anything', async () => {
    const picture = new Blob([new Uint8Array(204799)], { type: 'image/png' });
    const result = await new ImageCompressUtil().imageCompressAndGetFile(picture);
    expect(result.file).toBe(picture);
    expect(result.path).toBeNull();
  });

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
    util.imageCompressAndGetFile = async () =>
      ({ file: new Blob(), path: '/tmp/1.jpg', release }) as CompressedPicture;
    await expect(
      util.withCompressed(new Blob(), async () => Promise.reject(new Error('upload failed'))),
    ).rejects.toThrow('upload failed');
    expect(release).toHaveBeenCalledOnce();
  });
});
