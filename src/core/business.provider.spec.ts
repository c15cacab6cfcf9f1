/*
 * Exercises BusinessProvider against a fake API, in-memory stores and a counting overlay, while
 * SessionProvider and AppEvents stay the real classes. A case sets the fake's answer or scenario,
 * makes its call, and then compares up to three things: the value delivered, what lies in
 * store.values, and the operations listed in api.calls. Store checks that follow a call come after
 * flush, because a write may still be pending when the value arrives. Tables of method, API
 * operation, store key and sample data run the same case over several data sets.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { PushClient } from '../platform/push/push-client.port';
import { ApiProvider } from './api.provider';
import { AppEvents } from './app-events';
import { BusinessProvider, EARLY_AGENDA_MS } from './business.provider';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { LoadingProvider } from './loading.provider';
import { ReadView } from './read-view';
import { SessionProvider } from './session.provider';
import { StoreKey } from './store-keys';
import { FakeApiProvider } from './testing/fake-api';
import { FakePushClient } from './testing/fake-push-client';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';
import { AGENDA, EVERY_FLAG_ON, VISITOR } from './testing/test-data';
import { NetworkStatus } from '../platform/network/network-status.port';
import { FakeNetworkStatus } from './testing/fake-network-status';

/** The overlay counted, with answers always in time. */
class FakeLoading {
  shown = 0;
  closed = 0;
  /**
   * Shows each answer with late set to false, so a view's standIn is never called here and running
   * out of time is not covered. A view that resolves its caller inside show does so before closed
   * goes up.
   */
  async duringRead<T>(work: () => Promise<T>, view: ReadView<T>): Promise<T> {
    this.shown++;
    try {
      const answer = await work();
      await view.show(answer, false);
      return answer;
    } finally {
      this.closed++;
    }
  }
}

/**
 * Builds a new set of fakes for each case, so no answer, stored value or call count carries over.
 * The providers must be configured before the first inject, since TestBed refuses changes once its
 * injector exists.
 */
function setUp() {
  const api = new FakeApiProvider();
  const store = new MemoryKeyValueStore();
  const credentials = new MemoryCredentialStore();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: ApiProvider, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: credentials },
      { provide: LoadingProvider, useValue: loading },
      { provide: PushClient, useValue: new FakePushClient() },
    ],
  });
  return { business: TestBed.inject(BusinessProvider), api, store, credentials, loading };
}

/**
 * Waits for one timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before it, so promise work that a call left running gets its chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each fetch-and-cache operation with its API operation, store key and a good answer. */
const DATA_SETS = [
  ['agenda', 'getAgenda', StoreKey.agenda, AGENDA],
  ['speakers', 'speakers', StoreKey.speakers, [{ id: 1, first_name: 'Iva' }]],
  ['news', 'news', StoreKey.news, [{ id: 4, title: 'Doors open' }]],
  ['partners', 'partners', StoreKey.partners, [{ img: '/p.png', url: 'https://x.hr' }]],
] as const;

type Fetch = (b: BusinessProvider) => Promise<unknown>;
/**
 * Finds the method by its name in the table and passes b as this, which a bare reference to a
 * method would lose. No argument is given, so each method runs with its defaults; the cast covers
 * their different result types.
 */
const fetchOf = (name: (typeof DATA_SETS)[number][0]): Fetch => (b) => (b[name] as () => Promise<unknown>).call(b);

