import { isNative } from './native';

/** The app's own files: downloads go to its private storage, never to shared external storage. */
export interface AppFiles {
  /** The folder that downloaded packages go into. */
  downloadDirPath(): Promise<string>;
  /** Writes the bytes to the path, creating missing folders; a file there is replaced. */
  writeFile(path: string, bytes: ArrayBuffer): Promise<void>;
}

// The bridge carries Base64 text: a package goes over in slices, not as one huge message.
const SLICE = 1024 * 1024;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const nativeFiles: AppFiles = {
  async downloadDirPath() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ path: 'downloads', directory: Directory.Data })).uri;
  },
  async writeFile(path, bytes) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const all = new Uint8Array(bytes);
    await Filesystem.writeFile({ path, data: base64(all.subarray(0, SLICE)), recursive: true });
    for (let at = SLICE; at < all.length; at += SLICE) {
      await Filesystem.appendFile({ path, data: base64(all.subarray(at, at + SLICE)) });
    }
  },
};

/** A browser has no file system of the app's: files live in memory for the page's life. */
export const webFileStore = new Map<string, number>();

const webFiles: AppFiles = {
  downloadDirPath: async () => 'web-downloads',
  async writeFile(path, bytes) {
    webFileStore.set(path, bytes.byteLength);
  },
};

export const appFiles: AppFiles = isNative ? nativeFiles : webFiles;
