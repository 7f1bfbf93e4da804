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
    restoreMocks: true,
    // CI collects the counts from a JSON report beside the usual output.
    reporters: process.env.CI_RESULTS_DIR
      ? ['default', ['json', { outputFile: `${process.env.CI_RESULTS_DIR}/unit.json` }]]
      : ['default'],
  },
});
