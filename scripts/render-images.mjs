// Renders the app's pictures from their SVG sources.
//
//   assets-src/images/<name>.svg     -> public/assets/images/<name>.png
//   assets-src/images/loading.svg    -> public/assets/images/loading.webp (animated)
//   assets-src/update_bg_app_top.svg -> public/assets/update_bg_app_top.png
//   assets-src/images/logo.svg       -> public/favicon.png (48 px) as well
//
// Each SVG carries its output size in pixels in its width and height
// attributes (three times the largest size at which the app shows it) and
// draws in design units through its viewBox.
//
// Usage: node scripts/render-images.mjs [--sheet <file.png>] [name ...]
//   name ...            render only these pictures (base names without .svg)
//   --sheet <file.png>  also write a labelled contact sheet of every picture

import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src', 'images');
const outDir = join(root, 'public', 'assets', 'images');

/** Pictures with long smooth gradients, kept in full colour to avoid banding. */
const FULL_COLOUR = new Set([]);

/** The animated spinner: frame count and delay per frame (ms). */
const SPINNER = { name: 'loading', frames: 12, delay: 80 };

/**
 * Splits the arguments into picture names and the sheet's path. `--sheet` takes the argument after
 * it, so `--sheet out.png logo.svg` gives sheet `out.png` and names `['logo']`; the suffix is
 * dropped because jobs are matched by base name.
 */
function parseArgs(argv) {
  const names = [];
  let sheet = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--sheet') {
      sheet = argv[++i];
    } else {
      names.push(argv[i].replace(/\.svg$/, ''));
    }
  }
  return { names, sheet };
}

/**
 * Reads whole-number sizes from the opening tag only. A value such as `30px` or `1.5` does not
 * match and throws, and the whitespace required before `width` keeps `stroke-width` from being
 * taken for it.
 */
function svgSize(svg) {
  const w = /<svg[^>]*\swidth="(\d+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="(\d+)"/.exec(svg);
  if (!w || !h) throw new Error('the SVG needs width and height in pixels');
  return { width: Number(w[1]), height: Number(h[1]) };
}

function pngOptions(name) {
  if (FULL_COLOUR.has(name)) {
    return { compressionLevel: 9, adaptiveFiltering: true, effort: 10 };
  }
  return {
    palette: true,
    quality: 95,
    colours: 256,
    dither: 0.6,
    compressionLevel: 9,
    effort: 10,
  };
}

/**
 * `size`, when given, replaces the size the SVG declares. `fill` stretches to exactly that width
 * and height, so a differing aspect ratio distorts the picture instead of padding it.
 */
async function renderPng(svgFile, outFile, size) {
  const svg = await readFile(svgFile, 'utf8');
  const { width, height } = size ?? svgSize(svg);
  const name = basename(svgFile, '.svg');
  await sharp(Buffer.from(svg)).resize(width, height, { fit: 'fill' }).png(pngOptions(name)).toFile(outFile);
}

// The spinner's source draws one frame; its group with id "spin" is turned
// by an equal step per frame about the picture's centre.
async function renderSpinner(svgFile, outFile) {
  const svg = await readFile(svgFile, 'utf8');
  const { width, height } = svgSize(svg);
  // The four viewBox numbers must be parted by whitespace. The centre counts the box's origin: `10
  // 0 40 40` turns about (30, 20), in design units rather than output pixels.
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)[1].split(/\s+/).map(Number);
  const cx = box[0] + box[2] / 2;
  const cy = box[1] + box[3] / 2;
  const frames = [];
  for (let i = 0; i < SPINNER.frames; i++) {
    // Twelve frames give steps of 30°, from 0° to 330°. No frame is drawn at 360°, since it would
    // repeat the first and make the loop stall.
    const angle = (360 / SPINNER.frames) * i;
    // Matches the literal text `<g id="spin"`, so `id` has to stay the group's first attribute.
    // Without a match the string comes back unchanged and the frames are all alike, with no error.
    const turned = svg.replace('<g id="spin"', `<g id="spin" transform="rotate(${angle} ${cx} ${cy})"`);
    frames.push(await sharp(Buffer.from(turned)).resize(width, height, { fit: 'fill' }).png().toBuffer());
  }
  // Joins the PNG buffers as the pages of one animation. `loop: 0` repeats endlessly, and twelve
  // delays of 80 ms make one turn last 960 ms.
  await sharp(frames, { join: { animated: true } })
    .webp({
      loop: 0,
      delay: frames.map(() => SPINNER.delay),
      quality: 90,
      alphaQuality: 100,
      effort: 6,
    })
    .toFile(outFile);
}

