/*
 * Checks the asset table `R`: each key must follow from its path, and each path must exist on
 * disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { R } from './r';

/** "assets" and every further part of the path without its extension, split at "/" and "_", capitalised. */
function nameOf(path: string): string {
  // For "assets/images/icon_Telephone.png" the parts are "images", "icon" and "Telephone", giving
  // `assetsImagesIconTelephone`. A part that starts with a digit, such as "404", is unchanged by
  // the capitalising.
  const parts = path
    .replace(/\.[^./]+$/, '')
    .split('/')
    .slice(1)
    .flatMap((part) => part.split('_'));
  return `assets${parts.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('')}`;
}

describe('R', () => {
  it('names every asset from its path', () => {
    for (const [name, path] of Object.entries(R)) expect(name).toBe(nameOf(path));
    expect(R.assetsImagesIconTelephone).toBe('assets/images/icon_Telephone.png');
    expect(R.assetsImages404).toBe('assets/images/404.png');
  });

  it('lists 79 assets, each shipped under public/', () => {
    const paths = Object.values(R);
    expect(paths).toHaveLength(79);
    // Paths are resolved from the working directory, so the tests must be run from the folder that
    // holds `public`.
    const missing = paths.filter((path) => !existsSync(join(process.cwd(), 'public', path)));
    expect(missing).toEqual([]);
  });
});