describe('BusinessProvider fetch-and-cache', () => {
  it.each(DATA_SETS)('%s: a fresh answer is delivered and stored', async (name, operation, key, data) => {
    const { business, api, store } = setUp();
    api.answers[operation] = data;
    expect(await fetchOf(name)(business)).toEqual(data);
    await flush();
    expect(store.values.get(key)).toEqual(data);
  });

  it.each(DATA_SETS)('%s: without the backend, the stored copy is delivered', async (name, _operation, key, data) => {
    const { business, api, store } = setUp();
    store.values.set(key, data);
    api.scenario = 'offline';
    expect(await fetchOf(name)(business)).toEqual(data);
  });

  it.each(DATA_SETS)('%s: without the backend and without a copy, null', async (name) => {
    const { business, api } = setUp();
    api.scenario = 'offline';
    expect(await fetchOf(name)(business)).toBeNull();
  });

  // Two kinds of bad answer share one rule: neither may replace the copy. The store is read again
  // after flush, because a wrong write could land after the copy has been delivered.
  it.each(['refusing', 'malformed'] as const)('a %s backend keeps and delivers the good stored copy', async (scenario) => {
    const { business, api, store } = setUp();
    store.values.set(StoreKey.speakers, [{ id: 1 }]);
    api.scenario = scenario;
    expect(await business.speakers()).toEqual([{ id: 1 }]);
    await flush();
    expect(store.values.get(StoreKey.speakers)).toEqual([{ id: 1 }]);
  });

  it('a success whose data has the wrong shape is treated as a failed request', async () => {
    const { business, api, store } = setUp();
    store.values.set(StoreKey.partners, [{ img: 'a' }]);
    api.answers['partners'] = 'not a list';
    expect(await business.partners()).toEqual([{ img: 'a' }]);
  });

  it('a damaged stored copy reads as what is usable of it', async () => {
    const { business, api, store } = setUp();
    api.scenario = 'offline';
    store.values.set(StoreKey.speakers, 'a text where a list belongs');
    // Only one of these three entries is a record, so the list shrinks to it, while the text above
    // gives null because nothing in it can be kept.
    store.values.set(StoreKey.news, [null, { id: 1 }, 3]);
    expect(await business.speakers()).toBeNull();
    expect(await business.news()).toEqual([{ id: 1 }]);
  });

  it('a failing store after a failed request is a failure', async () => {
    const { business, api, store } = setUp();
    api.scenario = 'offline';
    // With the backend gone the copy is the last resort. An error there must reach the caller,
    // since null would claim that no copy exists.
    store.failing = true;
    await expect(business.partners()).rejects.toThrow('store unavailable');
  });

  it('the agenda from the store sends no request', async () => {
    const { business, api, store } = setUp();
    store.values.set(StoreKey.agenda, AGENDA);
    expect(await business.agenda(true)).toEqual(AGENDA);
    expect(api.calls).toEqual([]);
  });
});

describe('BusinessProvider stored copies that belong to a user', () => {
  const OWNED = [
    ['getVisitors', 'visitors', StoreKey.visitors, [{ id: 2, first_name: 'Marko' }]],
    ['getFavoritedContacts', 'favoritedContacts', StoreKey.favoritedContacts, [{ id: 3 }]],
    ['myDayMeetings', 'meetingsScheduled', StoreKey.myDayMeetings, [{ id: 9, day: '2027-03-16' }]],
  ] as const;
  const OTHER = { ...VISITOR, id: 8, access_code: 'VIS-5678' };
  const read = (b: BusinessProvider, name: (typeof OWNED)[number][0]) => (b[name] as () => Promise<unknown>).call(b);

  it.each(OWNED)('%s: kept for the user who got it and never shown to the next one', async (name, operation, key, data) => {
    const { business, api, store } = setUp();
    const session = TestBed.inject(SessionProvider);
    await session.signIn(VISITOR);
    api.answers[operation] = data;
    expect(await read(business, name)).toEqual(data);
    await flush();
    // The stored value wraps the list with its owner, here the text '7'. toMatchObject compares
    // that field and ignores the rest of the wrapper.
    expect(store.values.get(key)).toMatchObject({ owner: '7' });

    api.scenario = 'offline';
    expect(await read(business, name)).toEqual(data);
    await session.logout();
    await session.signIn(OTHER);
    expect(await read(business, name)).toBeNull();
  });

  it.each(OWNED)('%s: signed out, nothing is stored and no copy is read', async (name, operation, key, data) => {
    const { business, api, store } = setUp();
    // A bare list with no owner. Finding it unchanged after a good answer shows that nothing was
    // written, because a write would have wrapped it with an owner.
    store.values.set(key, data);
    api.answers[operation] = data;
    expect(await read(business, name)).toEqual(data);
    await flush();
    expect(store.values.get(key)).toEqual(data);
    api.scenario = 'offline';
    // The key still holds data, yet with nobody signed in there is no owner to match, so the
    // result must be null.
    expect(await read(business, name)).toBeNull();
  });
});

