import { isNative } from './native';

/** Bytes received so far and the total (-1 when the server does not say). */
export type DownloadProgress = (received: number, total: number) => void;

/** How long a package download may take, as the update has always allowed. */
const DOWNLOAD_TIMEOUT_MS = 250_000;

/** The app's own files: downloads go to its private storage, never to shared external storage. */
export interface AppFiles {
  /** The folder that downloaded packages go into. */
  downloadDirPath(): Promise<string>;
  /** Downloads the address into the file at `path`, making missing folders; a file there is replaced. */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

// The file-transfer plugin writes the package straight to disk on the native side: its bytes never
// pass through JavaScript or over the bridge.
export const nativeFiles: AppFiles = {
  async downloadDirPath() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ path: 'downloads', directory: Directory.Data })).uri;
  },
  async download(url, path, onProgress) {
    const { Filesystem } = await import('@capacitor/filesystem');
    // An existing folder is refused as an error: that is the case where nothing needs making.
    await Filesystem.mkdir({ path: parentOf(path), recursive: true }).catch(() => {});
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== url) return;
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path,
        progress: true,
        connectTimeout: DOWNLOAD_TIMEOUT_MS,
        readTimeout: DOWNLOAD_TIMEOUT_MS,
      });
    } finally {
      await listener.remove();
    }
  },
};

/** A browser has no file system of the app's: the sizes of downloaded files are kept for the page's life. */
export const webFileStore = new Map<string, number>();

const webFiles: AppFiles = {
  downloadDirPath: async () => 'web-downloads',
  async download(url, path, onProgress) {
    const response = await fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (!response.ok || !response.body) throw new Error(`download failed: HTTP ${response.status}`);
    const length = Number(response.headers.get('content-length') ?? '');
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      onProgress(received, total);
    }
    if (total !== -1 && received !== total) throw new Error('download ended early');
    webFileStore.set(path, received);
  },
};

export const appFiles: AppFiles = isNative ? nativeFiles : webFiles;
