/*
 * Checks how the data services choose between a backend answer and a stored copy, using the fake
 * API and store that dataServiceBed hands out. Tables of rows run the same cases over several
 * services, each row carrying the read call, the API operation, the store key and a good answer. A
 * case builds its bed first, then sets answers, scenario or stored values, and only then reads.
 * The second group signs users in and out as well, because its copies are tied to the user who
 * fetched them.
 */
import { TestBed } from '@angular/core/testing';
import { EventData } from '../core/event.data';
import { SessionProvider } from '../core/session.provider';
import { StoreKey } from '../core/store-keys';
import { dataServiceBed, flush } from '../core/testing/data-service-bed';
import { ApiOperation } from '../core/testing/fake-api';
import { AGENDA, VISITOR } from '../core/testing/test-data';
import { AgendaData } from './agenda/agenda.data';
import { CommunicationData } from './communication/communication.data';
import { ContactsData } from './contacts/contacts.data';
import { InfoData } from './info/info.data';

type Read = () => Promise<unknown>;
/**
 * A function rather than a constant, so the service is injected when a test reads, after
 * dataServiceBed has prepared the bed, and not while the tables are being built.
 */
const contacts = () => TestBed.inject(ContactsData);
const eventData = () => TestBed.inject(EventData);

/** Each data set with a stored copy: how a screen reads it, its API operation, store key and a good answer. */
const DATA_SETS = [
  ['agenda', () => eventData().agenda(), 'getAgenda', StoreKey.agenda, AGENDA],
  ['speakers', () => eventData().speakers(), 'speakers', StoreKey.speakers, [{ id: 1, first_name: 'Iva' }]],
  ['news', () => TestBed.inject(CommunicationData).news(), 'news', StoreKey.news, [{ id: 4, title: 'Doors open' }]],
  ['partners', () => TestBed.inject(InfoData).partners(), 'partners', StoreKey.partners, [{ img: '/p.png', url: 'https://x.hr' }]],
] as const satisfies readonly (readonly [string, Read, ApiOperation, StoreKey, unknown])[];

describe('Data sets with a stored copy', () => {
  it.each(DATA_SETS)('%s: a fresh answer is delivered and stored', async (_name, read, operation, key, data) => {
    const { api, store } = dataServiceBed();
    api.answers[operation] = data;
    expect(await read()).toEqual(data);
    // The read can resolve before its copy is written, so pending work is flushed before the store
    // is examined.
    await flush();
    expect(store.values.get(key)).toEqual(data);
  });

  it.each(DATA_SETS)('%s: without the backend, the stored copy is delivered', async (_name, read, _operation, key, data) => {
    const { api, store } = dataServiceBed();
    store.values.set(key, data);
    api.scenario = 'offline';
    expect(await read()).toEqual(data);
  });

  it.each(DATA_SETS)('%s: without the backend and without a copy, null', async (_name, read) => {
    const { api } = dataServiceBed();
    api.scenario = 'offline';
    expect(await read()).toBeNull();
  });

  // A bad answer must neither reach the caller nor replace the copy: the stored list with id 1 is
  // what both the read and the store still give.
  it.each(['refusing', 'malformed'] as const)('a %s backend keeps and delivers the good stored copy', async (scenario) => {
    const { api, store } = dataServiceBed();
    store.values.set(StoreKey.speakers, [{ id: 1 }]);
    api.scenario = scenario;
    expect(await eventData().speakers()).toEqual([{ id: 1 }]);
    // Gives a mistaken write the time to land, so that the check below would catch it.
    await flush();
    expect(store.values.get(StoreKey.speakers)).toEqual([{ id: 1 }]);
  });

  it('a success whose data has the wrong shape is treated as a failed request', async () => {
    const { api, store } = dataServiceBed();
    store.values.set(StoreKey.partners, [{ img: 'a' }]);
    // The request itself succeeds here; it is the text in place of a list that makes the read fall
    // back to the stored partner.
    api.answers['partners'] = 'not a list';
    expect(await TestBed.inject(InfoData).partners()).toEqual([{ img: 'a' }]);
  });

  it('a damaged stored copy reads as what is usable of it', async () => {
    const { api, store } = dataServiceBed();
    api.scenario = 'offline';
    store.values.set(StoreKey.speakers, 'a text where a list belongs');
    // Only the object survives the read: null and 3 are dropped, which leaves the single record
    // with id 1. The text stored for the speakers has nothing usable and gives null.
    store.values.set(StoreKey.news, [null, { id: 1 }, 3]);
    expect(await eventData().speakers()).toBeNull();
    expect(await TestBed.inject(CommunicationData).news()).toEqual([{ id: 1 }]);
  });

  it('a failing store after a failed request is a failure', async () => {
    const { api, store } = dataServiceBed();
    api.scenario = 'offline';
    // With no answer to fall back from, the error of the store reaches the caller. A null result
    // therefore keeps its one meaning, that there is no copy.
    store.failing = true;
    await expect(TestBed.inject(InfoData).partners()).rejects.toThrow('store unavailable');
  });

  it('the agenda from the store sends no request', async () => {
    const { api, store } = dataServiceBed();
    store.values.set(StoreKey.agenda, AGENDA);
    // The argument true asks for the stored agenda; the empty call list proves that no request
    // went out beside it.
    expect(await eventData().agenda(true)).toEqual(AGENDA);
    expect(api.calls).toEqual([]);
  });
});

