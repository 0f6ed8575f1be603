import { R } from '../r';
import { StorageKeys } from './storage_keys';

/** The server addresses of the deployment, read from the shipped properties file. */
export class ServerAddress {
  constructor(
    /** Read and kept; nothing uses it. */
    readonly unityBaseUrl?: string,
    readonly baseUrl?: string,
    readonly ossUrl?: string,
  ) {}

  static fromJson(json: Readonly<Record<string, string | undefined>>): ServerAddress {
    return new ServerAddress(json.unityBaseUrl, json.baseUrl, json.ossUrl);
  }

  toJson(): Record<string, string | undefined> {
    return { unityBaseUrl: this.unityBaseUrl, baseUrl: this.baseUrl, ossUrl: this.ossUrl };
  }
}

/** The addresses in use. */
export const Urls: { YMBASE_URL: string | undefined; BASE_IMAGE_URL: string | undefined } = {
  /** The REST server's base address; set at start-up. */
  YMBASE_URL: undefined,
  /** The base address of server images; set at start-up, maybe replaced by the version check. */
  BASE_IMAGE_URL: '',
};

export const Constant = {
  /** The preferences key of the session token. */
  AUTHORIZATION_TOKEN: StorageKeys.authorization,
} as const;

/**
 * Parses a properties text: lines of key "=" value; a "#" as the very first character makes a
 * comment; lines without "=", with an empty key or an empty value are skipped; nothing is trimmed
 * and the value keeps any further "="; a later key replaces an earlier one.
 */
export function parseProperties(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0 || eq === line.length - 1) continue;
    map.set(line.slice(0, eq), line.slice(eq + 1));
  }
  return map;
}

export class StartupError extends Error {}

/** The root's configuration: the server addresses, fixed for the run. */
export class BuildConfig {
  constructor(readonly serverAddress: ServerAddress) {}

  static async readPropertiesFile(path: string): Promise<Map<string, string>> {
    let response: Response;
    try {
      response = await fetch(path, { cache: 'no-cache' });
    } catch {
      throw new StartupError(`无法读取服务器地址配置（${path}）`);
    }
    if (!response.ok) throw new StartupError(`无法读取服务器地址配置（${path}，HTTP ${response.status}）`);
    const map = parseProperties(await response.text());
    console.log(Object.fromEntries(map));
    return map;
  }

  static async fromProperties(): Promise<BuildConfig> {
    const map = await BuildConfig.readPropertiesFile(R.assetsConfigServerAddress);
    return new BuildConfig(ServerAddress.fromJson(Object.fromEntries(map)));
  }
}
