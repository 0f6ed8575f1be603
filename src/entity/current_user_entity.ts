/** The logged-in agent, as the server sends it; every field holds the JSON value unchanged. */
export class CurrentUserEntity {
  userId: unknown;
  headImage: unknown;
  nickName: unknown;
  phone: unknown;
  shopName: unknown;
  shopId: unknown;
  /** A path under the image base address, or a full address. */
  shopImage: unknown;
  introduce: unknown;

  static fromJson(json: unknown): CurrentUserEntity {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the current user is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const user = new CurrentUserEntity();
    for (const key of USER_KEYS) user[key] = map[key] ?? null;
    return user;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of USER_KEYS) json[key] = this[key] ?? null;
    return json;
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
