import { asJsonMap, readBoolOrNull, readStringOrNull, writeJson } from './json';

/**
 * The server's answer to the version check. A missing or null key gives none; a value of the
 * wrong type makes the answer unreadable: it decides whether a dialog shows.
 */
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

  static fromJson(json: unknown): UpdateEntity {
    const map = asJsonMap(json, 'the version answer');
    const isForceUpdate = readBoolOrNull(map, 'isForceUpdate') ?? undefined;
    const isNeedUpdate = readBoolOrNull(map, 'isNeedUpdate') ?? undefined;
    const versionCode = readStringOrNull(map, 'versionCode') ?? undefined;
    const updateContent = readStringOrNull(map, 'updateContent') ?? undefined;
    const appDownloadUrl = readStringOrNull(map, 'appDownloadUrl') ?? undefined;
    const aliOSS = readStringOrNull(map, 'aliOSS') ?? undefined;
    return new UpdateEntity(isForceUpdate, isNeedUpdate, versionCode, appDownloadUrl, updateContent, aliOSS);
  }

  toJson() {
    return writeJson(this, UPDATE_KEYS);
  }
}

const UPDATE_KEYS = [
  'isForceUpdate',
  'isNeedUpdate',
  'versionCode',
  'updateContent',
  'appDownloadUrl',
  'aliOSS',
] as const satisfies readonly (keyof UpdateEntity)[];
