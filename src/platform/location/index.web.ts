import { createLocalLocation } from './localLocation';
import { wgs84ToGcj02 } from './datum';
import type { LocationAnswer, LocationErrorRecord, LocationService } from './types';

export * from './types';
export { out_of_china, wgs84ToGcj02 } from './datum';

interface GeoPosition {
  coords: { latitude: number; longitude: number };
}
interface GeoError {
  code: number;
  message?: string;
}
interface Geolocation {
  getCurrentPosition(ok: (p: GeoPosition) => void, failed: (e: GeoError) => void, options?: unknown): void;
}

// The browser's error codes as the map service's: denied is the permission, a timeout the network.
const CODES: Record<number, LocationErrorRecord> = {
  1: { errorCode: 1, errorInfo: '定位权限被拒绝' },
  2: { errorCode: 12, errorInfo: '无法获取位置信息' },
  3: { errorCode: 4, errorInfo: '定位超时' },
};

/** The browser's geolocation, converted to the map datum. */
export const Location: LocationService = {
  async init() {
    // The browser needs no key.
  },
  getCurrentPosition() {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
    if (!geo) {
      return Promise.resolve({ ok: false, location: CODES[2] });
    }
    return new Promise<LocationAnswer>(done => {
      geo.getCurrentPosition(
        ({ coords }) => done({ ok: true, coords: wgs84ToGcj02(coords.latitude, coords.longitude) }),
        error =>
          done({
            ok: false,
            location: CODES[error?.code] ?? { errorCode: 0, errorInfo: String(error?.message ?? '') },
          }),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
      );
    });
  },
};

/** The web build has no test control of the position: browser tests set the browser's own. */
export const locationControl = createLocalLocation().control;
