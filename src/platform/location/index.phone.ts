import { Geolocation, init, stop } from 'react-native-amap-geolocation';
import type { LocationAnswer, LocationErrorRecord, LocationService } from './types';

export * from './types';
export { out_of_china, wgs84ToGcj02 } from './datum';

/** The map service's error as the fence reads it; anything else becomes a failure without a record. */
function errorRecord(error: unknown): LocationErrorRecord | undefined {
  const record = error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : undefined;
  const code = Number(record?.code ?? record?.errorCode);
  if (!record || !Number.isFinite(code)) {
    return undefined;
  }
  return { errorCode: code, errorInfo: String(record.message ?? record.errorInfo ?? '') };
}

let ready: Promise<void> | undefined;

/** How long one position may take; the service itself never gives up (no signal indoors). */
export const POSITION_TIMEOUT_MS = 15000;

/** The map service's location: its own datum (GCJ-02 inside China), one fix at a time. */
export const Location: LocationService = {
  init(keys) {
    ready ??= init({ ios: keys.ios, android: keys.android }).catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  },
  getCurrentPosition() {
    return new Promise<LocationAnswer>(resolve => {
      let answered = false;
      const answer = (value: LocationAnswer) => {
        if (!answered) {
          answered = true;
          clearTimeout(timer);
          resolve(value);
        }
      };
      // Past the time-out the fence carries on as after any failure without a record.
      const timer = setTimeout(() => {
        answer({ ok: false });
        try {
          stop();
        } catch {
          // nothing is running to stop
        }
      }, POSITION_TIMEOUT_MS);
      try {
        Geolocation.getCurrentPosition(
          position => {
            const { latitude, longitude } = position.coords;
            answer(
              Number.isFinite(latitude) && Number.isFinite(longitude)
                ? { ok: true, coords: { latitude, longitude } }
                : { ok: false },
            );
          },
          error => answer({ ok: false, location: errorRecord(error) }),
        );
      } catch (error) {
        answer({ ok: false, location: errorRecord(error) });
      }
    });
  },
};
