/**
 * Lets callers hide the splash screen without knowing the platform.
 */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
