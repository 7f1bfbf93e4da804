/*
 * Checks trackedFiles against real git repositories laid out in scratch folders, comparing the
 * names it returns with the files written there. Each test sets the shared root before it uses git
 * or the function; the hooks around it limit git's search for a repository and remove the folder
 * afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCRATCH_ROOT, scratchFolder } from '@/test/scratchFolder';
// @ts-expect-error a plain Node script without types
import { trackedFiles } from './lint.mjs';

const listed = trackedFiles as (root: string) => string[] | null;

describe('the files npm run lint checks', () => {
  let root = '';
  // The scratch folders lie inside this checkout: git looks for none above them.
  const ceiling = process.env.GIT_CEILING_DIRECTORIES;
  beforeEach(() => {
    process.env.GIT_CEILING_DIRECTORIES = SCRATCH_ROOT;
  });
  afterEach(() => {
    // Assigning undefined would store the text "undefined" in the environment, so a variable that
    // was unset before has to be deleted.
    if (ceiling === undefined) delete process.env.GIT_CEILING_DIRECTORIES;
    else process.env.GIT_CEILING_DIRECTORIES = ceiling;
    rmSync(root, { recursive: true, force: true });
  });

  it('are the tracked and the would-be-tracked ones, never ignored or excluded scratch files', () => {
    root = scratchFolder('lint');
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
    // The index still names gone.ts after this, so git lists it and only the check for presence on
    // disk drops it.
    rmSync(join(root, 'gone.ts'));
    expect(listed(root)?.sort()).toEqual(['.gitignore', 'src/a.ts', 'src/new.ts']);
  });

  it('are every file outside a git checkout', () => {
    root = scratchFolder('lint');
    expect(listed(root)).toBeNull();
  });
});
