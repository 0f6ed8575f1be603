// Generated server pictures: each picture is a small scene of shapes, drawn as SVG or rasterised to PNG.
// The category (first path segment) decides the motif, the name decides the colours, so every path
// always gives the same recognisable picture.
import { deflateSync } from 'node:zlib';
import { hashText } from './util';

type Rgb = [number, number, number];
/**
 * The drawing primitives. toSvg and inside each handle every kind, so a new one must be added to
 * both or the two formats will differ.
 */
type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; color: Rgb }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb }
  | { kind: 'poly'; points: [number, number][]; color: Rgb };
interface Scene {
  width: number;
  height: number;
  background: Rgb;
  /**
   * Painted in order: later shapes cover earlier ones.
   */
  shapes: Shape[];
  label?: string;
}

const PALETTE: Rgb[] = [
  [255, 106, 41],
  [114, 117, 254],
  [0, 156, 55],
  [253, 175, 2],
  [53, 134, 255],
  [233, 84, 107],
  [38, 166, 154],
  [141, 110, 99],
];
const WHITE: Rgb = [255, 255, 255];
/**
 * Darkens below 1 and brightens above it. The cap matters for brightening: 255 × 1.15 is about
 * 293, which would need three hex digits and not fit a PNG byte.
 */
const shade = ([r, g, b]: Rgb, f: number): Rgb =>
  [r * f, g * f, b * f].map((v) => Math.min(255, Math.round(v))) as Rgb;
/**
 * Moves each channel three quarters of the way to white: [255, 106, 41] becomes [255, 218, 202].
 */
const light = ([r, g, b]: Rgb): Rgb => [r, g, b].map((v) => Math.round(v + (255 - v) * 0.75)) as Rgb;

function scene(category: string, name: string): Scene {
  const h = hashText(`${category}/${name}`);
  // Relies on hashText giving a non-negative whole number; a negative remainder would index
  // outside the palette.
  const main = PALETTE[h % PALETTE.length]!;
  // Takes higher bits of the same hash, so the accent does not simply follow the main colour,
  // though both can land on the same entry.
  const accent = PALETTE[(h >>> 8) % PALETTE.length]!;
  const bg = light(main);
  switch (category) {
    // The awning is four strips of 45 starting at x 30, 75, 120 and 165, alternating between the
    // main colour and white.
    case 'shop':
      return {
        width: 240,
        height: 240,
        background: bg,
        label: `店${name}`,
        shapes: [
          { kind: 'rect', x: 40, y: 100, w: 160, h: 110, color: WHITE },
          ...[0, 1, 2, 3].map(
            (i): Shape => ({
              kind: 'rect',
              x: 30 + i * 45,
              y: 60,
              w: 45,
              h: 45,
              color: i % 2 ? WHITE : main,
            }),
          ),
          { kind: 'rect', x: 100, y: 140, w: 40, h: 70, color: shade(main, 0.8) },
          { kind: 'rect', x: 55, y: 125, w: 30, h: 30, color: accent },
        ],
      };
    // The body rectangle runs to y 218 on a canvas 200 high, so its lower end is cut off and it
    // reads as shoulders.
    case 'avatar':
      return {
        width: 200,
        height: 200,
        background: bg,
        shapes: [
          { kind: 'circle', cx: 100, cy: 78, r: 38, color: main },
          { kind: 'rect', x: 40, y: 128, w: 120, h: 90, r: 45, color: main },
        ],
      };
    case 'product':
      return {
        width: 200,
        height: 200,
        background: bg,
        shapes: [
          {
            kind: 'poly',
            color: main,
            points: [
              [70, 40],
              [130, 40],
              [175, 70],
              [158, 100],
              [140, 90],
              [140, 170],
              [60, 170],
              [60, 90],
              [42, 100],
              [25, 70],
            ],
          },
          { kind: 'circle', cx: 100, cy: 110, r: 18, color: accent },
        ],
      };
    case 'bank':
      return {
        width: 343,
        height: 150,
        background: main,
        label: name.toUpperCase(),
        shapes: [
          { kind: 'circle', cx: 300, cy: 20, r: 70, color: shade(main, 1.15) },
          { kind: 'rect', x: 24, y: 24, w: 44, h: 32, r: 6, color: [232, 196, 96] },
          { kind: 'rect', x: 0, y: 100, w: 343, h: 12, color: shade(main, 0.8) },
        ],
      };
    case 'idcard': {
      // Any name containing "front" gives the side with the portrait, any other name the back. The
      // colours are fixed and ignore the hash.
      const front = name.includes('front');
      return {
        width: 320,
        height: 200,
        background: [236, 240, 246],
        shapes: front
          ? [
              { kind: 'rect', x: 20, y: 40, w: 160, h: 12, color: [180, 188, 200] },
              { kind: 'rect', x: 20, y: 70, w: 130, h: 12, color: [180, 188, 200] },
              { kind: 'rect', x: 20, y: 100, w: 150, h: 12, color: [180, 188, 200] },
              { kind: 'rect', x: 210, y: 36, w: 90, h: 110, r: 8, color: [200, 208, 220] },
              { kind: 'circle', cx: 255, cy: 78, r: 22, color: [140, 150, 168] },
            ]
          : [
              { kind: 'circle', cx: 60, cy: 60, r: 34, color: [214, 48, 49] },
              { kind: 'circle', cx: 60, cy: 60, r: 14, color: [253, 203, 110] },
              { kind: 'rect', x: 120, y: 44, w: 170, h: 16, color: [180, 188, 200] },
              { kind: 'rect', x: 40, y: 140, w: 250, h: 12, color: [180, 188, 200] },
            ],
      };
    }
    case 'banner':
      return {
        width: 375,
        height: 150,
        background: main,
        label: '澜穗',
        shapes: [
          { kind: 'circle', cx: 320, cy: 30, r: 80, color: shade(main, 1.2) },
          { kind: 'circle', cx: 40, cy: 140, r: 50, color: accent },
        ],
      };
    // An unknown category still gets a picture, a plain disc, instead of an error.
    default:
      return {
        width: 200,
        height: 200,
        background: bg,
        shapes: [{ kind: 'circle', cx: 100, cy: 100, r: 60, color: main }],
      };
  }
}

