/*
 * Stands in for push by recording calls in memory; `init` has to run before a test can deliver a
 * notification, because it installs the `deliver` function.
 */
import { Injectable } from '@angular/core';
import { OpenedNotification, PushClient } from '../push/push-client.port';
import { e2eHooks } from './e2e-hooks';

/** A push client the end-to-end tests drive: they deliver opened notifications and read the state. */
@Injectable()
export class E2ePushClient extends PushClient {
  readonly available = true;
  /**
   * The same object as `window.e2e.push`, so a change on either side is seen at once by the other.
   */
  private readonly state = e2eHooks().push;

  async init(appId: string, senderNumber: string, onOpened: (n: OpenedNotification) => void): Promise<void> {
    this.state.initialised = { appId, senderNumber };
    this.state.deliver = (additionalData) => onOpened({ additionalData });
  }

  async subscriptionId(): Promise<string | null> {
    return this.state.subscriptionId;
  }

  async setTag(key: string, value: string): Promise<void> {
    this.state.tags[key] = value;
  }

  async deleteTag(key: string): Promise<void> {
    delete this.state.tags[key];
  }

  async setSubscription(on: boolean): Promise<void> {
    this.state.subscribed = on;
  }
}
