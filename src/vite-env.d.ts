/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** WeChat open-platform app id; empty means sharing is unavailable. */
  readonly VITE_WECHAT_APP_ID?: string;
  /** iOS universal link registered with WeChat. */
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /** Token the invitation board calls carry; empty sends none. */
  readonly VITE_INVITE_TOKEN?: string;
  /** Android application id handed to the package installer. */
  readonly VITE_ANDROID_APP_ID?: string;
  /** The platform's customer-service number that "联系平台" dials. */
  readonly VITE_PLATFORM_PHONE?: string;
}