describe('Stored copies that belong to a user', () => {
  // Same row layout as DATA_SETS, but these answers belong to the signed-in user.
  const OWNED = [
    ['getVisitors', () => contacts().getVisitors(), 'visitors', StoreKey.visitors, [{ id: 2, first_name: 'Marko' }]],
    ['getFavoritedContacts', () => contacts().getFavoritedContacts(), 'favoritedContacts', StoreKey.favoritedContacts, [{ id: 3 }]],
    [
      'myDayMeetings',
      () => TestBed.inject(AgendaData).myDayMeetings(),
      'meetingsScheduled',
      StoreKey.myDayMeetings,
      [{ id: 9, day: '2027-03-16' }],
    ],
  ] as const satisfies readonly (readonly [string, Read, ApiOperation, StoreKey, unknown])[];
  // Differs from VISITOR in both id and access code, so the second sign-in is a different person.
  const OTHER = { ...VISITOR, id: 8, access_code: 'VIS-5678' };

  it.each(OWNED)('%s: kept for the user who got it and never shown to the next one', async (_name, read, operation, key, data) => {
    const { api, store } = dataServiceBed();
    const session = TestBed.inject(SessionProvider);
    await session.signIn(VISITOR);
    api.answers[operation] = data;
    expect(await read()).toEqual(data);
    await flush();
    // The store holds a value marked with its owner, the id as text, rather than the bare data.
    // toMatchObject checks that mark and ignores the other fields.
    expect(store.values.get(key)).toMatchObject({ owner: '7' });

    // The same user reads the copy offline first. That shows the copy is usable, so the null after
    // the next sign-in can only come from the change of user.
    api.scenario = 'offline';
    expect(await read()).toEqual(data);
    await session.logout();
    await session.signIn(OTHER);
    expect(await read()).toBeNull();
  });

  it.each(OWNED)('%s: signed out, nothing is stored and no copy is read', async (_name, read, operation, key, data) => {
    const { api, store } = dataServiceBed();
    // A bare value without an owner is planted. Finding it unchanged after the online read shows
    // that nothing was written over it.
    store.values.set(key, data);
    api.answers[operation] = data;
    expect(await read()).toEqual(data);
    await flush();
    expect(store.values.get(key)).toEqual(data);
    api.scenario = 'offline';
    // The planted value is still in the store, yet with nobody signed in the offline read gives
    // null.
    expect(await read()).toBeNull();
  });
});

describe('Changing requests', () => {
  it('hand back the result as the API client made it, refusals included', async () => {
    const { api } = dataServiceBed();
    // The refusal arrives as an ordinary resolved value with its message, so callers look at kind
    // instead of catching an error.
    api.scenario = 'refusing';
    expect(await contacts().requestMeeting(4)).toEqual({ kind: 'refusal', message: 'Refused' });
  });
});