function jobs(files) {
  const list = files
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((f) => {
      const name = basename(f, '.svg');
      const ext = name === SPINNER.name ? 'webp' : 'png';
      return { name, src: join(srcDir, f), out: join(outDir, `${name}.${ext}`) };
    });
  // Added by hand because its source lies outside `srcDir`, the folder whose listing arrives in
  // `files`.
  list.push({
    name: 'update_bg_app_top',
    src: join(root, 'assets-src', 'update_bg_app_top.svg'),
    out: join(root, 'public', 'assets', 'update_bg_app_top.png'),
  });
  // A second output of `logo.svg` under its own name: asking for `logo` alone does not redraw the
  // favicon. Its `size` overrides the one in the SVG.
  list.push({
    name: 'favicon',
    src: join(srcDir, 'logo.svg'),
    out: join(root, 'public', 'favicon.png'),
    size: { width: 48, height: 48 },
  });
  return list;
}

/**
 * Turns markup characters into numeric references, `&` into `&#38;`, so that a file name cannot
 * break the sheet's SVG.
 */
function escapeXml(text) {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Lays out the rendered files, not their sources, so each job's output must already exist. Twenty
 * pictures take three rows: 8 × 190 + 10 = 1530 px wide and 3 × 218 + 10 = 664 px high.
 */
async function contactSheet(list, file) {
  const cell = 180;
  const pad = 10;
  const label = 28;
  const cols = 8;
  const rows = Math.ceil(list.length / cols);
  const width = cols * (cell + pad) + pad;
  const height = rows * (cell + label + pad) + pad;
  const layers = [];
  const labels = [];
  for (const [i, job] of list.entries()) {
    // Index 9 falls in column 1 of row 1, at x = 200 and y = 228. The backgrounds below repeat
    // this formula and must change with it.
    const x = pad + (i % cols) * (cell + pad);
    const y = pad + Math.floor(i / cols) * (cell + label + pad);
    const meta = await sharp(job.out).metadata();
    const thumb = await sharp(job.out)
      .resize(cell, cell, { fit: 'inside', withoutEnlargement: true })
      .png()
      .toBuffer();
    // The thumbnail is measured again because `inside` keeps the ratio and small pictures are not
    // enlarged: a 48 px favicon gets an offset of 66 px on both axes.
    const t = await sharp(thumb).metadata();
    layers.push({
      input: thumb,
      left: x + Math.round((cell - t.width) / 2),
      top: y + Math.round((cell - t.height) / 2),
    });
    const size = `${meta.width}×${meta.pageHeight ?? meta.height}`;
    labels.push(
      `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="none" stroke="#cccccc"/>`,
      `<text x="${x + cell / 2}" y="${y + cell + 12}" font-size="11" text-anchor="middle" font-family="DejaVu Sans">${escapeXml(job.name)}</text>`,
      `<text x="${x + cell / 2}" y="${y + cell + 24}" font-size="10" fill="#777777" text-anchor="middle" font-family="DejaVu Sans">${size}</text>`,
    );
  }
  // A checkerboard behind each cell makes transparent areas visible.
  const checks = `<pattern id="c" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#e9e9ee"/><rect width="8" height="8" fill="#d8d8e0"/><rect x="8" y="8" width="8" height="8" fill="#d8d8e0"/></pattern>`;
  const cellsBg = list
    .map((_, i) => {
      const x = pad + (i % cols) * (cell + pad);
      const y = pad + Math.floor(i / cols) * (cell + label + pad);
      return `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="url(#c)"/>`;
    })
    .join('');
  const base = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs>${checks}</defs><rect width="100%" height="100%" fill="#ffffff"/>${cellsBg}</svg>`;
  // Has no background of its own, because it is laid over the thumbnails and would otherwise hide
  // them.
  const over = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${labels.join('')}</svg>`;
  await sharp(Buffer.from(base))
    .composite([...layers, { input: Buffer.from(over) }])
    .png()
    .toFile(file);
  console.log(`contact sheet: ${file}`);
}

async function main() {
  const { names, sheet } = parseArgs(process.argv.slice(2));
  const all = jobs(await readdir(srcDir));
  // Names are compared with job names; one that matches no job selects nothing.
  const chosen = names.length ? all.filter((j) => names.includes(j.name)) : all;
  for (const job of chosen) {
    if (job.name === SPINNER.name) {
      await renderSpinner(job.src, job.out);
    } else {
      await renderPng(job.src, job.out, job.size);
    }
    const { size } = await stat(job.out);
    const meta = await sharp(job.out).metadata();
    console.log(
      `${basename(job.out).padEnd(34)} ${String(meta.width).padStart(4)}×${String(meta.pageHeight ?? meta.height).padEnd(4)} ${(size / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  // Runs after the loop since it reads the finished files, and shows just the pictures chosen in
  // this run.
  if (sheet) await contactSheet(chosen, sheet);
}

await main().catch((error) => {
  console.error(error);
  process.exit(1);
});
