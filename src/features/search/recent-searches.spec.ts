/*
 * Checks the ordering rule as a plain function, then the stored list through an in-memory store
 * that stands in for the device's. The second test is one sequence on that store, so its later
 * expectations build on the earlier calls.
 */
import { TestBed } from '@angular/core/testing';
import { StoreKey } from '../../core/store-keys';
import { MemoryKeyValueStore } from '../../core/testing/memory-stores';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { MOST_RECENT_SEARCHES, RecentSearches, withRecent } from './recent-searches';

describe('recent searches', () => {
  it.each<[string, string[], string, string[]]>([
    ['the newest first', ['banking'], 'payments', ['payments', 'banking']],
    [
      'the same search differing in case, marks or blanks moves up instead of repeating',
      ['Kovačević', 'banking'],
      '  kovacevic ',
      ['kovacevic', 'banking'],
    ],
    ['nothing typed changes nothing', ['banking'], '   ', ['banking']],
    ['at most ten', Array.from({ length: 10 }, (_, i) => `term ${i}`), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => `term ${i}`)]],
  ])('%s', (_, list, typed, expected) => {
    expect(withRecent(list, typed)).toEqual(expected);
  });

  it('are kept with the user who typed them, and cleared', async () => {
    const store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    const recent = TestBed.inject(RecentSearches);
    // Both calls start before either has finished. The queue makes the second read what the first
    // wrote; without it both would start from an empty list and one term would be lost.
    await Promise.all([recent.remember('7', 'payments'), recent.remember('7', 'banking')]);
    expect(await recent.read('7')).toEqual(['banking', 'payments']);
    expect(await recent.read(null)).toEqual([]);
    expect(await recent.read('8')).toEqual([]);
    expect(await recent.clear('7')).toEqual([]);
    // Clearing keeps the record and its owner and empties only the terms.
    expect(store.values.get(StoreKey.recentSearches)).toEqual({ owner: '7', terms: [] });
    // Written past the service to act as a damaged copy: 5 and null are dropped, and the 21 texts
    // left are cut to ten.
    store.values.set(StoreKey.recentSearches, { owner: null, terms: ['ok', 5, null, ...Array(20).fill('x')] });
    expect((await recent.read(null)).length).toBe(MOST_RECENT_SEARCHES);
  });
});
