/*
 * Runs `latest` on a hand-written data set whose request succeeds, with an array as its store and
 * requestIdleCallback replaced by a queue that the test drains itself.
 */
import { TestBed } from '@angular/core/testing';
import { resultOf } from './api-result';
import { dataServiceBed } from './testing/data-service-bed';
import { StoredCopies } from './stored-copies';

describe('StoredCopies.latest', () => {
  it('delivers a fresh answer at once and stores it only at the next idle moment', async () => {
    // Idle moments come when the test says so.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      dataServiceBed();
      const stored: unknown[] = [];
      const copies = TestBed.inject(StoredCopies);
      // `read` would give ['stored'], so an answer of ['fresh'] shows that the request's data was
      // delivered and not the copy.
      const answer = await copies.latest({
        request: async () => resultOf({ status: 'success', message: 'OK', data: ['fresh'] }),
        accept: (data) => (Array.isArray(data) ? data : null),
        write: async (value) => void stored.push(value),
        read: async () => ['stored'],
      });
      expect(answer).toEqual(['fresh']);
      expect(stored).toEqual([]);
      idle.shift()?.();
      expect(stored).toEqual([['fresh']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
