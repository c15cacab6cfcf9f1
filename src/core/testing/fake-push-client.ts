/*
 * Stands in for the push service: init, tag and subscription changes append short texts to one
 * list, so a test can compare their order too.
 */
import { OpenedNotification, PushClient } from '../../platform/push/push-client.port';

/** A push client that records what it was asked, in order. */
export class FakePushClient extends PushClient {
  readonly available = true;
  readonly calls: string[] = [];
  /**
   * Read at call time, so a test can change it midway; asking for it leaves no entry in `calls`.
   */
  id: string | null = 'push-1';

  async init(_appId: string, _senderNumber: string, _onOpened: (n: OpenedNotification) => void): Promise<void> {
    this.calls.push('init');
  }
  async subscriptionId(): Promise<string | null> {
    return this.id;
  }
  async setTag(key: string, value: string): Promise<void> {
    this.calls.push(`tag ${key}=${value}`);
  }
  async deleteTag(key: string): Promise<void> {
    this.calls.push(`untag ${key}`);
  }
  async setSubscription(on: boolean): Promise<void> {
    this.calls.push(`subscription ${on ? 'on' : 'off'}`);
  }
}
