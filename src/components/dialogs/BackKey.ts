import { BackHandler, Platform } from 'react-native';

/** Returns true when it took the key, so that nothing older (or the navigator) sees it. */
export type BackKeyHandler = () => boolean;

// Newest last. Only Android has a hardware back key; elsewhere BackHandler is a stub (on the web it
// even logs an error), so we keep our own list and let tests and the web demo press the key.
const handlers: BackKeyHandler[] = [];

/** Registers a back-key handler; the returned function removes it (calling it twice is harmless). */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  const native = Platform.OS === 'android' ? BackHandler.addEventListener('hardwareBackPress', handler) : undefined;
  let removed = false;
  return () => {
    if (removed) {
      return;
    }
    removed = true;
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
    native?.remove();
  };
}

/** Presses the back key: handlers are asked newest first; true when one took it. */
export function pressBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      return true;
    }
  }
  return false;
}

/** How many handlers are registered; tests check that closed overlays leave none behind. */
export function backKeyHandlerCount(): number {
  return handlers.length;
}
