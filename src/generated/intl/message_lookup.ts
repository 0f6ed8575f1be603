/** The app's small message-lookup library: tables by locale name and the default locale. */
export type MessageTable = {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, () => string>>;
};

const tables = new Map<string, MessageTable>();
/**
 * Turns true with the first addLocale, even if its finder gave no table; until then every lookup
 * gives null.
 */
let lookupReady = false;
let defaultLocale = 'en';

/** "zh-hans-cn" and "zh_Hans_CN" become "zh_Hans_CN"; "EN" becomes "en". */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  const parts = name.split(/[-_]/).filter((part) => part !== '');
  if (parts.length === 0) return name;
  return parts
    .map((part, index) => {
      if (index === 0) return part.toLowerCase();
      // Four letters are taken for a script and title-cased, so "hans" becomes "Hans", while "cn"
      // falls through to upper case.
      if (part.length === 4) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      return part.toUpperCase();
    })
    .join('_');
}

/** The locale verification: the name itself, then its shorter forms, the first that exists. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const candidates = [canonical];
  const parts = canonical.split('_');
  // Drops one part at a time from the end: zh_Hans_CN is tried first, then zh_Hans, then zh. A
  // name of one part skips the loop.
  for (let length = parts.length - 1; length >= 1; length--)
    candidates.push(parts.slice(0, length).join('_'));
  return candidates.find(exists) ?? null;
}

export function addLocale(localeName: string, finder: (name: string) => MessageTable | null): void {
  lookupReady = true;
  const table = finder(localeName);
  if (table) tables.set(localeName, table);
}

/**
 * The default is evaluated at each call, so a later setDefaultLocale applies to the next lookup.
 */
export function lookupMessage(key: string, localeName = defaultLocale): string | null {
  if (!lookupReady) return null;
  // The shorter forms count here too: en_US finds the table registered as en.
  const name = verifiedLocale(localeName, (candidate) => tables.has(candidate));
  const message = name ? tables.get(name)?.messages[key] : undefined;
  return message ? message() : null;
}

export function setDefaultLocale(name: string): void {
  // Stored as given; lookupMessage brings it into canonical form when it searches the tables.
  defaultLocale = name;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}
