import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

/** A module build without the map service's key shows the local stand-in map: say so. */
function warnWithoutMapKey(): Plugin {
  let missing = false;
  return {
    name: 'vq-map-key',
    apply: 'build',
    configResolved(config) {
      missing = config.root === ROOT && !config.env.VITE_MAP_KEY;
    },
    buildStart() {
      if (missing)
        this.warn('VITE_MAP_KEY is empty: this build shows the local stand-in map, not the map service.');
    },
  };
}

/**
 * Nearly all of a chunk runs as the page that fetched it opens: V8 compiles every function of a chunk
 * marked so while it streams in, off the page's thread, instead of each one at its first call, inside
 * the first render. Other engines ignore the comment. It must come first in the file, so it is added
 * after the build has put its list of preloads at the top of the first bundle.
 */
function compileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'vq-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = HINT + chunk.code;
          // The source map starts a line lower.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

const isShared = (name: string) => name.startsWith('shared~');

// The host loads dist/index.html from its own files, so every address in the build is relative.
export default defineConfig({
  base: './',
  plugins: [react(), warnWithoutMapKey(), compileHint()],
  build: {
    outDir: 'dist',
    // The floor: iOS 15.1 and Android WebView 90. Syntax past ES2020 is lowered, and the CSS minifier
    // writes for those engines too.
    target: ['es2020', 'chrome90', 'safari15.1', 'ios15.1'],
    assetsInlineLimit: 0,
    // A page's chunk and the chunks it imports are fetched at once, not one round of imports after another.
    // Every engine of the floor loads module scripts, so no polyfill.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // A shared chunk (and its styles) is named after every page that imports it: its hash alone
        // keeps the first bundle's list of page imports short.
        chunkFileNames: (chunk) =>
          isShared(chunk.name) ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js',
        assetFileNames: (asset) =>
          isShared(asset.names[0] ?? '') ? 'assets/shared-[hash][extname]' : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            // What the first bundle holds stays in it.
            { name: 'index', tags: ['$initial'], priority: 1 },
            // Pages share many small modules: those under 2 kB go in with their neighbours, so that
            // opening a page asks for fewer files (each one preloaded, fetched and evaluated).
            { name: 'shared', minShareCount: 2, entriesAware: true, entriesAwareMergeThreshold: 2000 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
