import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compileHints.ts';
import { hostsFromEnv, modulePolicy } from './scripts/contentSecurityPolicy.ts';

const CHARSET = '<meta charset="UTF-8" />';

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

const FEATURE_INDEX = /[\\/]src[\\/](features|admin)[\\/][^\\/]+[\\/]index\.tsx?$/;

// The module itself: built as static files with relative URLs so any host can serve it.
export default defineConfig(({ mode }) => {
  return {
    base: './',
    plugins: [
      react(),
      contentSecurityPolicy({ ...loadEnv(mode, process.cwd(), 'CSP_'), ...process.env }),
      compileHints(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Source maps name the files and lines of a stack trace but ship none of the sources.
    build: {
      outDir: 'dist/module',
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
    worker: { format: 'es', rolldownOptions: { output: { sourcemapExcludeSources: true } } },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
