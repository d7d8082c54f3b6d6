import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import moduleConfig from './vite.config.js';

// The gallery is built with the module's own settings, from dev/gallery into dist-gallery/;
// it is never part of dist/.
export default mergeConfig(
  moduleConfig,
  defineConfig({
    root: fileURLToPath(new URL('./dev/gallery', import.meta.url)),
    // The module's images, at the same relative addresses as in the module's own build.
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('./dist-gallery', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
