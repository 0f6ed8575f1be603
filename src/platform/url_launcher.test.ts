import { describe, expect, it } from 'vitest';
import { isTrustedExternalUrl } from './url_launcher';

describe('addresses that may be downloaded or opened outside the app', () => {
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
