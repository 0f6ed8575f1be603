import { isNative } from './native';

/** A backend that persists preference values as text. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The native store, through the plugin: loaded on a device only. */
const capPreferences = () => import('@capacitor/preferences').then((m) => m.Preferences);
const capacitorBackend: PreferencesBackend = {
  async loadAll() {
    const preferences = await capPreferences();
    const { keys } = await preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  set: async (key, value) => (await capPreferences()).set({ key, value }),
  remove: async (key) => (await capPreferences()).remove({ key }),
};

/** The browser's store: the plugin's own layout in localStorage, read without loading its web code. */
const STORAGE_PREFIX = 'CapacitorStorage.';
const webBackend: PreferencesBackend = {
  async loadAll() {
    const map = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key?.startsWith(STORAGE_PREFIX) ? localStorage.getItem(key) : null;
      if (key && value !== null) map.set(key.slice(STORAGE_PREFIX.length), value);
    }
    return map;
  },
  set: async (key, value) => localStorage.setItem(STORAGE_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(STORAGE_PREFIX + key),
};

/**
 * The key-value preferences store. It is opened once at start-up and mirrored in memory, so
 * reads are synchronous; writes and removals change the mirror at once and are persisted
 * without being awaited. Secret keys go to the device's secure storage on native builds.
 */
export class PreferencesStore {
  private mirror = new Map<string, string>();
  private opened = false;

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly secretBackend: PreferencesBackend | null,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  async open(): Promise<void> {
    const [plain, secret] = await Promise.all([
      this.backend.loadAll(),
      this.secretBackend ? this.secretBackend.loadAll() : new Map<string, string>(),
    ]);
    this.mirror = new Map(plain);
    if (this.secretBackend) {
      for (const key of this.secretKeys) {
        this.mirror.delete(key);
        const value = secret.get(key);
        if (value !== undefined) this.mirror.set(key, value);
      }
    }
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** A missing text reads as "". */
  getString(key: string): string {
    return this.mirror.get(key) ?? '';
  }

  /** A missing or non-numeric integer reads as 0. */
  getInt(key: string): number {
    const text = this.mirror.get(key);
    if (text === undefined) return 0;
    const value = Number.parseInt(text, 10);
    return Number.isFinite(value) ? value : 0;
  }

  /** A missing flag reads as false. */
  getBool(key: string): boolean {
    return this.mirror.get(key) === 'true';
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  setString(key: string, value: string): void {
    this.mirror.set(key, value);
    this.persist(this.backendFor(key).set(key, value));
  }

  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): void {
    if (!this.mirror.has(key)) return;
    this.mirror.delete(key);
    this.persist(this.backendFor(key).remove(key));
  }

  private backendFor(key: string): PreferencesBackend {
    return this.secretBackend && this.secretKeys.has(key) ? this.secretBackend : this.backend;
  }

  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => {
      console.error('preferences write failed:', error instanceof Error ? error.message : String(error));
    });
  }
}

/** An in-memory backend, for tests. */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: async () => new Map(data),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

async function secureBackend(): Promise<PreferencesBackend> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    async loadAll() {
      const map = new Map<string, string>();
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) map.set(key, value);
      }
      return map;
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: async (key) => {
      await SecureStorage.removeItem(key);
    },
  };
}

let store: PreferencesStore | null = null;

/**
 * Opens the app's store; called once at start-up. The values of `secretKeys` are kept in
 * Keychain/Keystore on native builds, in the plain store on the web.
 */
export async function openPreferences(secretKeys: ReadonlySet<string>): Promise<PreferencesStore> {
  const secret = isNative ? await secureBackend() : null;
  const opened = new PreferencesStore(isNative ? capacitorBackend : webBackend, secret, secretKeys);
  await opened.open();
  store = opened;
  return opened;
}

/** The opened store. Reading it before start-up opened it is a programming error. */
export function prefs(): PreferencesStore {
  if (!store) throw new Error('the preferences store is not open yet');
  return store;
}

/** Installs a store directly (unit tests). */
export function setPreferencesForTest(next: PreferencesStore | null): void {
  store = next;
}
