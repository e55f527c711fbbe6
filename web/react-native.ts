// react-native as the web build sees it: react-native-web plus the few names it lacks.
export * from 'react-native-web';
import { UIManager } from 'react-native-web';
import { batchedMeasure } from './layoutMeasure';

// Layout events in batches: react-native-web reads each element's offsets on a timer of its own.
(UIManager as { measure: unknown }).measure = batchedMeasure(window);

// react-native-svg asks the registry for native specs; on the web there are none.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

export const codegenNativeComponent = (name: string) => name;
export const codegenNativeCommands = () => ({});

// The stack navigator asks for it and does without it; react-native-web has none.
export const InteractionManager = undefined;

// No back key on the web, and react-native-web's stand-in logs an error at every use (the choice sheet listens for it).
export const BackHandler = {
  addEventListener: (_name: string, _handler: () => boolean | null | undefined) => ({ remove: () => undefined }),
  exitApp: () => undefined,
};
