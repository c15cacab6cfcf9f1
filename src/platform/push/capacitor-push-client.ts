/*
 * Passes the app's push calls to an SDK that is loaded on first use. Each method awaits the same
 * cached load before touching the SDK, but none of them waits for `init`, the only one that hands
 * over the app id. Callers therefore have to keep that order themselves.
 */
import { inject, Injectable } from '@angular/core';
import { OneSignal, ONESIGNAL_LOADER } from '../plugins';
import { OpenedNotification, PushClient } from './push-client.port';

/** The hosted push service's SDK, loaded only on a device. */
@Injectable()
export class CapacitorPushClient extends PushClient {
  readonly available = true;
  private readonly loader = inject(ONESIGNAL_LOADER);
  private sdk: Promise<OneSignal> | null = null;

  async init(appId: string, _senderNumber: string, onOpened: (n: OpenedNotification) => void): Promise<void> {
    // The SDK reads the sender number from the native project (google-services); it takes the id only.
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.getNotification().display();
    });
    oneSignal.Notifications.addEventListener('click', (event) => {
      // Only the attached data is passed on; the cast checks nothing at run time, so the receiver
      // must expect values of unknown type.
      onOpened({ additionalData: event.notification.additionalData as Record<string, unknown> });
    });
  }

  async subscriptionId(): Promise<string | null> {
    return (await this.load()).User.pushSubscription.getIdAsync();
  }

  async setTag(key: string, value: string): Promise<void> {
    // The promise settles once the call is made; no result of it is awaited.
    (await this.load()).User.addTag(key, value);
  }

  async deleteTag(key: string): Promise<void> {
    (await this.load()).User.removeTag(key);
  }

  async setSubscription(on: boolean): Promise<void> {
    const subscription = (await this.load()).User.pushSubscription;
    if (on) subscription.optIn();
    else subscription.optOut();
  }

  private load(): Promise<OneSignal> {
    // The promise is stored before it settles, so overlapping calls share one load.
    this.sdk ??= this.loader();
    return this.sdk;
  }
}
