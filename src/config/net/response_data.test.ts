/*
 * Pins how a decoded body becomes an envelope: which spelling and which payload key win, what a
 * body that is not an object turns into, and which success flag makes reading throw.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from './response_data';

describe('ResponseData.fromJson', () => {
  it.each([
    ['lower-case keys', { statusCode: 200, message: 'ok', success: true, data: [1] }, [200, 'ok', true, [1]]],
    [
      'capitalised keys with body',
      { StatusCode: 201, Message: 'M', Success: true, body: { a: 1 } },
      [201, 'M', true, { a: 1 }],
    ],
    [
      'body wins over data even when null',
      { success: true, body: null, data: [1] },
      [undefined, undefined, true, null],
    ],
    [
      'a lower-case key present as null still counts',
      { statusCode: null, StatusCode: 5, success: false },
      [null, undefined, false, undefined],
    ],
    ['no success key reads as absent', { statusCode: 200 }, [200, undefined, undefined, undefined]],
  ])('%s', (_name, json, [code, message, success, payload]) => {
    const envelope = ResponseData.fromJson(json);
    // In these arrays null and undefined stay different: statusCode null beside StatusCode 5 must
    // give null, neither 5 nor undefined.
    expect([envelope.statusCode, envelope.message, envelope.success, envelope.data]).toEqual([
      code,
      message,
      success,
      payload,
    ]);
  });

  it.each([
    ['an array', [1, 2]],
    ['a text', 'hello'],
    ['a number', 3],
    ['null', null],
    ['an empty body', ''],
  ])('%s is a failed envelope of code 0', (_name, body) => {
    // These bodies return an envelope instead of throwing, so a caller finds success false.
    const envelope = ResponseData.fromJson(body);
    expect([envelope.statusCode, envelope.success, envelope.message, envelope.data]).toEqual([
      0,
      false,
      'ResponseData body not is json ',
      undefined,
    ]);
  });

  // The text 'true' is refused, not coerced; a null or missing flag reads as undefined.
  it('fails on a success flag that is not a flag', () => {
    expect(() => ResponseData.fromJson({ success: 'true' })).toThrow(TypeError);
  });
});
