/*
 * Checks that the session changes as a whole: the stored profile, the identity, the published
 * events and the push calls either all follow a successful store write or stay as they were. setUp
 * joins the real SessionProvider and PushProvider to in-memory fakes and logs what they do, so the
 * tests can compare order as well as content. The last group replaces the clock to reach the
 * start-up read limit without waiting for it.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { PushClient } from '../platform/push/push-client.port';
import { resultOf } from './api-result';
import { ApiProvider } from './api.provider';
import { AppEvents } from './app-events';
import { PushProvider } from './push.provider';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { RESTORE_LIMIT_MS, SessionProvider, SessionStoreError } from './session.provider';
import { StoreKey } from './store-keys';
import { FakePushClient } from './testing/fake-push-client';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';
import { VISITOR } from './testing/test-data';
import { NetworkStatus } from '../platform/network/network-status.port';
import { FakeNetworkStatus } from './testing/fake-network-status';

const NOBODY = { accessCode: null, userId: null, roleId: null };

/**
 * `stored` is what the credential store holds before the session exists; null leaves the store
 * untouched. It signs nobody in by itself: a test that needs a signed-in user must also call
 * restore().
 */
function setUp(stored: unknown = null) {
  const credentials = new MemoryCredentialStore();
  if (stored !== null) credentials.values.set(StoreKey.profile, stored);
  const store = new MemoryKeyValueStore();
  // This saved id differs from the 'push-1' that the push client reports, so a recorded request
  // shows which of the two was sent.
  store.values.set(StoreKey.token, 'push-9');
  const push = new FakePushClient();
  const tokenRequests: unknown[][] = [];
  const api = {
    registerDeviceTokenApi: async (...args: unknown[]) => {
      tokenRequests.push(args);
      return resultOf({ status: 'success', data: null });
    },
  } satisfies Pick<ApiProvider, 'registerDeviceTokenApi'>;
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: CredentialStore, useValue: credentials },
      { provide: KeyValueStore, useValue: store },
      { provide: PushClient, useValue: push },
      { provide: ApiProvider, useValue: api },
    ],
  });
  const seen: string[] = [];
  const events = TestBed.inject(AppEvents);
  const until = TestBed.inject(DestroyRef);
  // Both listeners read the store at the moment of the event, so the logged text proves that the
  // write came before the publication.
  events.subscribe(
    'user:login',
    (p) => seen.push(`login ${String(p.data.id)} stored=${credentials.values.get(StoreKey.profile) !== null}`),
    until,
  );
  events.subscribe('user:logout', () => seen.push(`logout stored=${String(credentials.values.get(StoreKey.profile))}`), until);
  // As in the app: the push registration listens to the session from the start.
  const registration = TestBed.inject(PushProvider);
  return { session: TestBed.inject(SessionProvider), registration, credentials, push, seen, tokenRequests };
}

