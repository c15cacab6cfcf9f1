/*
 * Runs the real PushProvider against in-memory fakes, to pin down when a device is registered and
 * what is kept. Each test gets its own set from setUp, adjusts a fake, calls
 * registerPushWithUserId directly, and then reads the recorded requests and the stored token. No
 * test signs anybody in, so the provider's own subscription to the session stays silent.
 */
import { TestBed } from '@angular/core/testing';
import { PushClient } from '../platform/push/push-client.port';
import { ApiFailure } from './api-failure';
import { failed, resultOf } from './api-result';
import { ApiProvider } from './api.provider';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { PushProvider } from './push.provider';
import { StoreKey } from './store-keys';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';
import { NetworkStatus } from '../platform/network/network-status.port';
import { FakeNetworkStatus } from './testing/fake-network-status';

class FakePushClient {
  subscription: string | null = 'sub-42';
  async subscriptionId() {
    return this.subscription;
  }
}

/**
 * Each call is recorded before its outcome is chosen, so a failed registration shows up in `sent`
 * too. A failure is a resolved result, not a rejection: the provider does not wait for this call,
 * so a rejection would go unhandled.
 */
class RecordingApi implements Pick<ApiProvider, 'registerDeviceTokenApi'> {
  readonly sent: unknown[][] = [];
  failing = false;
  async registerDeviceTokenApi(...args: unknown[]) {
    this.sent.push(args);
    return this.failing ? failed(new ApiFailure(0, null)) : resultOf({ status: 'success' });
  }
}

function setUp() {
  const push = new FakePushClient();
  const api = new RecordingApi();
  const store = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: PushClient, useValue: push },
      { provide: ApiProvider, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  return { provider: TestBed.inject(PushProvider), push, api, store };
}

/**
 * A timer task runs after the pending promise callbacks, so work the provider started without
 * waiting for it can finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushProvider.registerPushWithUserId', () => {
  it('registers the subscription id for the user the API client holds, and keeps it as the token', async () => {
    const { provider, api, store } = setUp();
    // An earlier id is seeded so that the last assertion proves a replacement, not just a first
    // write.
    store.values.set(StoreKey.token, 'older-id');
    await provider.registerPushWithUserId();
    await flush();
    expect(api.sent).toEqual([[null, null, null, 'sub-42']]);
    expect(store.values.get(StoreKey.token)).toBe('sub-42');
  });

  it('does nothing while the push service has no subscription id', async () => {
    const { provider, push, api, store } = setUp();
    // The provider returns before it starts either the request or the store write, so no flush is
    // needed.
    push.subscription = null;
    await provider.registerPushWithUserId();
    expect(api.sent).toEqual([]);
    expect(store.values.has(StoreKey.token)).toBe(false);
  });

  it('stops quietly when the store cannot be read', async () => {
    const { provider, api, store } = setUp();
    // The subscription id is still 'sub-42' here, so only the failing token read, which comes
    // before the request, can stop the registration.
    store.failing = true;
    await expect(provider.registerPushWithUserId()).resolves.toBeUndefined();
    expect(api.sent).toEqual([]);
  });

  it('a backend that cannot be reached is no failure, and the id is still kept', async () => {
    const { provider, api, store } = setUp();
    api.failing = true;
    await expect(provider.registerPushWithUserId()).resolves.toBeUndefined();
    await flush();
    expect(store.values.get(StoreKey.token)).toBe('sub-42');
  });
});
