import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const folders = (dir) => {
  try {
    return readdirSync(join(import.meta.dirname, dir), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
  } catch {
    return [];
  }
};

const features = folders('./src/features/');
const adminAreas = folders('./src/admin/');

// A feature reaches another feature only through its index.ts.
const deepFeatureImport = (own) => ({
  group: [
    ...features.filter((f) => f !== own).map((f) => `@/features/${f}/*`),
    ...adminAreas.filter((a) => a !== own).map((a) => `@/admin/${a}/*`),
  ],
  message: 'Import another feature through its index.ts.',
});

const relativeParent = { group: ['../*', '../**'], message: 'Use the @/ alias.' };
const noFeatures = { group: ['@/features/*', '@/admin/*'], message: 'ui/ and utils/ import no feature.' };
const noUi = {
  group: ['@/ui/*', '@/features/*', '@/admin/*', 'react', 'react-dom', 'react/*'],
  message: 'api/ imports no UI.',
};
const transport = {
  group: ['@/app/host/PostMessageTransport', '@/app/host/currentTransport'],
  message: 'Only app/ talks to the host transport.',
};

const noFetch = [{ name: 'fetch', message: 'Use the REST client in api/ (or platform/ for downloads).' }];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.ci'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [relativeParent, transport] }],
      'no-restricted-globals': ['error', ...noFetch],
    },
  },
  {
    files: ['src/main.tsx', 'src/app/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [relativeParent] }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [relativeParent, transport, noUi] }],
      'no-restricted-globals': 'off',
    },
  },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: { 'no-restricted-globals': 'off' } },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [relativeParent, transport, noFeatures] }] },
  },
  ...features.map((f) => ({
    files: [`src/features/${f}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [relativeParent, transport, deepFeatureImport(f)] }],
    },
  })),
  ...adminAreas.map((a) => ({
    files: [`src/admin/${a}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [relativeParent, transport, deepFeatureImport(a)] }],
    },
  })),
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'react-hooks/globals': 'off' },
  },
);