/**
 * Needs whole numbers from 0 to 255. The padding keeps two digits per channel: [0, 156, 55] gives
 * #009c37.
 */
const hex = (c: Rgb): string => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
/**
 * Replaces in one pass, so the "&" of an inserted reference is not escaped again.
 */
const escapeXml = (t: string): string => t.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

function toSvg(s: Scene): string {
  const parts = s.shapes.map((sh) => {
    if (sh.kind === 'rect')
      return `<rect x="${sh.x}" y="${sh.y}" width="${sh.w}" height="${sh.h}" rx="${sh.r ?? 0}" fill="${hex(sh.color)}"/>`;
    if (sh.kind === 'circle')
      return `<circle cx="${sh.cx}" cy="${sh.cy}" r="${sh.r}" fill="${hex(sh.color)}"/>`;
    return `<polygon points="${sh.points.map((p) => p.join(',')).join(' ')}" fill="${hex(sh.color)}"/>`;
  });
  // Anchored at its end, 12 units from the right edge, so a longer label grows to the left.
  const label = s.label
    ? `<text x="${s.width - 12}" y="${s.height - 12}" text-anchor="end" font-size="22" font-family="sans-serif" fill="#333">${escapeXml(s.label)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.width}" height="${s.height}" viewBox="0 0 ${s.width} ${s.height}"><rect width="100%" height="100%" fill="${hex(s.background)}"/>${parts.join('')}${label}</svg>`;
}

