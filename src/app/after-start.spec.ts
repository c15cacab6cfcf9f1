import { TestBed } from '@angular/core/testing';
import { AfterStart } from './after-start';

describe('AfterStart', () => {
  it.each([
    ['its data', (finish: { ok: () => void }) => finish.ok()],
    ['a failure', (finish: { fail: () => void }) => finish.fail()],
  ])('is over only once the first screen has %s', async (_case, settle) => {
    const afterStart = TestBed.inject(AfterStart);
    let finish!: { ok: () => void; fail: () => void };
    afterStart.begin(new Promise<void>((ok, fail) => (finish = { ok, fail: () => fail(new Error('offline')) })));
    let over = false;
    void afterStart.over.then(() => (over = true));
    await new Promise((done) => setTimeout(done, 20));
    expect(over).toBe(false);
    settle(finish);
    await afterStart.over;
    expect(over).toBe(true);
  });

  it('runs the work after it one piece per idle moment, in the order asked, a failure holding up none', async () => {
    // Idle moments come when the test says so.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const nextIdleMoment = async () => {
      await new Promise((done) => setTimeout(done));
      idle.shift()?.();
      await new Promise((done) => setTimeout(done));
    };
    try {
      const afterStart = TestBed.inject(AfterStart);
      const ran: string[] = [];
      void afterStart.later(() => ran.push('first'));
      const broken = afterStart.later(() => {
        throw new Error('no code');
      });
      const third = afterStart.later(() => ran.push('third'));
      await nextIdleMoment();
      expect(ran).toEqual([]);

      afterStart.begin(Promise.resolve());
      await nextIdleMoment(); // the start is over
      expect(ran).toEqual([]);
      await nextIdleMoment();
      expect(ran).toEqual(['first']);
      await nextIdleMoment();
      await expect(broken).rejects.toThrow('no code');
      expect(ran).toEqual(['first']);
      await nextIdleMoment();
      await third;
      expect(ran).toEqual(['first', 'third']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
