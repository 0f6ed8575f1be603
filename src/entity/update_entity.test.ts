/*
 * Checks that the version answer survives a read and a write, and that a value of the wrong kind
 * is refused instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { UpdateEntity } from './update_entity';

describe('UpdateEntity.fromJson', () => {
  const full = {
    isForceUpdate: true,
    isNeedUpdate: true,
    versionCode: '2.1.0',
    updateContent: '<p>修复</p>',
    appDownloadUrl: 'https://cdn.example.com/lansui.apk',
    aliOSS: 'https://oss.example.com/',
  };

  it('reads every key and writes them back in the same order', () => {
    const json = UpdateEntity.fromJson(full).toJson();
    // Entries are compared as arrays, which makes the key order count; comparing the two objects
    // would pass in any order.
    expect(Object.entries(json)).toEqual(Object.entries(full));
  });

  it('gives none for a missing or null key', () => {
    const entity = UpdateEntity.fromJson({ isNeedUpdate: false, aliOSS: null });
    expect(entity.isNeedUpdate).toBe(false);
    expect(entity.isForceUpdate).toBeUndefined();
    // The reader yields null for a null key and fromJson turns that into undefined, the same as
    // for a missing one.
    expect(entity.aliOSS).toBeUndefined();
  });

  it.each([
    ['a text for a flag', { isNeedUpdate: 'true' }],
    ['a number for a flag', { isForceUpdate: 1 }],
    ['a number for a text', { versionCode: 210 }],
    ['an object for a text', { appDownloadUrl: { url: 'x' } }],
  ])('fails on %s', (_name, json) => {
    // JsonTypeError extends TypeError, so the readers' refusals match here.
    expect(() => UpdateEntity.fromJson(json)).toThrow(TypeError);
  });
});
