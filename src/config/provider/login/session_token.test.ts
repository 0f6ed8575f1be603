/*
 * Pins down the text each token function returns and the payloads it refuses: activation turns
 * objects, lists and numbers into text behind a prefix, while login takes a non-empty string
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { activationToken, loginToken, UnusableTokenError } from './session_token';

describe('the stored session token', () => {
  it.each([
    ['a text', 'abc.def', 'Bearer  abc.def'],
    ['an object, as its JSON text', { token: 'abc', uid: 7 }, 'Bearer  {"token":"abc","uid":7}'],
    ['a list, as its JSON text', ['abc'], 'Bearer  ["abc"]'],
    ['a number, as its text', 12345, 'Bearer  12345'],
  ])('an activation answering %s stores "Bearer" and two blanks before it', (_what, payload, stored) => {
    expect(activationToken(payload)).toBe(stored);
  });

  it.each([
    ['no payload', undefined],
    ['JSON null', null],
    ['an empty text', ''],
    ['blanks', '   '],
  ])('an activation answering %s fails with "激活失败"', (_what, payload) => {
    expect(() => activationToken(payload)).toThrow(new UnusableTokenError('激活失败'));
  });

  it('a login stores its text unchanged and refuses anything else', () => {
    // Blanks stay: only activationToken trims, and just to test for emptiness, so ' t ' comes back
    // with both blanks.
    expect(loginToken(' t ')).toBe(' t ');
    for (const payload of [null, '', { token: 't' }, 5]) {
      expect(() => loginToken(payload)).toThrow('登录失败');
    }
  });
});
