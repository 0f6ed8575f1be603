/** CHROMIUM_PATH when it names a file, else the chromium on PATH, else an empty text. */
export function findChromium(): string;
/** The Chromium to drive, installed with apt-get first when it or a CJK font is missing (as root). */
export function ensureBrowser(): string;
