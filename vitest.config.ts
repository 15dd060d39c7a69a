import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    // Room for real I/O and rendering on a machine shared with other suites: a test or hook that
    // hangs still fails, only later. Half the cores keeps the run from crowding out its own tests.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: '50%',
  },
});