describe('BusinessProvider early agenda', () => {
  afterEach(() => vi.useRealTimers());

  it('the first load takes the answer asked for at start-up; later loads ask again', async () => {
    const { business, api } = setUp();
    api.answers['getAgenda'] = AGENDA;
    business.startAgenda();
    expect(await business.agenda()).toEqual(AGENDA);
    // One request for two calls: the load took the start-up answer. The second load adds another
    // entry, so the early answer serves once.
    expect(api.calls).toEqual(['getAgenda']);
    await business.agenda();
    expect(api.calls).toEqual(['getAgenda', 'getAgenda']);
  });

  it('waits for the stored profile, so the request carries its identity', async () => {
    const { business, api, credentials } = setUp();
    credentials.values.set(StoreKey.profile, VISITOR);
    const session = TestBed.inject(SessionProvider);
    const sentWith: (string | null)[] = [];
    // Reads the identity at the moment of the request; reading it afterwards would show the
    // profile even if the request had left too early.
    api.onCall = () => sentWith.push(session.identity().accessCode);
    api.answers['getAgenda'] = AGENDA;
    business.startAgenda();
    expect(api.calls).toEqual([]);
    expect(await business.agenda()).toEqual(AGENDA);
    expect(sentWith).toEqual(['VIS-1234']);
  });

  it.each([
    ['a sign-in', (b: BusinessProvider) => TestBed.inject(AppEvents).publish('user:login', { data: { id: 1 } }) ?? b],
    ['a logout', (b: BusinessProvider) => TestBed.inject(AppEvents).publish('user:logout') ?? b],
    ['the time limit', (b: BusinessProvider) => vi.advanceTimersByTime(EARLY_AGENDA_MS) ?? b],
  ])('after %s the answer asked for at start-up is not used', async (_, between) => {
    // Fakes Date alone. advanceTimersByTime then moves Date.now(), while setTimeout stays real, so
    // flush still ends.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { business, api } = setUp();
    api.answers['getAgenda'] = AGENDA;
    business.startAgenda();
    between(business);
    await business.agenda();
    await flush();
    expect(api.calls).toEqual(['getAgenda', 'getAgenda']);
  });
});

describe('BusinessProvider.conferenceData', () => {
  it('turns the coordinates into numbers, stores them as numbers and closes its overlay', async () => {
    const { business, api, store, loading } = setUp();
    // The coordinates go in as a numeric text, which becomes 45.815, and as a word, which becomes
    // NaN instead of failing the whole answer.
    api.answers['conferenceData'] = { lat: '45.815', long: 'east', address: 'Zagreb' };
    const info = await business.conferenceData();
    expect(info?.lat).toBe(45.815);
    expect(info?.long).toBeNaN();
    await flush();
    expect((store.values.get(StoreKey.conferenceData) as { lat: number }).lat).toBe(45.815);
    expect([loading.shown, loading.closed]).toEqual([1, 1]);
  });

  it('offline and with nothing stored, delivers null and still closes its overlay', async () => {
    const { business, api, loading } = setUp();
    api.scenario = 'offline';
    expect(await business.conferenceData()).toBeNull();
    await flush();
    expect(loading.closed).toBe(1);
  });
});

describe('BusinessProvider.menuConfiguration', () => {
  it('asks the backend once per run and stores the answer', async () => {
    const { business, api, store } = setUp();
    api.answers['menuConfiguration'] = EVERY_FLAG_ON;
    expect(await business.menuConfiguration()).toEqual(EVERY_FLAG_ON);
    expect(await business.menuConfiguration()).toEqual(EVERY_FLAG_ON);
    expect(api.calls).toEqual(['menuConfiguration']);
    await flush();
    expect(store.values.get(StoreKey.menuConfiguration)).toEqual(EVERY_FLAG_ON);
  });

  it('a refusal leaves the stored configuration in place and delivers it', async () => {
    const { business, api, store } = setUp();
    store.values.set(StoreKey.menuConfiguration, EVERY_FLAG_ON);
    api.scenario = 'refusing';
    expect(await business.menuConfiguration()).toEqual(EVERY_FLAG_ON);
    await flush();
    expect(store.values.get(StoreKey.menuConfiguration)).toEqual(EVERY_FLAG_ON);
  });

  it('offline with nothing stored delivers null and asks again next time', async () => {
    const { business, api } = setUp();
    api.scenario = 'offline';
    expect(await business.menuConfiguration()).toBeNull();
    await business.menuConfiguration();
    // Null is not remembered: two calls leave two entries, so the configuration can still arrive
    // once the backend is back.
    expect(api.calls).toEqual(['menuConfiguration', 'menuConfiguration']);
  });
});

describe('BusinessProvider pass-through', () => {
  it('a changing request hands back the result as the API client made it, refusals included', async () => {
    const { business, api } = setUp();
    api.scenario = 'refusing';
    // The refusal comes back as a value, with its kind and message, so the caller has to look at
    // kind rather than catch an error.
    expect(await business.requestMeeting(4)).toEqual({ kind: 'refusal', message: 'Refused' });
  });
});
