import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: process.env.VITE_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 2000,
    // The widget kit page (kit.html) is a test-only second entry, built only for the end-to-end run.
    ...(process.env.VITE_KIT_PAGE === '1'
      ? { rolldownOptions: { input: { main: 'index.html', kit: 'kit.html' } } }
      : {}),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
