import { readFileSync } from 'node:fs';

let glyphs: Map<string, number> | undefined;

/** The code point of a named glyph in the bundled Material icon font, or undefined. */
export function bundledMaterialGlyph(name: string): number | undefined {
  glyphs ??= new Map(
    [
      ...readFileSync('node_modules/material-icons/css/_codepoints.scss', 'utf8').matchAll(
        /"([^"]+)":\s*([\da-f]+)/g,
      ),
    ].map(([, glyph, hex]) => [glyph!, parseInt(hex!, 16)]),
  );
  return glyphs.get(name);
}
