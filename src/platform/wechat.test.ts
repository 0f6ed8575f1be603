/*
 * Runs the native wrapper against a fake plugin that records the calls it gets, then compares
 * their order and options.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted too.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: {
    initialize: async (options: unknown) => void calls.push(['initialize', options]),
    isInstalled: async () => ({ installed: true }),
    share: async (options: unknown) => void calls.push(['share', options]),
  },
}));

const { nativeSdk } = await import('./wechat');

describe('WeChat on a device', () => {
  it('registers, answers whether WeChat is installed, and shares a web page to a chat', async () => {
    await nativeSdk.register({ appId: 'wx123', universalLink: '' });
    expect(await nativeSdk.isInstalled()).toBe(true);
    await nativeSdk.shareWebPage({
      url: 'https://m.lansui.test/invite?code=A1',
      title: '邀请开店',
      description: '扫码入驻',
      thumbnailUrl: 'https://oss.lansui.test/logo.png',
    });
    // `isInstalled` records nothing, so two entries remain. The empty `universalLink` arrives as
    // undefined, and `thumbnailUrl` is passed on as `thumbUrl`.
    expect(calls).toEqual([
      ['initialize', { appId: 'wx123', universalLink: undefined }],
      [
        'share',
        {
          scene: 0,
          type: 'link',
          link: 'https://m.lansui.test/invite?code=A1',
          title: '邀请开店',
          description: '扫码入驻',
          thumbUrl: 'https://oss.lansui.test/logo.png',
        },
      ],
    ]);
  });
});
