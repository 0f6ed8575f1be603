/*
 * Feeds tables of addresses to the two URL checks and compares each answer with the expected flag.
 */
import { describe, expect, it } from 'vitest';
import { isAppStoreUrl, isTrustedExternalUrl } from './url_launcher';

describe('addresses that may be downloaded or opened outside the app', () => {
  // The parsed host is compared whole, so `127.0.0.1.evil.example` is no loopback. An address
  // without a scheme makes `new URL` throw, which answers false.
  it.each([
    ['https://cdn.example.com/lansui.apk', true],
    ['http://127.0.0.1:4173/downloads/a.apk', true],
    ['http://localhost/downloads/a.apk', true],
    ['http://[::1]:8080/a.apk', true],
    ['http://cdn.example.com/lansui.apk', false],
    ['http://127.0.0.1.evil.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['//cdn.example.com/a.apk', false],
    ['', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedExternalUrl(address)).toBe(trusted);
  });
});

describe('addresses an update may open on iOS', () => {
  // `itms-apps:` passes by its scheme alone; `itms-services:` fails although its query holds an
  // https address.
  it.each([
    ['itms-apps://itunes.apple.com/app/id1234567890', true],
    ['https://apps.apple.com/cn/app/id1234567890', true],
    ['http://apps.apple.com/cn/app/id1234567890', false],
    ['itms-services://?action=download-manifest&url=https://x.example/a.plist', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAppStoreUrl(address)).toBe(allowed);
  });
});
