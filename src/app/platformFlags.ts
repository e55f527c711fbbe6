import { Platform } from 'react-native';

declare global {
  var ISIOS: boolean;
  var ISANDROID: boolean;
}

/** Sets the two platform flags that code across the app reads without an import. */
export function installPlatformFlags(os: string = Platform.OS): void {
  const name = String(os).toLowerCase();
  globalThis.ISIOS = name === 'ios';
  globalThis.ISANDROID = name === 'android';
}

installPlatformFlags();
