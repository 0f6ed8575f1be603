import { isNative } from './native';

/** What the app asks of the WeChat SDK. */
export interface WeChatSdk {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareWebPage(options: {
    url: string;
    title: string;
    description: string;
    thumbnailUrl: string;
  }): Promise<void>;
}

/** WeChat's scene for a chat (1 would post to Moments, 2 to Favourites). */
const SCENE_SESSION = 0;

const plugin = () => import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat);

/** The native side: the WeChat open SDK through its Capacitor plugin, loaded at the first use. */
export const nativeSdk: WeChatSdk = {
  register: async ({ appId, universalLink }) =>
    (await plugin()).initialize({ appId, universalLink: universalLink || undefined }),
  isInstalled: async () => (await (await plugin()).isInstalled()).installed,
  shareWebPage: async ({ url, title, description, thumbnailUrl }) =>
    (await plugin()).share({
      scene: SCENE_SESSION,
      type: 'link',
      link: url,
      title,
      description,
      thumbUrl: thumbnailUrl,
    }),
};

/** A browser has no WeChat SDK: registration fails and sharing is unavailable. */
const webSdk: WeChatSdk = {
  register: async () => {
    throw new Error('WeChat SDK is not available in a browser');
  },
  isInstalled: async () => false,
  shareWebPage: async () => {
    throw new Error('WeChat SDK is not available in a browser');
  },
};

export const weChat: WeChatSdk = isNative ? nativeSdk : webSdk;

let available = false;

/** Whether the registration succeeded, so that sharing can be offered. */
export function isWeChatAvailable(): boolean {
  return available;
}

export function setWeChatAvailable(value: boolean): void {
  available = value;
}
