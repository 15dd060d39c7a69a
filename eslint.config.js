import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The browser's facilities that the platform layer wraps: the rest of the app reaches them only
// through it, so the same code runs in the page, in the service worker and in Node tests.
const platformGlobals = [
  // the page, its window and the worker's own scope
  'window',
  'self',
  'document',
  'navigator',
  'screen',
  'location',
  'history',
  'open',
  'close',
  'innerWidth',
  'innerHeight',
  'devicePixelRatio',
  'visualViewport',
  'addEventListener',
  'removeEventListener',
  'postMessage',
  // storage, network and cryptography
  'indexedDB',
  'localStorage',
  'sessionStorage',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'crypto',
  // workers and channels between contexts
  'Worker',
  'SharedWorker',
  'MessageChannel',
  'BroadcastChannel',
  // layout, frames and clocks
  'ResizeObserver',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
  'getComputedStyle',
  'performance',
  // notifications and media
  'Notification',
  'Audio',
  'AudioContext',
  'AudioWorkletNode',
  'MediaRecorder',
  'Image',
];

/** Fixtures and test environments: product code never imports them. */
const testSupport = ['**/test-support/*'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.dev-data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/**/*-worker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer may reach the browser's and Node's own facilities.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/test-setup.ts',
      'src/test-support/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      // The same facilities reached as properties of the global object.
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].flatMap((object) =>
          platformGlobals.map((property) => ({ object, property })),
        ),
      ],
      'no-restricted-imports': ['error', { patterns: ['node:*', 'fs', 'path', ...testSupport] }],
    },
  },
  {
    // The platform layer too: test support is for tests alone.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: testSupport }] },
  },
);
