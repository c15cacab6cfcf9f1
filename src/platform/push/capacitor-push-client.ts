import { Injectable } from '@angular/core';
import type OneSignalPlugin from 'onesignal-cordova-plugin';
import { OpenedNotification, PushClient } from './push-client.port';

type OneSignal = typeof OneSignalPlugin;

/** The hosted push service's SDK, loaded only on a device. */
@Injectable()
export class CapacitorPushClient extends PushClient {
  readonly available = true;
  private sdk: Promise<OneSignal> | null = null;

  async init(appId: string, _senderNumber: string, onOpened: (n: OpenedNotification) => void): Promise<void> {
    // The SDK reads the sender number from the native project (google-services); it takes the id only.
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.getNotification().display();
    });
    oneSignal.Notifications.addEventListener('click', (event) => {
      onOpened({ additionalData: event.notification.additionalData as Record<string, unknown> });
    });
  }

  async subscriptionId(): Promise<string | null> {
    return (await this.load()).User.pushSubscription.getIdAsync();
  }

  async setTag(key: string, value: string): Promise<void> {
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
    this.sdk ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.sdk;
  }
}
