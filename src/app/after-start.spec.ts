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
    let finish!: { ok: () => void; fail: () => void };
    afterStart.begin(new Promise<void>((ok, fail) => (finish = { ok, fail: () => fail(new Error('offline')) })));
    let over = false;
    void afterStart.over.then(() => (over = true));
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
    const broken = afterStart.later(() => {
      throw new Error('no code');
    });
    const third = afterStart.later(() => ran.push('third'));
    afterStart.begin(Promise.resolve());
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    expect(ran).toEqual([]);

    // A tap, then a key: each asks for a pause of its own.
    dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(AFTER_START_QUIET_MS - 100);
    expect(ran).toEqual([]);

    await vi.advanceTimersByTimeAsync(200);
    await expect(broken).rejects.toThrow('no code');
    await third;
    expect(ran).toEqual(['first', 'third']);
  });

  it('does not wait for ever for a user who taps on and on: past the limit, every piece runs at the next idle moment', async () => {
    const afterStart = TestBed.inject(AfterStart);
    afterStart.begin(Promise.resolve());
    const ran: number[] = [];
    for (const piece of [1, 2, 3]) void afterStart.later(() => ran.push(piece));
    for (let t = 0; t < AFTER_START_QUIET_LIMIT_MS + 300 && ran.length < 3; t += 300) {
      dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(ran).toEqual([1, 2, 3]);
  });
});
