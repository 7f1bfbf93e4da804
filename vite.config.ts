import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createViteLicensePlugin } from 'rollup-license-plugin';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compileHints.ts';
import { distDir } from './scripts/distDir.mjs';
import { hostsFromEnv, modulePolicy } from './scripts/contentSecurityPolicy.ts';

const CHARSET = '<meta charset="UTF-8" />';
const ROOT = fileURLToPath(new URL('.', import.meta.url));

/**
 * The built page carries its Content-Security-Policy right after its charset, before any script or
 * style. Not in development: Vite's dev server runs inline scripts and styles of its own.
 */
function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  const policy = modulePolicy(hostsFromEnv(env)).replaceAll("'", '&#39;');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html has no ${CHARSET} to put the policy after`);
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

const require = createRequire(import.meta.url);

/**
 * Packages the module ships as assets rather than as bundled code: public/assets/ holds what
 * scripts/make-emoji.ts and scripts/make-icons.ts made from them.
 */
const ASSET_SETS = ['emojibase-data', '@material-symbols/svg-400', 'flag-icons'];

interface Notice {
  name: string;
  version: string;
  license: string;
  repository: string | null;
  licenseText: string | null;
}

const noticeText = (notices: Notice[]): string =>
  [...notices]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((n) =>
      [`${n.name} ${n.version} (${n.license})`, n.repository ?? '', '', n.licenseText?.trim() ?? ''].join(
        '\n',
      ),
    )
    .join(`\n\n${'-'.repeat(72)}\n\n`);

/**
 * The licence notices of every package in the built module, into dist/module/ beside it:
 * THIRD-PARTY-NOTICES.txt to read, licenses.json to check. The worker is built inside the
 * module's build, so its packages are known by the time the notices are written.
 */
function licenceNotices(): { module: Plugin; worker: Plugin } {
  // The package folders of the worker's bundled modules, found as the licence plugin finds the module's.
  const workerPackages = new Set<string>();
  const worker: Plugin = {
    name: 'worker-licence-notices',
    apply: 'build',
    renderChunk(_code, chunk) {
      for (const [id, info] of Object.entries(chunk.modules)) {
        const path = id.replace(/^\0/, '').replace(/\\/g, '/');
        const at = path.lastIndexOf('/node_modules/');
        if (at < 0 || info.renderedLength === 0) continue;
        const [scope = '', name = ''] = path.slice(at + '/node_modules/'.length).split('/');
        workerPackages.add(
          `${path.slice(0, at)}/node_modules/${scope.startsWith('@') ? `${scope}/${name}` : scope}`,
        );
      }
      return null;
    },
  };
  const module = createViteLicensePlugin({
    outputFilename: 'licenses.json',
    includePackages: async () => [
      ...workerPackages,
      ...ASSET_SETS.map((name) => dirname(require.resolve(`${name}/package.json`))),
    ],
    additionalFiles: { 'THIRD-PARTY-NOTICES.txt': (notices) => noticeText(notices) },
  });
  return { module, worker };
}

const FEATURE_INDEX = /[\\/]src[\\/](features|admin)[\\/][^\\/]+[\\/]index\.tsx?$/;

// The module itself: built as static files with relative URLs so any host can serve it.
export default defineConfig(({ mode }) => {
  const notices = licenceNotices();
  return {
    base: './',
    plugins: [
      react(),
      contentSecurityPolicy({ ...loadEnv(mode, process.cwd(), 'CSP_'), ...process.env }),
      compileHints(),
      notices.module,
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Source maps name the files and lines of a stack trace but ship none of the sources.
    build: {
      // At the project's root whatever folder the build runs from, a relative DIST_DIR too.
      outDir: join(distDir(ROOT), 'module'),
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        output: {
          sourcemapExcludeSources: true,
          codeSplitting: {
            // A screen's small shared modules travel inside the files that import them: a home start
            // asked for some 25 files, a dozen of them under 2 KB, each a request and a compile of its
            // own. The order modules run in is then kept by wrapping them (strict execution order).
            inlineChunks: { maxSize: 16 * 1024 },
            groups: [
              // What the first screen loads stays where it is.
              { name: 'index', tags: ['$initial'], priority: 2 },
            ],
          },
        },
        // A feature's index.ts only re-exports: importing one record through it must not bring the
        // feature's screens (and their styles) into the importer's chunk.
        treeshake: { moduleSideEffects: (id: string) => !FEATURE_INDEX.test(id) },
      },
    },
    // The image cache's worker imports SQLite, which finds its .wasm beside itself.
    worker: {
      format: 'es',
      plugins: () => [notices.worker],
      rolldownOptions: { output: { sourcemapExcludeSources: true } },
    },
    optimizeDeps: {
      // The module's own sources only, not every page under this root (the development host's
      // import what only its own server resolves). All of them, workers and screens opened later
      // too: a package first met on a later screen would be optimised then, reloading every page.
      entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'],
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
  };
});
