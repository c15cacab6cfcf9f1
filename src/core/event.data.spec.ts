/*
 * Covers the parts of EventData that keep state or convert data: the agenda asked for at start-up,
 * the coordinates and the remembered menu configuration. dataServiceBed supplies the API, stores
 * and overlay that the cases set and inspect. Each case needs the new EventData that setUp gives
 * it, because the early answer and the configuration live in its fields.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';
import { EARLY_AGENDA_MS, EventData } from './event.data';
import { SessionProvider } from './session.provider';
import { StoreKey } from './store-keys';
import { dataServiceBed, flush } from './testing/data-service-bed';
import { AGENDA, EVERY_FLAG_ON, VISITOR } from './testing/test-data';

function setUp() {
  const bed = dataServiceBed();
  return { ...bed, eventData: TestBed.inject(EventData) };
}

describe('EventData early agenda', () => {
  afterEach(() => vi.useRealTimers());

  it('the first load takes the answer asked for at start-up; later loads ask again', async () => {
    const { eventData, api } = setUp();
    api.answers['getAgenda'] = AGENDA;
    // Not awaited, so agenda() runs while the answer is still pending and takes the promise
    // itself; it also clears the field, which is why the next load asks again.
    void eventData.startAgenda();
    expect(await eventData.agenda()).toEqual(AGENDA);
    expect(api.calls).toEqual(['getAgenda']);
    await eventData.agenda();
    expect(api.calls).toEqual(['getAgenda', 'getAgenda']);
  });

  it('waits for the stored profile, so the request carries its identity', async () => {
    const { eventData, api, credentials } = setUp();
    credentials.values.set(StoreKey.profile, VISITOR);
    const session = TestBed.inject(SessionProvider);
    const sentWith: (string | null)[] = [];
    api.onCall = () => sentWith.push(session.identity().accessCode);
    api.answers['getAgenda'] = AGENDA;
    void eventData.startAgenda();
    // restore() has to settle before fetchAgenda runs, so no request can exist yet at this point.
    expect(api.calls).toEqual([]);
    expect(await eventData.agenda()).toEqual(AGENDA);
    expect(sentWith).toEqual(['VIS-1234']);
  });

  it.each([
    ['a sign-in', () => TestBed.inject(AppEvents).publish('user:login', { data: { id: 1 } })],
    ['a logout', () => TestBed.inject(AppEvents).publish('user:logout')],
    ['the time limit', () => vi.advanceTimersByTime(EARLY_AGENDA_MS)],
  ])('after %s the answer asked for at start-up is not used', async (_, between) => {
    // Only Date is faked, so flush keeps its real timer. Moving it by EARLY_AGENDA_MS makes the
    // age 30,000, and 30,000 < 30,000 is false: the answer expires exactly at the limit.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { eventData, api } = setUp();
    api.answers['getAgenda'] = AGENDA;
    void eventData.startAgenda();
    between();
    await eventData.agenda();
    await flush();
    expect(api.calls).toEqual(['getAgenda', 'getAgenda']);
  });
});

describe('EventData.conferenceData', () => {
  it('turns the coordinates into numbers, stores them as numbers and closes its overlay', async () => {
    const { eventData, api, store, loading } = setUp();
    // parseFloat reads '45.815' as 45.815 and 'east' as NaN; either way the record is accepted and
    // stored.
    api.answers['conferenceData'] = { lat: '45.815', long: 'east', address: 'Zagreb' };
    const info = await eventData.conferenceData();
    expect(info?.lat).toBe(45.815);
    expect(info?.long).toBeNaN();
    await flush();
    expect((store.values.get(StoreKey.conferenceData) as { lat: number }).lat).toBe(45.815);
    expect([loading.shown, loading.closed]).toEqual([1, 1]);
  });

  it('offline and with nothing stored, delivers null and still closes its overlay', async () => {
    const { eventData, api, loading } = setUp();
    api.scenario = 'offline';
    expect(await eventData.conferenceData()).toBeNull();
    // show resolves the caller while duringRead is still running, so the overlay may close only
    // after the value has arrived; flush gives it time to do so.
    await flush();
    expect(loading.closed).toBe(1);
  });
});

describe('EventData.menuConfiguration', () => {
  it('asks the backend once per run and stores the answer', async () => {
    const { eventData, api, store } = setUp();
    api.answers['menuConfiguration'] = EVERY_FLAG_ON;
    expect(await eventData.menuConfiguration()).toEqual(EVERY_FLAG_ON);
    expect(await eventData.menuConfiguration()).toEqual(EVERY_FLAG_ON);
    expect(api.calls).toEqual(['menuConfiguration']);
    await flush();
    expect(store.values.get(StoreKey.menuConfiguration)).toEqual(EVERY_FLAG_ON);
  });

  it('a refusal leaves the stored configuration in place and delivers it', async () => {
    const { eventData, api, store } = setUp();
    store.values.set(StoreKey.menuConfiguration, EVERY_FLAG_ON);
    api.scenario = 'refusing';
    expect(await eventData.menuConfiguration()).toEqual(EVERY_FLAG_ON);
    await flush();
    expect(store.values.get(StoreKey.menuConfiguration)).toEqual(EVERY_FLAG_ON);
  });

  it('offline with nothing stored delivers null and asks again next time', async () => {
    const { eventData, api } = setUp();
    api.scenario = 'offline';
    expect(await eventData.menuConfiguration()).toBeNull();
    await eventData.menuConfiguration();
    // Only a configuration that was found is kept in the field, so after null the next call asks
    // the backend again.
    expect(api.calls).toEqual(['menuConfiguration', 'menuConfiguration']);
  });
});
