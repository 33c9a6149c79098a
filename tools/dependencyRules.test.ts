// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { rooms } from '../dependency-cruiser.config.js';

const src = fileURLToPath(new URL('../src/', import.meta.url));

function folders(dir: string): string[] {
  return readdirSync(new URL(dir, `file://${src}`), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => [`${dir}/${entry.name}`, ...folders(`${dir}/${entry.name}`)]);
}

describe('the import rules', () => {
  it('give every folder of builder/ the list of what it may import', () => {
    expect(Object.keys(rooms).sort()).toEqual(['builder', ...folders('builder')].sort());
  });
});
