import { isNative } from './native';

/** A video ready to be played from `src`; `release` frees it when the player has gone. */
export interface PlayableVideo {
  src: string;
  release(): void;
}

/** The splash video's one file, replaced at every start, in the app's private cache. */
const NATIVE_PATH = 'Upload/share_fec16f000cddae4b84d7ebd8cc4d15fd.mp4';

/**
 * A playable video of these bytes (already checked as Base64): from memory (a Blob address) in the
 * browser, from the app's private cache on the phone, never from shared storage.
 */
export async function playableVideo(base64: string, bytes: Uint8Array<ArrayBuffer>): Promise<PlayableVideo> {
  if (!isNative) {
    const src = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
    return { src, release: () => URL.revokeObjectURL(src) };
  }
  const [{ Capacitor }, { Directory, Filesystem }] = await Promise.all([
    import('@capacitor/core'),
    import('@capacitor/filesystem'),
  ]);
  const written = await Filesystem.writeFile({
    path: NATIVE_PATH,
    data: base64,
    directory: Directory.Cache,
    recursive: true,
  });
  return { src: Capacitor.convertFileSrc(written.uri), release: () => {} };
}
