import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain Node script without types
import { trackedFiles } from './lint.mjs';

const listed = trackedFiles as (root: string) => string[] | null;

describe('the files npm run lint checks', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are the tracked and the would-be-tracked ones, never ignored or excluded scratch files', () => {
    root = mkdtempSync(join(tmpdir(), 'lint-'));
    const git = (...args: string[]) => spawnSync('git', args, { cwd: root, stdio: 'ignore' });
    git('init', '-q');
    const write = (name: string) => {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), 'export {};\n');
    };
    writeFileSync(join(root, '.gitignore'), 'scratch/\n');
    writeFileSync(join(root, '.git', 'info', 'exclude'), 'notes.ts\n');
    for (const name of ['src/a.ts', 'src/new.ts', 'scratch/try.ts', 'notes.ts', 'gone.ts']) write(name);
    git('add', 'src/a.ts', 'gone.ts');
    rmSync(join(root, 'gone.ts'));
    expect(listed(root)?.sort()).toEqual(['.gitignore', 'src/a.ts', 'src/new.ts']);
  });

  it('are every file outside a git checkout', () => {
    root = mkdtempSync(join(tmpdir(), 'lint-'));
    expect(listed(root)).toBeNull();
  });
});
