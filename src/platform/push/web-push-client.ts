import { Injectable } from '@angular/core';
import { PushClient } from './push-client.port';

/** A plain browser has no push delivery for this app: every call is a quiet no-op. */
@Injectable()
export class WebPushClient extends PushClient {
  readonly available = false;

  async init(): Promise<void> {
    console.log('Push messages are not available in the browser');
  }

  async subscriptionId(): Promise<string | null> {
    return null;
  }

  async setTag(): Promise<void> {}

  async deleteTag(): Promise<void> {}

  async setSubscription(): Promise<void> {}
}
