// The Material icon font cut down to the glyphs the app draws: the whole font is 125 KB, which a
// phone on a slow network would fetch before the first toolbar shows its buttons.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

export const materialIconsFont = 'node_modules/material-icons/iconfont/material-icons.woff2';
export const materialIconsSubset = 'src/platform/materialIconsSubset.woff2';

/** @param {string} dir @returns {string[]} */
const sources = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

/**
 * The code points of the Material icons the app's code names: through a `material(0x…)` helper
 * or an `IconData(0x…, 'MaterialIcons')`.
 * @param {string} root the repository
 */
export function usedMaterialCodePoints(root) {
  const found = new Set();
  const named = [
    /\bmaterial\(\s*0x([0-9a-f]+)\s*\)/gi,
    /\bIconData\(\s*0x([0-9a-f]+)\s*,\s*'MaterialIcons'/gi,
  ];
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of named)
      for (const [, hex] of text.matchAll(pattern)) found.add(parseInt(hex, 16));
  }
  return [...found].sort((a, b) => a - b);
}

/** The subset font's bytes. @param {string} root the repository */
export async function renderMaterialIconsSubset(root) {
  const text = String.fromCodePoint(...usedMaterialCodePoints(root));
  return subsetFont(readFileSync(join(root, materialIconsFont)), text, { targetFormat: 'woff2' });
}
