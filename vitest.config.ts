import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-service/**/*.test.ts',
      'host-sim/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // On a machine loaded to twice its cores the one process that transforms the code for every
    // worker is starved, and a screen's first test waits seconds for its modules: 5 s is an idle
    // machine's figure. Heavy tests give their own, longer time.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    restoreMocks: true,
    // CI collects the counts from a JSON report beside the usual output.
    reporters: process.env.CI_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.CI_RESULTS_DIR}/unit.json` }]]
      : ['default'],
  },
});