function inside(sh: Shape, x: number, y: number): boolean {
  if (sh.kind === 'circle') return (x - sh.cx) ** 2 + (y - sh.cy) ** 2 <= sh.r ** 2;
  if (sh.kind === 'rect') {
    // Left and top edges belong to the rectangle, right and bottom do not, so neighbours sharing
    // an edge do not both claim a point on it.
    if (x < sh.x || y < sh.y || x >= sh.x + sh.w || y >= sh.y + sh.h) return false;
    // A radius larger than half a side is cut to that half, as SVG does with rx.
    const r = Math.min(sh.r ?? 0, sh.w / 2, sh.h / 2);
    // Clamps the point to the rectangle shrunk by r and measures the distance to it, which rounds
    // only the corners. For the 44 × 32 chip at (24, 24) with r 6, the point (24.5, 24.5) clamps
    // to (30, 30); the squared distance 60.5 exceeds 36, so it lies outside. With r 0 the distance
    // is 0 and the point counts as inside.
    const cx = Math.max(sh.x + r, Math.min(x, sh.x + sh.w - r));
    const cy = Math.max(sh.y + r, Math.min(y, sh.y + sh.h - r));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }
  let hit = false;
  const p = sh.points;
  // Even-odd test: a ray to the right flips hit at each edge it crosses. j trails i by one and
  // starts at the last point, which closes the outline.
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const [xi, yi] = p[i]!;
    const [xj, yj] = p[j]!;
    // The first condition is true only when the edge ends lie on different sides of y, so yj - yi
    // cannot be 0 in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * The standard CRC-32 table in its reflected form, one entry per byte value, so that crc32 handles
 * a byte per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The final >>> 0 makes the result unsigned; XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: length, type, data, checksum. The length counts the data alone, while the checksum
 * covers type and data, hence the subarray(4) that skips the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Tests each pixel against each shape, which is why the result is cached. The label is drawn by
 * toSvg only.
 */
function toPng(s: Scene): Buffer {
  // Each row starts with a filter byte, left at 0 for "no filter", followed by three bytes per
  // pixel: a 240 wide shop has rows of 721 bytes.
  const row = s.width * 3 + 1;
  const raw = Buffer.alloc(row * s.height);
  for (let y = 0; y < s.height; y++) {
    for (let x = 0; x < s.width; x++) {
      let c = s.background;
      // Samples the middle of the pixel and lets the last matching shape win, the same stacking as
      // in the SVG.
      for (const sh of s.shapes) if (inside(sh, x + 0.5, y + 0.5)) c = sh.color;
      raw.set(c, y * row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(s.width, 0);
  ihdr.writeUInt32BE(s.height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The row layout above depends on these values.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface Picture {
  type: string;
  bytes: Buffer;
}

/**
 * Keyed by path and kept for the life of the process. Hits return the same object, so callers must
 * not change its bytes.
 */
const cache = new Map<string, Picture>();

/** The generated picture for a path such as "shop/12.png" or "bank/icbc.svg"; undefined for other extensions. */
export function generatedPicture(path: string): Picture | undefined {
  // Exactly one slash, a lowercase category and a name of letters, digits, "_" or "-"; anything
  // else, such as "shop/a/b.png", gives undefined.
  const m = /^([a-z]+)\/([\w-]+)\.(png|svg)$/.exec(path);
  if (!m) return undefined;
  const hit = cache.get(path);
  if (hit) return hit;
  const [, category, name, ext] = m;
  // The extension is not part of the hash, so "shop/12.png" and "shop/12.svg" show the same shapes
  // and colours.
  const s = scene(category!, name!);
  const pic: Picture =
    ext === 'svg'
      ? { type: 'image/svg+xml', bytes: Buffer.from(toSvg(s)) }
      : { type: 'image/png', bytes: toPng(s) };
  cache.set(path, pic);
  return pic;
}

/** The image type of uploaded bytes, by their signature; undefined when they are no picture. */
export function sniffImage(bytes: Buffer): { type: string; ext: string } | undefined {
  // Enough for the shorter signatures; the WEBP test looks further, but subarray stops at the end
  // of the buffer and the comparison then simply fails.
  if (bytes.length < 8) return undefined;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])))
    return { type: 'image/png', ext: 'png' };
  if (bytes.subarray(0, 3).toString('ascii') === 'GIF') return { type: 'image/gif', ext: 'gif' };
  // RIFF is a container for other formats too, such as WAV, so the form name at bytes 8 to 11 has
  // to match as well.
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return undefined;
}
