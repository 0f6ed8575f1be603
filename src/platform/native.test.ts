import { describe, expect, it } from 'vitest';
import { platformOf } from './native';

describe('the platform', () => {
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    // Safari's own webkit object, without Capacitor's bridge, is still a browser.
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%j is %s', (win, name) => {
    expect(platformOf(win)).toBe(name);
  });
});
