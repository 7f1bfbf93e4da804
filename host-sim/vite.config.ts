import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The development host page: never shipped with the module. The dev server mounts it at /host-sim/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('../dist/host-sim', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
