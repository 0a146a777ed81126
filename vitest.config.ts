import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    silent: 'passed-only',
    setupFiles: ['src/test_support/setup.ts'],
    unstubGlobals: true,
  },
});
