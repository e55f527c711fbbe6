import './web/iconFont';
import type React from 'react';
import { AppRegistry } from 'react-native';
import { registerRoot } from './src/app/entry';
import { startDevBridge } from './web/devBridge';
import { installBenchHooks } from './web/benchHooks';
import { installImHooks } from './web/imHooks';

// "?demo=NAME" shows a page of components for the browser tests instead of the app; the app's own
// roads are tested through the app. Demos load only when asked for, so the app's first load carries
// none of them.
const demos: Record<string, () => Promise<{ default: React.ComponentType }>> = {
  uikit: () => import('./web/UikitDemo'),
  dialogs: () => import('./web/DialogsDemo'),
  chatMedia: () => import('./web/ChatMediaDemo'),
};

const rootTag = document.getElementById('root');
const loadDemo = demos[new URLSearchParams(window.location.search).get('demo') ?? ''];
if (loadDemo) {
  loadDemo().then(({ default: Demo }) => {
    AppRegistry.registerComponent('demo', () => Demo);
    AppRegistry.runApplication('demo', { rootTag });
  });
} else {
  const name = registerRoot();
  startDevBridge();
  installBenchHooks();
  installImHooks();
  AppRegistry.runApplication(name, { rootTag });
}
