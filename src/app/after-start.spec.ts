import { TestBed } from '@angular/core/testing';
import { AfterStart } from './after-start';

describe('AfterStart', () => {
  it.each([
    ['its data', (finish: { ok: () => void }) => finish.ok()],
    ['a failure', (finish: { fail: () => void }) => finish.fail()],
  ])('is over only once the first screen has %s, and then for templates too', async (_case, settle) => {
    const afterStart = TestBed.inject(AfterStart);
    let finish!: { ok: () => void; fail: () => void };
    afterStart.begin(new Promise<void>((ok, fail) => (finish = { ok, fail: () => fail(new Error('offline')) })));
    let over = false;
    void afterStart.over.then(() => (over = true));
    await new Promise((done) => setTimeout(done, 20));
    expect([over, afterStart.isOver()]).toEqual([false, false]);
    settle(finish);
    await afterStart.over;
    expect([over, afterStart.isOver()]).toEqual([true, true]);
  });
});
