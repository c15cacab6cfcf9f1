/*
 * Runs the real favourites store over an in-memory key-value store and a recording toast, then
 * checks three things after each change: what was stored, what the signals show and which toasts
 * appeared. The cases cover overlapping taps, duplicates, failed writes, emptying and damaged
 * data.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { LocalizationProvider } from '../../core/localization.provider';
import { StoreKey } from '../../core/store-keys';
import { MemoryKeyValueStore } from '../../core/testing/memory-stores';
import { ShortToast } from '../../ui/short-toast';
import { SessionFavoritesStore } from './session-favorites.store';

/**
 * Records each message with its duration. The method is async because the store calls catch on the
 * promise it returns.
 */
class FakeToast {
  readonly shown: [string, number][] = [];
  async show(message: string, duration: number) {
    this.shown.push([message, duration]);
  }
}

/**
 * Without an argument the key stays unset, as on a first start. Translation returns the key
 * itself, so toasts are checked by key.
 */
function setUp(stored?: unknown) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.values.set(StoreKey.favs, stored);
  const toast = new FakeToast();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: ShortToast, useValue: toast },
      { provide: LocalizationProvider, useValue: { instant: (key: string) => key } },
    ],
  });
  return { favorites: TestBed.inject(SessionFavoritesStore), store, toast };
}

describe('SessionFavoritesStore', () => {
  it('keeps both sessions when two stars are tapped in quick succession', async () => {
    const { favorites, store } = setUp();
    await Promise.all([favorites.add(4), favorites.add('9')]);
    expect(store.values.get(StoreKey.favs)).toEqual([4, '9']);
    expect([...favorites.keys()]).toEqual(['4', '9']);
  });

  it('adds a session once when its star is tapped again before the first tap is stored', async () => {
    const { favorites, store, toast } = setUp();
    // The second call finds the key 4 still pending and returns before editing the list, which
    // also explains the single toast.
    await Promise.all([favorites.add(4), favorites.add(4)]);
    expect(store.values.get(StoreKey.favs)).toEqual([4]);
    expect(toast.shown).toEqual([['toast.added_favorite', 2000]]);
  });

  it('removes the first entry equal by value and shows the removal toast; a session stored twice keeps its star', async () => {
    const { favorites, store, toast } = setUp([7, '5', 5]);
    await favorites.load();
    expect(favorites.keys().has('5')).toBe(true);
    // The number 5 equals the text '5' at index 1, so that entry goes and [7, 5] remains; the
    // second removal takes the number.
    await favorites.remove(5);
    expect(store.values.get(StoreKey.favs)).toEqual([7, 5]);
    expect(favorites.keys().has('5')).toBe(true);
    await favorites.remove('5');
    expect(favorites.keys().has('5')).toBe(false);
    expect(toast.shown).toEqual([
      ['toast.removed_favorite', 1000],
      ['toast.removed_favorite', 1000],
    ]);
  });

  it('turns the star before the write lands, and back without a toast when the write fails', async () => {
    const { favorites, store, toast } = setUp([1]);
    // The list must be loaded first: an add before that waits for the read, and the star would not
    // turn within the same task.
    await favorites.load();
    store.failing = true;
    const adding = favorites.add(2);
    // Drawn before the store has answered.
    expect(favorites.keys().has('2')).toBe(true);
    await adding;
    const removing = favorites.remove(1);
    expect(favorites.keys().has('1')).toBe(false);
    await removing;
    // Each failed write puts back the last committed list, [1], so neither the added 2 nor the
    // removal of 1 survives.
    expect([...favorites.keys()]).toEqual(['1']);
    expect(toast.shown).toEqual([]);
    expect(store.values.get(StoreKey.favs)).toEqual([1]);
  });

  it('empties the list with its own toast, and every reader sees the same list', async () => {
    const { favorites, store, toast } = setUp([3, 4]);
    expect(await favorites.load()).toEqual([3, 4]);
    await favorites.removeAll();
    expect(favorites.ids()).toEqual([]);
    expect(store.values.get(StoreKey.favs)).toEqual([]);
    expect(toast.shown).toEqual([['toast.removed_all_favorites', 1000]]);
  });

  it('reads a damaged stored copy as no favourites', async () => {
    const { favorites } = setUp({ not: 'a list' });
    // A value that is not an array reads as an empty list instead of rejecting.
    expect(await favorites.load()).toEqual([]);
    expect(favorites.keys().size).toBe(0);
  });
});
