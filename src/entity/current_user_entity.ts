import { asJsonMap, type JsonValue, readRaw, writeJson } from './json';

/** The logged-in agent, as the server sends it; every field holds the JSON value unchanged. */
export class CurrentUserEntity {
  userId: JsonValue = null;
  headImage: JsonValue = null;
  nickName: JsonValue = null;
  phone: JsonValue = null;
  shopName: JsonValue = null;
  shopId: JsonValue = null;
  /** A path under the image base address, or a full address. */
  shopImage: JsonValue = null;
  introduce: JsonValue = null;

  static fromJson(json: unknown): CurrentUserEntity {
    const map = asJsonMap(json, 'the current user');
    const user = new CurrentUserEntity();
    for (const key of USER_KEYS) user[key] = readRaw(map, key);
    return user;
  }

  toJson() {
    return writeJson(this, USER_KEYS);
  }
}

const USER_KEYS = [
  'userId',
  'headImage',
  'nickName',
  'shopName',
  'shopId',
  'shopImage',
  'phone',
  'introduce',
] as const satisfies readonly (keyof CurrentUserEntity)[];
