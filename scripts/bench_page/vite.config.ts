// Builds the plain React page of `npm run bench` (see main.tsx).
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
  preview: { host: '127.0.0.1' },
});
