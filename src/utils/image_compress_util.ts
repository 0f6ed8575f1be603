import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from '../platform/native';

/** A picture to upload: a Blob or File in the browser, a file path or URI on the phone. */
export type PictureSource = Blob | string;

/** The picture to upload and, once the upload has ended, `release` to delete any temporary file. */
export interface CompressedPicture {
  file: Blob;
  /** The temporary file on the phone; null in the browser or when the picture was kept as it was. */
  path: string | null;
  release(): Promise<void>;
}

/** The compressor keeps at least this size (pixels) on the short sides, as the platform's does. */
const MIN_WIDTH = 600;
const MIN_HEIGHT = 1080;

/** Pictures below this size (bytes) are uploaded unchanged. */
export const COMPRESS_THRESHOLD = 204800;

/** The JPEG quality for a picture of this size, or null when it stays as it is. */
export function qualityFor(bytes: number): number | null {
  if (bytes < COMPRESS_THRESHOLD) return null;
  if (bytes > 4194304) return 50;
  if (bytes > 2097152) return 60;
  if (bytes > 1048576) return 70;
  if (bytes > 524288) return 80;
  if (bytes > 262144) return 90;
  return 100;
}

/** The output size: scaled down so that one side still reaches its minimum, never scaled up. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function toJpeg(picture: Blob, quality: number): Promise<Blob> {
  // EXIF orientation is applied while decoding and no EXIF is written back.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height);
    return await drawJpeg(bitmap, width, height, quality / 100);
  } finally {
    bitmap.close();
  }
}

/** OffscreenCanvas where there is one; a page canvas on web views without it (iOS before 16.4). */
async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave back no picture'))),
      'image/jpeg',
      quality,
    );
  });
}

const unchanged = (file: Blob): CompressedPicture => ({ file, path: null, release: async () => {} });

function logSizes(before: number, after: number): void {
  console.log(`压缩后：${before / 1024}`);
  console.log(`压缩后：${after / 1024}`);
}

async function readNative(path: string): Promise<Blob> {
  try {
    await Filesystem.stat({ path });
  } catch {
    throw new Error('Image file does not exist');
  }
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error('Image file does not exist');
  return response.blob();
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Shrinks a picture before it is uploaded. */
export class ImageCompressUtil {
  /**
   * The picture to upload: unchanged below 200 KB, else re-compressed as JPEG at a quality that
   * falls as the file grows. On the phone the result is a temporary file in the cache directory;
   * call `release` once the upload has ended (or use `withCompressed`).
   */
  async imageCompressAndGetFile(source: PictureSource): Promise<CompressedPicture> {
    const original = typeof source === 'string' ? await readNative(source) : source;
    const quality = qualityFor(original.size);
    if (quality === null) return unchanged(original);
    const compressed = await toJpeg(original, quality);
    if (compressed.size === 0) throw new Error('the compressor gave back no file');
    logSizes(original.size, compressed.size);
    const name = `${Date.now()}.jpg`;
    const file = new File([compressed], name, { type: 'image/jpeg' });
    if (!isNative) return { file, path: null, release: async () => {} };
    const written = await Filesystem.writeFile({
      path: name,
      data: toBase64(new Uint8Array(await compressed.arrayBuffer())),
      directory: Directory.Cache,
    });
    let released = false;
    return {
      file,
      path: written.uri,
      async release() {
        if (released) return;
        released = true;
        await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => {});
      },
    };
  }

  /** Compresses, hands the picture to the upload, and deletes the temporary file when the upload has ended. */
  async withCompressed<T>(
    source: PictureSource,
    upload: (picture: CompressedPicture) => Promise<T>,
  ): Promise<T> {
    const picture = await this.imageCompressAndGetFile(source);
    try {
      return await upload(picture);
    } finally {
      await picture.release();
    }
  }
}
