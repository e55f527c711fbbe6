/**
 * What the app needs of the iOS keyboard manager, which lifts a focused input above the keyboard
 * on every screen. Screens that lay out their own form around the keyboard (login, chat) switch it
 * off while they are shown. Other platforms have no such manager: there every call does nothing.
 */
export interface KeyboardManager {
  /** Switches the lifting on or off; does nothing outside iOS. */
  setEnable(enabled: boolean): void;
}
