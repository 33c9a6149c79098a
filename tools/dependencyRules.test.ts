// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';
import { describe, expect, it, onTestFinished } from 'vitest';
import config, { rooms } from '../dependency-cruiser.config.js';

const src = fileURLToPath(new URL('../src/', import.meta.url));

function folders(dir: string): string[] {
  return readdirSync(new URL(dir, `file://${src}`), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => [`${dir}/${entry.name}`, ...folders(`${dir}/${entry.name}`)]);
}

/** The violations of the rule `name` in a tree of the given files, as "from → to". */
async function violations(name: string, files: Record<string, string>): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const { output } = await cruise(['src'], {
    baseDir: dir,
    validate: true,
    ruleSet: {
      forbidden: config.forbidden.filter((rule) => rule.name === name) as IForbiddenRuleType[],
    },
  });
  return (output as ICruiseResult).summary.violations.map((v) => `${v.from} → ${v.to}`).sort();
}

describe('the import rules', () => {
  it('give every folder of builder/ the list of what it may import', () => {
    expect(Object.keys(rooms).sort()).toEqual(['builder', ...folders('builder')].sort());
  });

  it('let only tests, src/testing and other fakes import a fake', async () => {
    const useB = (from: string) => `import { b } from '${from}';\nexport const a = b;\n`;
    const found = await violations('no-fakes-in-app', {
      'src/platform/b.fake.ts': 'export const b = 1;\n',
      'src/platform/a.ts': useB('./b.fake'),
      'src/podcast/Page.tsx': useB('../platform/b.fake'),
      'src/platform/c.fake.tsx': useB('./b.fake'),
      'src/platform/a.test.ts': useB('./b.fake'),
      'src/testing/helpers.ts': useB('../platform/b.fake'),
    });
    expect(found).toEqual([
      'src/platform/a.ts → src/platform/b.fake.ts',
      'src/podcast/Page.tsx → src/platform/b.fake.ts',
    ]);
  });
});
