import { farSide } from '../src/platform/farSide';
import { QZEventEmitter } from '../src/core/QZEventEmitter';

/**
 * Lets browser tests send app events through the local service's control API (`/__control/event`
 * with `{event: 'appEvent', data: {name, payload}}`). Only the local service's page has an events URL.
 */
export function startDevBridge(): void {
  farSide.on('appEvent', event => {
    try {
      const { name, payload } = JSON.parse(String(event.data));
      if (typeof name === 'string') {
        // A browser test plays the sender here: its names and payloads are outside the compiler's view.
        (QZEventEmitter.emit as (name: string, payload: unknown) => void)(name, payload);
      }
    } catch {
      console.warn('dev bridge: dropped an app event that is not JSON');
    }
  });
}
