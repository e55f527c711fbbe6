import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../web/vite.config.mts';

// The blank app, built exactly as the app is: its config with only the entry folder and output moved.
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../../dist/bench-baseline', import.meta.url)) },
});
