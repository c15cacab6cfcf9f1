/** What the phone tells about itself; sent with the device analytics after sign-in. */
export interface DeviceDetails {
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly model: string;
  readonly uuid: string;
  readonly version: string;
  readonly manufacturer: string;
  /** The hardware serial where the platform tells it, else "unknown". */
  readonly serial: string;
}

export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails>;
}
