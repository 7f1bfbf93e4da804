// @vitest-environment node
import { join, resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { distDir } from './distDir.mjs';

const ROOT = join(import.meta.dirname, '..');

describe('where the builds are', () => {
  it.each([
    { dir: undefined, builds: join(ROOT, 'dist') },
    { dir: '', builds: join(ROOT, 'dist') },
    { dir: 'rel-dir', builds: join(ROOT, 'rel-dir') },
    { dir: './out/../rel-dir', builds: join(ROOT, 'rel-dir') },
    { dir: '/tmp/dist-elsewhere', builds: '/tmp/dist-elsewhere' },
  ])('DIST_DIR $dir', ({ dir, builds }) => {
    // Passing undefined brings in the default parameter, so that case reads DIST_DIR from the
    // environment and holds only while it is unset or empty. An empty string skips the default and
    // falls back to dist/.
    expect(distDir(ROOT, dir)).toBe(builds);
  });

  describe('both builds write where the server and the benches read', () => {
    // Takes the stubbed DIST_DIR away again, so it can't leak into a later case.
    afterEach(() => vi.unstubAllEnvs());

    it.each([
      { config: 'vite.config.ts', build: 'module' },
      { config: 'host-sim/vite.config.ts', build: 'host-sim' },
    ])('$config, with a relative DIST_DIR', async ({ config, build }) => {
      // Set before resolveConfig, which loads and runs the config file; a later stub would miss
      // any read made there.
      vi.stubEnv('DIST_DIR', 'rel-dir');
      const resolved = await resolveConfig({ configFile: join(ROOT, config), logLevel: 'silent' }, 'build');
      // Vite takes a relative outDir from the config's root, as its build does.
      expect(resolve(resolved.root, resolved.build.outDir)).toBe(join(ROOT, 'rel-dir', build));
    });
  });
});
