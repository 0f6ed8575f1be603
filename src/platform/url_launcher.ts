import { isNative } from './native';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address may be downloaded or opened outside the app: https, or http to this machine
 * (the stand-in server of development and of the browser tests, which run the production build).
 */
export function isTrustedExternalUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/** Whether iOS may open the address of an update: the App Store's own scheme, or a trusted web address. */
export function isAppStoreUrl(address: string): boolean {
  try {
    if (new URL(address).protocol === 'itms-apps:') return true;
  } catch {
    return false;
  }
  return isTrustedExternalUrl(address);
}

/** Opens addresses outside the app: the system browser (or the store) on a phone, a new tab on the web. */
export const urlLauncher = {
  async canLaunch(address: string): Promise<boolean> {
    return isAppStoreUrl(address);
  },

  async launch(address: string): Promise<boolean> {
    // The in-app browser takes web addresses only; a window of the web view hands any other
    // scheme (the App Store's) to the system.
    if (isNative && !address.startsWith('itms-apps:')) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address, presentationStyle: 'fullscreen' });
      return true;
    }
    // With noopener the browser answers null even when the tab opened.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** Digits, with an optional leading + and the separators people write in telephone numbers. */
const TELEPHONE = /^\+?[0-9][0-9 ()-]*$/;

/**
 * Dials a number with the telephone app. A web view hands a tel: link to the system (Capacitor
 * does so on Android and iOS), so one road serves every platform. Rejects with "Could not launch "
 * and the address when there is no number to dial.
 */
export async function dialNumber(number: string): Promise<void> {
  const address = `tel:${number.replace(/\s+/g, '')}`;
  if (!TELEPHONE.test(number.trim())) throw new Error(`Could not launch ${address}`);
  const link = document.createElement('a');
  link.href = address;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}
