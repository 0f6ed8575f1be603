/*
 * Runs the same JSON round trip and refusal checks over two entities, then checks the key order of
 * one.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUserEntity } from './current_user_entity';
import { Items } from './items';

describe.each([
  ['Items', Items.fromJson, { dictCode: 'QVMUseDesc', dictValue: 1, document: '<p>x</p>' }, 14],
  ['CurrentUserEntity', CurrentUserEntity.fromJson, { phone: '13800138000', shopId: 7, introduce: null }, 8],
])('%s', (_name, fromJson, json, keys) => {
  it('writes back every key, values as sent and null for the absent ones', () => {
    const written = fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(keys);
    expect(written).toMatchObject(json);
    // Together with the key count this proves that absent keys are null: the user sample has two
    // non-null values, so the other six of its eight keys must be null.
    expect(Object.values(written).filter((v) => v !== null)).toHaveLength(
      Object.values(json).filter((v) => v !== null).length,
    );
  });

  // An array is also an object to typeof, so it needs its own case.
  it.each([null, 'text', [1]])('refuses %j', (value) => {
    expect(() => fromJson(value)).toThrow(TypeError);
  });
});

it('Items writes isDelete before dictSort, as the server does', () => {
  const keys = Object.keys(Items.fromJson({}).toJson());
  expect(keys.indexOf('isDelete')).toBe(keys.indexOf('dictSort') - 1);
});
