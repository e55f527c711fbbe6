import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The request and session figures' workers as Node bundles, compiled as the web build compiles the app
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
    ssr: true,
    outDir: here('../../dist/bench-node'),
    emptyOutDir: true,
    minify: false,
    rolldownOptions: {
      input: { requests: here('../requests.ts'), sessions: here('../sessions.ts') },
      output: { format: 'cjs', entryFileNames: '[name].cjs' },
    },
  },
});
