import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { distDir } from '../scripts/distDir.mjs';
import { assetCataloguePlugin } from './assetCatalogue.ts';

// The development host page: never shipped with the module. The dev server mounts it at /host-sim/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // The galleries show the module's own pictures under assets/.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  // For the component gallery; the catalogue answers the iOS picture calls.
  plugins: [react(), assetCataloguePlugin(fileURLToPath(new URL('../public/assets', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    // At the project's root, where the server and the benches read it, a relative DIST_DIR too.
    outDir: join(distDir(fileURLToPath(new URL('..', import.meta.url))), 'host-sim'),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
        kitGallery: fileURLToPath(new URL('./kit-gallery.html', import.meta.url)),
        // The image cache's test page.
        imageCache: fileURLToPath(new URL('./image-cache.html', import.meta.url)),
        // The story page's test page.
        storyPage: fileURLToPath(new URL('./story-page.html', import.meta.url)),
        // The event editor model's test page, until its dialog is built.
        eventEditor: fileURLToPath(new URL('./event-editor.html', import.meta.url)),
        // The create and edit poll dialog's test page.
        pollEditor: fileURLToPath(new URL('./poll-editor.html', import.meta.url)),
        // The membership plan dialog's test page, until the memberships panel opens it.
        planEditor: fileURLToPath(new URL('./plan-editor.html', import.meta.url)),
        // An invoice's detail and its manual payment dialog, until the payments list is built.
        paymentDetails: fileURLToPath(new URL('./payment-details.html', import.meta.url)),
      },
    },
  },
  // The image cache's worker imports SQLite, which finds its .wasm beside itself.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
