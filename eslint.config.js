/*
 * Sets the lint rules for the whole repository and uses them to keep network access and host
 * messaging inside a few folders. The lists of banned names are built first and then handed to
 * blocks that each match a set of paths. The src block bans everything, and the blocks after it
 * open up single layers.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers, feature boundaries and import circles are checked by dependency-cruiser
// (.dependency-cruiser.cjs), which also sees type-only and dynamic imports.

const relative = { group: ['./*', '../*', '../**'], message: 'Use the @/ alias.' };
/**
 * Applied to src as a whole and left out again for the entry file, app, shell and test folders.
 */
const transport = {
  group: ['@/app/host/PostMessageTransport', '@/app/host/currentTransport'],
  message: 'Only app/ and the shell talk to the host transport.',
};

// The network and the host's window are reached only through api/, platform/ and app/host/.
const network = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'];
/**
 * Covers the bare names, such as fetch(url).
 */
const noNetwork = network.map((name) => ({
  name,
  message: 'Use the REST client in api/, platform/ for downloads, or app/host/ for the host.',
}));
/**
 * Covers the same names reached through a global object: three objects times four names give
 * twelve pairs, window.fetch among them.
 */
const noNetworkProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  network.map((property) => ({
    object,
    property,
    message: 'Use the REST client in api/, platform/ for downloads, or app/host/ for the host.',
  })),
);
/**
 * Matches a plain name before the dot, as in parent.postMessage.
 */
const noHostPost = ['parent', 'top', 'opener'].map((object) => ({
  object,
  property: 'postMessage',
  message: 'Only app/host/ posts to the host.',
}));
/**
 * The first selector catches the longer form window.parent.postMessage, which the property rule
 * does not see. The order matters: the host layer's block takes the second entry by its index, to
 * keep the ban on "*" while it may post.
 */
const noHostPostSyntax = [
  {
    selector: "MemberExpression[object.property.name=/^(parent|top|opener)$/][property.name='postMessage']",
    message: 'Only app/host/ posts to the host.',
  },
  {
    selector: "CallExpression[callee.property.name='postMessage'] > Literal[value='*']",
    message: 'Post to the host with its origin, never "*".',
  },
];

/**
 * Order decides here. When several blocks match a file, the last one to set a rule replaces its
 * options and does not add to them. That is why the api and platform block names noHostPost again:
 * without it, lifting the network ban would restore nothing of the ban on posting. The host block
 * has to follow it, and the test block comes last.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.ci'] },
  js.configs.recommended,
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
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
      'no-restricted-imports': ['error', { patterns: [relative, transport] }],
      'no-restricted-globals': ['error', ...noNetwork],
      'no-restricted-properties': ['error', ...noNetworkProperties, ...noHostPost],
      'no-restricted-syntax': ['error', ...noHostPostSyntax],
    },
  },
  {
    files: ['src/main.tsx', 'src/app/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [relative] }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/app/host/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': ['error', ...noHostPost],
    },
  },
  {
    files: ['src/app/host/**/*.{ts,tsx}'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-syntax': ['error', noHostPostSyntax[1]] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
      'react-hooks/globals': 'off',
    },
  },
);
