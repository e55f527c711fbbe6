import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The request figures' worker as one Node bundle, compiled as the web build compiles the app
// (tsx would add a naming helper call to every function it creates, a cost the app does not have).
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  logLevel: 'error',
  define: { __DEV__: 'false' },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: here('./reactNative.ts') },
      { find: /^@react-native-async-storage\/async-storage$/, replacement: here('./asyncStorage.ts') },
    ],
  },
  build: {
    ssr: here('../requests.ts'),
    outDir: here('../../dist/bench-node'),
    emptyOutDir: true,
    minify: false,
    rolldownOptions: { output: { format: 'cjs', entryFileNames: 'requests.cjs' } },
  },
});
