// Small helpers shared by the stand-in server: deterministic randomness, date texts, money, API errors.

/** A failure that the API answers as an envelope with success false. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const fail = (code: number, message: string): never => {
  throw new ApiError(code, message);
};

/** mulberry32: a small seeded generator, enough for reproducible demo data. */
export function prng(seed: number) {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const money = (min: number, max: number): number => round2(min + next() * (max - min));
  return { next, int, pick, money };
}
export type Rng = ReturnType<typeof prng>;

export const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2024-03-05" in local time. */
export const formatDate = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "2024-03-05 08:09:10" in local time. */
export const formatDateTime = (d: Date): string =>
  `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** "2024-03" in local time. */
export const formatMonth = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

export const addDays = (d: Date, days: number): Date => {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
};

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A moment `days` days before `now` at the given time of day; a time still to come today moves into the last hours. */
export const daysAgo = (now: Date, days: number, hour = 10, minute = 0, second = 0): Date => {
  const d = startOfDay(addDays(now, -days));
  d.setHours(hour, minute, second);
  const ahead = d.getTime() - now.getTime();
  if (ahead > 0) d.setTime(now.getTime() - (ahead % (4 * 3600_000)) - 60_000);
  return d;
};

/**
 * Reads a date-time text such as "2024-05-01 00:00:00.000", "2024-05-01T14:03:27.512348" or
 * "2024-05-01" (its midnight) as a moment in milliseconds; local time unless a zone is given.
 * Digits past the milliseconds are dropped. Undefined for a text that is no date-time.
 */
export function parseDateTime(text: string): number | undefined {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!m) return undefined;
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss)] as const;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = new Date(...parts, ms);
  if (date.getMonth() !== parts[1] || date.getDate() !== parts[2]) return undefined;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  if (!zone) return date.getTime();
  const offset =
    zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return Date.UTC(...parts, ms) - offset * 60_000;
}

export const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);

/** Reads a money amount sent as a text or number; undefined when it is not a plain positive decimal. */
export function parseAmount(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  return Number(text);
}

/** A stable small hash of a text, used to pick colours and shapes for generated pictures. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export const sum = (values: readonly number[]): number => round2(values.reduce((a, b) => a + b, 0));
