/** The platform's launch picture, shown from the app's start until the app hides it. */
export interface SplashScreen {
  hide(): void;
  /** Whether the launch picture still covers the app. */
  isVisible(): boolean;
}
