/*
 * Sets up Vitest runs in Node, taking the alias and translations directory from the Vite config so
 * both stay in step.
 */
import { defineConfig } from 'vitest/config';
import { textLines } from './scripts/text_lines.ts';
import { sourceAlias, translationsDir } from './vite.config.ts';

/**
 * Console output appears only for failing tests, and vi.stubGlobal stubs are undone before each
 * test.
 */
export default defineConfig({
  plugins: [textLines(translationsDir)],
  resolve: { alias: sourceAlias },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    silent: 'passed-only',
    setupFiles: ['src/test_support/setup.ts'],
    unstubGlobals: true,
  },
});
