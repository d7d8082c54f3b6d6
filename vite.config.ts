import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The host loads dist/index.html from its own files, so every address in the build is relative.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
});
