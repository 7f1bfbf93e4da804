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

const KIT = /[\\/]src[\\/](ui|utils|api|app|platform)[\\/]/;

/**
 * The kit's modules that several screens share travel in one chunk rather than in dozens of tiny
 * ones, each a request on the way to a screen. A module whose imports bring a library the first
 * screen does not load stays out, so that no screen loads such a library for another's sake.
 */
function kitChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'kit-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const initial = new Set<string>();
      const stack = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      while (stack.length > 0) {
        const id = stack.pop()!;
        if (initial.has(id)) continue;
        initial.add(id);
        stack.push(...imports(id));
      }
      const bringsLibrary = (start: string): boolean => {
        const seen = new Set<string>();
        const todo = [start];
        while (todo.length > 0) {
          const id = todo.pop()!;
          if (seen.has(id) || initial.has(id)) continue;
          if (id.includes('node_modules')) return true;
          seen.add(id);
          todo.push(...imports(id));
        }
        return false;
      };
      for (const id of ids) if (KIT.test(id) && !initial.has(id) && !bringsLibrary(id)) members.add(id);
    },
  };
  return { plugin, test: (id) => members.has(id) };
}

const FEATURE_INDEX = /[\\/]src[\\/](features|admin)[\\/][^\\/]+[\\/]index\.tsx?$/;

// The module itself: built as static files with relative URLs so any host can serve it.
export default defineConfig(({ mode }) => {
  const kit = kitChunk();
  return {
    base: './',
    plugins: [
      react(),
      contentSecurityPolicy({ ...loadEnv(mode, process.cwd(), 'CSP_'), ...process.env }),
      kit.plugin,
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
              { name: 'kit', test: kit.test, minShareCount: 2, priority: 1 },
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
