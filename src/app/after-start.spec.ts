/*
 * Drives `AfterStart` on a fake clock: each test hands `begin` a first-screen promise, queues
 * pieces with `later`, and sends taps and keys as window events. Time is then advanced to just
 * short of the quiet period and just past it, to show that nothing ran too early and that it did
 * run afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AFTER_START_QUIET_LIMIT_MS, AFTER_START_QUIET_MS, AfterStart } from './after-start';

describe('AfterStart', () => {
  // Timers, idle moments and the clock all move when the test says so.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its data', (finish: { ok: () => void }) => finish.ok()],
    ['a failure', (finish: { fail: () => void }) => finish.fail()],
  ])('is over only once the first screen has %s', async (_case, settle) => {
    const afterStart = TestBed.inject(AfterStart);
    // The promise executor runs synchronously, so `finish` is set before `begin` returns.
    let finish!: { ok: () => void; fail: () => void };
    afterStart.begin(new Promise<void>((ok, fail) => (finish = { ok, fail: () => fail(new Error('offline')) })));
    let over = false;
    void afterStart.over.then(() => (over = true));
    // Longer than the 2000 ms idle limit, which must not start counting before the first screen
    // settles.
    await vi.advanceTimersByTimeAsync(5000);
    expect(over).toBe(false);
    settle(finish);
    await vi.advanceTimersByTimeAsync(100);
    expect(over).toBe(true);
  });

  it('runs the work after it in the order asked, in a pause after the start and after each tap or key, a failure holding up none', async () => {
    const afterStart = TestBed.inject(AfterStart);
    const ran: string[] = [];
    void afterStart.later(() => ran.push('first'));
    // The queue's own catch handles this rejection when it happens, so it can wait unobserved
    // until the `expect` further down.
    const broken = afterStart.later(() => {
      throw new Error('no code');
    });
    const third = afterStart.later(() => ran.push('third'));
    afterStart.begin(Promise.resolve());
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    expect(ran).toEqual([]);

    // A tap, then a key: each asks for a pause of its own.
    dispatchEvent(new Event('pointerdown'));
    // The tap comes at about 600 ms and the key at about 1200; the check at about 1800 is still
    // only 600 ms after the key.
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    expect(ran).toEqual([]);

    await vi.advanceTimersByTimeAsync(200);
    await expect(broken).rejects.toThrow('no code');
    await third;
    expect(ran).toEqual(['first', 'third']);
  });

  it('hands on the result of a piece in a pause too: code that arrives during a tap is used after it', async () => {
    const afterStart = TestBed.inject(AfterStart);
    afterStart.begin(Promise.resolve());
    let arrive: ((code: string) => void) | undefined;
    const used: string[] = [];
    // The piece itself stays pending until `arrive` is called, which separates the pause before
    // the work from the one before its result.
    void afterStart.later(() => new Promise<string>((done) => (arrive = done))).then((code) => used.push(code));
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS + 100);
    expect(arrive).toBeDefined();

    dispatchEvent(new Event('pointerdown'));
    arrive!('menu');
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    expect(used).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(used).toEqual(['menu']);
  });

  it('starts no piece in an idle moment that came only after a tap: that tap asks for a pause of its own', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are only collected here, so an idle moment happens when `nextIdle` runs one.
    // Its zero-length advances let pending promise steps finish before and after.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const nextIdle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      idle.shift()?.();
      await vi.advanceTimersByTimeAsync(0);
    };
    try {
      const afterStart = TestBed.inject(AfterStart);
      afterStart.begin(Promise.resolve());
      await nextIdle();
      expect(idle).toEqual([]);
      const ran: string[] = [];
      void afterStart.later(() => ran.push('piece'));
      await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS + 100);
      expect(idle.length).toBe(1);

      // The pause has already passed and the idle callback is waiting, so this tap falls between
      // the two and must send the piece back to a new pause.
      dispatchEvent(new Event('pointerdown'));
      await nextIdle();
      await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
      await nextIdle();
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await nextIdle();
      expect(ran).toEqual(['piece']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not wait for ever for a user who taps on and on: past the limit, every piece runs at the next idle moment', async () => {
    const afterStart = TestBed.inject(AfterStart);
    afterStart.begin(Promise.resolve());
    const ran: number[] = [];
    for (const piece of [1, 2, 3]) void afterStart.later(() => ran.push(piece));
    // Taps 300 ms apart never leave the 700 ms of quiet, so only the 5000 ms limit can release the
    // pieces. The bound on `t` ends the loop if they never run.
    for (let t = 0; t < AFTER_START_QUIET_LIMIT_MS + 300 && ran.length < 3; t += 300) {
      dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(ran).toEqual([1, 2, 3]);
  });
});
