/** The phone's vibration, as the screens use it. */
export interface VibrationFacility {
  /** One buzz of `ms` milliseconds, without repeat. */
  vibrate(ms: number): void;
}

/** What a test reads: every buzz asked for, in order. */
export interface VibrationControl {
  calls(): number[];
  reset(): void;
}
