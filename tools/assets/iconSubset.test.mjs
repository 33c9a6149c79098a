// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MaterialIcons } from '../../src/platform/icons';
import {
  materialIconsSubset,
  renderMaterialIconsSubset,
  usedMaterialCodePoints,
} from './iconSubset.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the Material icon subset', () => {
  it('holds every icon the code names and is the committed file (npm run assets writes it)', async () => {
    const named = usedMaterialCodePoints(root);
    // The code points come from searching the source text, so an icon written in a form the search
    // patterns miss would be left out of the font; comparing with the real table catches that.
    for (const icon of Object.values(MaterialIcons)) expect(named).toContain(icon.codePoint);
    const committed = readFileSync(join(root, materialIconsSubset));
    // Compares whole files, so a changed icon set needs a new font committed.
    expect(Buffer.from(await renderMaterialIconsSubset(root)).equals(committed)).toBe(true);
  });
});
