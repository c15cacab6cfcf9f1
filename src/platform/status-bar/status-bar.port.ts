export abstract class StatusBar {
  /** Light text and icons, for the app's dark header colour. */
  abstract useLightContent(): Promise<void>;
}
