import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the file's ordinary declarations and need this
 * object to exist.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as ((status: unknown) => void)[],
  removed: 0,
  answer: Promise.resolve({}) as Promise<unknown>,
  calls: [] as unknown[],
  folders: [] as unknown[],
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: (status: unknown) => void) => {
      plugin.listeners.push(listener);
      return { remove: async () => void plugin.removed++ };
    },
    downloadFile: async (options: unknown) => {
      plugin.calls.push(options);
      // Three events reach each listener: one for another address, one with a known length, and
      // one whose length cannot be computed.
      for (const listener of plugin.listeners) {
        listener({
          type: 'download',
          url: 'https://cdn.test/other.apk',
          bytes: 1,
          contentLength: 9,
          lengthComputable: true,
        });
        listener({
          type: 'download',
          url: 'https://cdn.test/a.apk',
          bytes: 50,
          contentLength: 100,
          lengthComputable: true,
        });
        listener({
          type: 'download',
          url: 'https://cdn.test/a.apk',
          bytes: 80,
          contentLength: 0,
          lengthComputable: false,
        });
      }
      return plugin.answer;
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { mkdir: async (options: unknown) => void plugin.folders.push(options) },
}));

const { nativeFiles } = await import('./files');

// The mocks hold on to this one object, so its fields are reset rather than the object replaced.
beforeEach(() => {
  plugin.listeners = [];
  plugin.removed = 0;
  plugin.calls = [];
  plugin.folders = [];
  plugin.answer = Promise.resolve({});
});

describe('the native package download', () => {
  it('lets the plugin write the file and reports the progress of this address only', async () => {
    const progress: [number, number][] = [];
    await nativeFiles.download('https://cdn.test/a.apk', 'file:///data/downloads/1.2.0/a.apk', (r, t) =>
      progress.push([r, t]),
    );
    expect(plugin.folders).toEqual([{ path: 'file:///data/downloads/1.2.0', recursive: true }]);
    expect(plugin.calls).toEqual([
      expect.objectContaining({
        url: 'https://cdn.test/a.apk',
        path: 'file:///data/downloads/1.2.0/a.apk',
        progress: true,
      }),
    ]);
    // The other address's 1 of 9 is dropped, and the last event gives -1 as its total, not the 0
    // in contentLength.
    expect(progress).toEqual([
      [50, 100],
      [80, -1],
    ]);
    expect(plugin.removed).toBe(1);
  });

  it('fails with the plugin and stops listening all the same', async () => {
    plugin.answer = Promise.reject(new Error('OS-PLUG-FLTR-0008'));
    await expect(
      nativeFiles.download('https://cdn.test/a.apk', 'file:///d/a.apk', () => {}),
    ).rejects.toThrow();
    // The listener is removed in a finally block, so the count reaches 1 although the download
    // rejected.
    expect(plugin.removed).toBe(1);
  });
});