/**
 * signIn and logout resolve before their push calls have ended; one timer task lets those promise
 * chains run out. It needs the real clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionProvider', () => {
  it('signs in whole: store, identity, then the event, push tag, subscription and registration', async () => {
    const { session, credentials, push, seen, tokenRequests } = setUp();
    await session.signIn(VISITOR);
    await flush();
    expect(credentials.values.get(StoreKey.profile)).toEqual(VISITOR);
    expect(session.identity()).toEqual({ accessCode: 'VIS-1234', userId: 7, roleId: 2 });
    expect(seen).toEqual(['login 7 stored=true']);
    // The tag comes first because the subscription is switched on only after the tag call has
    // settled.
    expect(push.calls).toEqual(['tag role=visitor', 'subscription on']);
    expect(tokenRequests).toEqual([[null, null, null, 'push-1']]);
  });

  // Both ways in share the same storing step, so one body covers them: when the write throws,
  // neither the identity, the event nor the push calls are reached.
  it.each([
    ['sign-in', (s: SessionProvider) => s.signIn(VISITOR)],
    ['registration', (s: SessionProvider) => s.register(VISITOR)],
  ])('%s with a failing store write changes nothing and says so', async (_name, act) => {
    const { session, credentials, push, seen, tokenRequests } = setUp();
    credentials.failingWrites = true;
    await expect(act(session)).rejects.toBeInstanceOf(SessionStoreError);
    await flush();
    expect(session.signedIn()).toBe(false);
    expect(session.identity()).toEqual(NOBODY);
    expect(seen).toEqual([]);
    expect(push.calls).toEqual([]);
    expect(tokenRequests).toEqual([]);
  });

  it('registration registers the saved push id for the new user, and only that', async () => {
    const { session, registration, tokenRequests } = setUp();
    await session.register(VISITOR);
    await expect(registration.registerSaved(VISITOR)).resolves.toMatchObject({ kind: 'success' });
    await flush();
    // A single request proves that register() does not set off the key sign-in registration, which
    // would have added one with 'push-1'. The access code and the id 7 are passed explicitly from
    // the profile.
    expect(tokenRequests).toEqual([[null, 'VIS-1234', 7, 'push-9']]);
  });

  it('logs out whole: subscription off, store cleared, identity gone, then the event, untag and subscription on', async () => {
    const { session, credentials, push, seen } = setUp(VISITOR);
    // Restoring signs the stored visitor in without publishing "user:login", so the log below
    // holds the logout alone.
    await session.restore();
    await session.logout();
    await flush();
    expect(credentials.values.get(StoreKey.profile)).toBeNull();
    expect(session.identity()).toEqual(NOBODY);
    expect(seen).toEqual(['logout stored=null']);
    // Switching off is requested before the store is cleared; the untagging and switching on again
    // follow the event.
    expect(push.calls).toEqual(['subscription off', 'untag role', 'subscription on']);
  });

  it('a logout whose store write fails keeps the user signed in and publishes nothing', async () => {
    const { session, credentials, seen } = setUp(VISITOR);
    await session.restore();
    credentials.failingWrites = true;
    await expect(session.logout()).rejects.toBeInstanceOf(SessionStoreError);
    expect(session.signedIn()).toBe(true);
    expect(session.identity().accessCode).toBe('VIS-1234');
    expect(seen).toEqual([]);
  });

  // The rows fail for different reasons: no identifier, no access code, and an access code that is
  // empty. Each row is wrapped in an array because it.each spreads a row into the test's
  // arguments.
  it.each([[{}], [{ id: 7 }], [{ ...VISITOR, access_code: '' }]])('a stored %j signs nobody in and is removed', async (stored) => {
    const { session, credentials } = setUp(stored);
    await expect(session.restore()).resolves.toBeNull();
    expect(session.signedIn()).toBe(false);
    // The check counts as done even though nobody was signed in, so code waiting for it can go on.
    expect(session.checked()).toBe(true);
    expect(credentials.values.get(StoreKey.profile)).toBeNull();
  });

  it('a usable stored profile signs the user in at start-up', async () => {
    const { session } = setUp(VISITOR);
    expect(session.checked()).toBe(false);
    await session.restore();
    expect(session.profile()).toEqual(VISITOR);
    expect(session.checked()).toBe(true);
  });

  describe('a stored profile that is not read in time', () => {
    // With the clock replaced, the limit passes only when a test advances it. The real one is put
    // back after each test, since flush() elsewhere depends on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('lets the app start signed out, and signs the user in when the read ends', async () => {
      const { session, credentials } = setUp(VISITOR);
      // The read stays pending until release() is called, which lets the limit win.
      const release = credentials.holdReads();
      const restored = session.restore();
      // One millisecond short of the limit, at 9,999 of 10,000, the session must still be waiting;
      // the next millisecond ends the wait.
      await vi.advanceTimersByTimeAsync(RESTORE_LIMIT_MS - 1);
      expect(session.checked()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(restored).resolves.toBeNull();
      expect(session.checked()).toBe(true);
      expect(session.signedIn()).toBe(false);
      // Taken after the session gave up waiting: the late profile must raise it by exactly one,
      // here from 0 to 1, so that screens loaded for nobody start afresh.
      const generation = session.generation();

      release();
      // Advancing by zero runs the pending promise callbacks; flush() would hang here, as its own
      // timer is under the replaced clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(session.profile()).toEqual(VISITOR);
      expect(session.generation()).toBe(generation + 1);
    });

    it('is ignored when the user signed in or out before it ended', async () => {
      const { session, credentials } = setUp(VISITOR);
      const release = credentials.holdReads();
      void session.restore();
      await vi.advanceTimersByTimeAsync(RESTORE_LIMIT_MS);
      const other = { ...VISITOR, id: 8, access_code: 'VIS-5678' };
      // The session noted generation 0 when the limit passed, and this sign-in makes it 1. The
      // mismatch is what makes the late read drop its profile when it arrives.
      await session.signIn(other);
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(session.profile()).toEqual(other);
    });
  });
});
