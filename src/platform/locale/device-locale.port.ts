/** The phone's locale name, such as "hr-HR"; dates follow it, not the text language. */
export abstract class DeviceLocale {
  abstract localeName(): Promise<string>;
}
