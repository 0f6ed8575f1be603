import { registerPlugin } from '@capacitor/core';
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

interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: {
    url: string;
    title: string;
    description: string;
    thumbnailUrl: string;
    scene: 'session';
  }): Promise<void>;
}

/** The native side: a small bridge plugin that the Android and iOS projects provide. */
const bridge = registerPlugin<WeChatBridge>('WeChatBridge');

const nativeSdk: WeChatSdk = {
  register: (options) => bridge.register(options),
  isInstalled: async () => (await bridge.isInstalled()).installed,
  shareWebPage: (options) => bridge.shareWebPage({ ...options, scene: 'session' }),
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
