type Json = Readonly<Record<string, unknown>>;

function read<T extends 'boolean' | 'string'>(
  json: Json,
  key: string,
  type: T,
): (T extends 'boolean' ? boolean : string) | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The server's answer decides whether a dialog shows: a value of the wrong type is no answer.
  if (typeof value !== type)
    throw new TypeError(`UpdateEntity.${key}: expected a ${type}, got ${typeof value}`);
  return value as T extends 'boolean' ? boolean : string;
}

/** The server's answer to the version check. */
export class UpdateEntity {
  constructor(
    /** The update cannot be declined. */
    readonly isForceUpdate?: boolean,
    /** A newer version is offered. */
    readonly isNeedUpdate?: boolean,
    /** The new version's name: shown in the title, and the package's folder. */
    readonly versionCode?: string,
    /** Android: the package file; iOS: the page to open. */
    readonly appDownloadUrl?: string,
    /** The release notes, HTML. */
    readonly updateContent?: string,
    /** When not empty: the base address of images from now on. */
    readonly aliOSS?: string,
  ) {}

  static fromJson(json: Json): UpdateEntity {
    const isForceUpdate = read(json, 'isForceUpdate', 'boolean');
    const isNeedUpdate = read(json, 'isNeedUpdate', 'boolean');
    const versionCode = read(json, 'versionCode', 'string');
    const updateContent = read(json, 'updateContent', 'string');
    const appDownloadUrl = read(json, 'appDownloadUrl', 'string');
    const aliOSS = read(json, 'aliOSS', 'string');
    return new UpdateEntity(isForceUpdate, isNeedUpdate, versionCode, appDownloadUrl, updateContent, aliOSS);
  }

  toJson(): Record<string, unknown> {
    return {
      isForceUpdate: this.isForceUpdate,
      isNeedUpdate: this.isNeedUpdate,
      versionCode: this.versionCode,
      updateContent: this.updateContent,
      appDownloadUrl: this.appDownloadUrl,
      aliOSS: this.aliOSS,
    };
  }
}
