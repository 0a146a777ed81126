import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { isReleaseMode, releaseProblems } from './scripts/release_settings.ts';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  // A release build (any mode but "development" and "test") refuses stand-in and test settings.
  if (command === 'build' && isReleaseMode(mode)) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`release build refused (mode "${mode}"):\n  - ${problems.join('\n  - ')}`);
    }
  }
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      outDir: process.env.VITE_OUT_DIR || 'dist',
      chunkSizeWarningLimit: 2000,
      // The widget kit page (kit.html) is a test-only second entry, built only for the end-to-end run.
      ...(env.VITE_KIT_PAGE === '1'
        ? { rolldownOptions: { input: { main: 'index.html', kit: 'kit.html' } } }
        : {}),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
