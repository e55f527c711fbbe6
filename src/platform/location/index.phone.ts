import { Geolocation, init } from 'react-native-amap-geolocation';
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
      try {
        Geolocation.getCurrentPosition(
          position => {
            const { latitude, longitude } = position.coords;
            resolve(
              Number.isFinite(latitude) && Number.isFinite(longitude)
                ? { ok: true, coords: { latitude, longitude } }
                : { ok: false },
            );
          },
          error => resolve({ ok: false, location: errorRecord(error) }),
        );
      } catch (error) {
        resolve({ ok: false, location: errorRecord(error) });
      }
    });
  },
};
