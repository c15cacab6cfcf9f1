/*
 * Checks the stored favourites behind the stars and the rows built for the session list. The
 * favourites tests work on a store in memory and a toast that records its calls, so each can
 * compare three things: the stored list, the keys the stars follow and the messages shown. Ids may
 * be numbers or strings; they are stored as given but compared by value.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { LocalizationProvider } from '../../../core/localization.provider';
import { StoreKey } from '../../../core/store-keys';
import { MemoryKeyValueStore } from '../../../core/testing/memory-stores';
import { ShortToast } from '../../../ui/short-toast';
import { SessionFavorites } from './session-favorites';
import { sessionRows } from './session-rows';

class FakeToast {
  readonly shown: [string, number][] = [];
  async show(message: string, duration: number) {
    this.shown.push([message, duration]);
  }
}

/**
 * Without `stored` the key is left unset, as on a device where no favourite was ever kept. Texts
 * come back as their keys, so toasts are compared by key.
 */
function setUp(stored?: unknown) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.values.set(StoreKey.favs, stored);
  const toast = new FakeToast();
  TestBed.configureTestingModule({
    providers: [
      SessionFavorites,
      { provide: KeyValueStore, useValue: store },
      { provide: ShortToast, useValue: toast },
      { provide: LocalizationProvider, useValue: { instant: (key: string) => key } },
    ],
  });
  return { favorites: TestBed.inject(SessionFavorites), store, toast };
}

describe('SessionFavorites', () => {
  it('keeps both sessions when two stars are tapped in quick succession', async () => {
    const { favorites, store } = setUp();
    // Both calls start before either has been stored. If each wrote back a list read before the
    // other's change, one session would be lost.
    await Promise.all([favorites.add(4), favorites.add('9')]);
    expect(store.values.get(StoreKey.favs)).toEqual([4, '9']);
    expect([...favorites.keys()]).toEqual(['4', '9']);
  });

  it('adds a session once when its star is tapped again before the first tap is stored', async () => {
    const { favorites, store, toast } = setUp();
    await Promise.all([favorites.add(4), favorites.add(4)]);
    expect(store.values.get(StoreKey.favs)).toEqual([4]);
    expect(toast.shown).toEqual([['toast.added_favorite', 2000]]);
  });

  it('removes the first entry equal by value and shows the removal toast', async () => {
    // The string '5' equals 5 by value and comes before it, so that entry goes and [7, 5] stays.
    const { favorites, store, toast } = setUp([7, '5', 5]);
    await favorites.check();
    expect(favorites.keys().has('5')).toBe(true);
    await favorites.remove(5);
    expect(store.values.get(StoreKey.favs)).toEqual([7, 5]);
    expect(favorites.keys().has('5')).toBe(false);
    expect(toast.shown).toEqual([['toast.removed_favorite', 1000]]);
  });

  it('turns the star before the write lands, and back without a toast when the write fails', async () => {
    const { favorites, store, toast } = setUp([1]);
    await favorites.check();
    // Set after `check`, so the stored list is already read when the store begins to fail.
    store.failing = true;
    const adding = favorites.add(2);
    // Drawn before the store has answered.
    expect(favorites.keys().has('2')).toBe(true);
    await adding;
    const removing = favorites.remove(1);
    expect(favorites.keys().has('1')).toBe(false);
    await removing;
    expect([...favorites.keys()]).toEqual(['1']);
    expect(toast.shown).toEqual([]);
    expect(store.values.get(StoreKey.favs)).toEqual([1]);
  });
});

describe('sessionRows', () => {
  it('gives every row its own key, a default colour and trimmed times, whatever the record holds', () => {
    // The second record repeats id 5 as a string, so its key needs a suffix to stay unique. The
    // null is dropped before positions are counted: the last record, at index 3 here, becomes
    // 'row:2'. Its end time '9' cannot be trimmed to hours and minutes and comes out empty,
    // leaving the dash open.
    const rows = sessionRows([
      { id: 5, title: 'Opening', start_at: '09:00:00', end_at: '09:30:00', color: '#123456' },
      { id: '5', title: 'Opening again' },
      null,
      { title: 42, color: '', start_at: '10:00:00', end_at: '9' },
    ]);
    expect(rows.map((row) => [row.key, row.idKey, row.title, row.times, row.color])).toEqual([
      ['id:5', '5', 'Opening', '09:00 \u2014 09:30', '#123456'],
      ['id:5#1', '5', 'Opening again', '', '#ffee00'],
      ['row:2', null, '42', '10:00 \u2014 ', '#ffee00'],
    ]);
  });
});
