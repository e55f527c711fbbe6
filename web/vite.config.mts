/*
 * Serves and bundles the web app with Vite, sending imports of `react-native` to the local shim.
 * One flag read from `NODE_ENV` sets the constants compiled into the code.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * The folder above Vite's own root: `../src` lies there, so the dev server must be allowed to read
 * it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The alias matches the bare name only, so the shim's own import of `react-native-web` still
 * reaches the library.
 */
const rnShim = fileURLToPath(new URL('./react-native.ts', import.meta.url));
/**
 * Any value but 'development', 'test' for one, makes `__DEV__` false.
 */
const production = process.env.NODE_ENV !== 'development';

/**
 * Order decides: `./Foo` takes Foo.web.tsx before Foo.tsx.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
// Several react-native libraries ship JSX inside plain .js files.
const moduleTypes = { '.js': 'jsx' } as const;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: false,
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(!production),
    'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: rnShim }],
    extensions,
  },
  oxc: {
    jsx: { runtime: 'automatic' },
  },
  optimizeDeps: {
    extensions,
    rolldownOptions: { moduleTypes },
  },
  build: {
    outDir: `${root}/dist/web`,
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      moduleTypes,
      onwarn(warning, warn) {
        // 'use client' markers of react-native-web mean nothing in this bundle.
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
          warn(warning);
        }
      },
    },
  },
  server: { fs: { allow: [root] } },
});
