/**
 * What the location fence needs of the map service's location: a set-up with the per-platform key,
 * then one current position in the map datum used inside China (the datum of the pharmacy's stored
 * position), or a failure with the service's error record.
 */

export interface LocationKeys {
  ios: string;
  android: string;
}

/** Degrees, in the map datum (GCJ-02 inside China, plain WGS-84 outside). */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

/** The service's codes: 12 location switched off, 4 network, 1 permission; others may come. */
export interface LocationErrorRecord {
  errorCode: number;
  errorInfo: string;
}

export type LocationAnswer =
  | { ok: true; coords: LocationFix }
  /** `location` is absent when the failure came without a record. */
  | { ok: false; location?: LocationErrorRecord };

export interface LocationService {
  /** Resolves once the service is ready; the key of the running platform is the one used. */
  init(keys: LocationKeys): Promise<void>;
  /** One position; never rejects. */
  getCurrentPosition(): Promise<LocationAnswer>;
}

/** Lets a test play the device's position. */
export interface LocationControl {
  /** The next requests answer with this fix, or fail with the record (absent: a failure without one). */
  answerWith(answer: LocationAnswer): void;
  /** Requests wait until `release`. */
  hold(): void;
  release(): void;
  state(): { keys?: LocationKeys; requests: number; waiting: number };
  reset(): void;
}
