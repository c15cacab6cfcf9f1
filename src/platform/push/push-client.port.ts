/** The key-value object a sender attaches to a push message. */
export type PushAdditionalData = Record<string, unknown>;

/** An opened notification as the push client hands it over. */
export interface OpenedNotification {
  readonly additionalData?: PushAdditionalData | null;
}

/** The hosted push service's client on this device. */
export abstract class PushClient {
  /** False where the platform has no push delivery (a plain browser). */
  abstract readonly available: boolean;
  /**
   * Starts the client; messages arriving in the foreground show as system notifications, and every
   * notification the user opens reaches `onOpened`.
   */
  abstract init(appId: string, senderNumber: string, onOpened: (n: OpenedNotification) => void): Promise<void>;
  /** This device's subscription identifier, or null while the service has none. */
  abstract subscriptionId(): Promise<string | null>;
  abstract setTag(key: string, value: string): Promise<void>;
  abstract deleteTag(key: string): Promise<void>;
  abstract setSubscription(on: boolean): Promise<void>;
}
