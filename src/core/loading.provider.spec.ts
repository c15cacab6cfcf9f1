/*
 * Exercises the loading overlay in both its modes, plain work and counted pictures, by counting
 * real `ion-loading` elements in the page. Each test starts with an empty body, a fresh fake
 * controller and a provider built with limits of a few milliseconds, and the waits run on real
 * timers. Two observations work together: the elements in the document tell what is on screen now,
 * and the controller's `created` count tells whether an overlay was ever asked for. The read tests
 * also record the calls to the view, to prove their order relative to the overlay closing.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from './loading-controller';
import { LoadingProvider } from './loading.provider';
import { TIME_LIMITS } from './time-limits';

/** Overlays as elements in the page, so "every overlay on screen" can be seen and closed. */
class FakeLoadingController {
  /**
   * Counts requests rather than elements, so a test can tell an overlay that was never made from
   * one that was made and closed again.
   */
  created = 0;
  async create(): Promise<HTMLIonLoadingElement> {
    this.created++;
    const overlay = document.createElement('ion-loading') as HTMLIonLoadingElement;
    overlay.present = async () => void document.body.append(overlay);
    overlay.dismiss = async () => {
      // Read before the removal, which would make it false; the result tells whether the overlay
      // was on screen when it was dismissed.
      const wasShown = overlay.isConnected;
      overlay.remove();
      return wasShown;
    };
    return overlay;
  }
}

const shown = () => document.querySelectorAll('ion-loading').length;
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so a close that needs only
 * promise steps is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** How long an overlay may stay up in these tests. */
const LIMIT_MS = 40;
/** How long a read may take before its overlay is shown. */
const GRACE_MS = 10;

describe('LoadingProvider', () => {
  let loading: LoadingProvider;
  let controller: FakeLoadingController;

  beforeEach(() => {
    // An overlay left behind by the test before would otherwise be counted by `shown`.
    document.body.innerHTML = '';
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        {
          provide: TIME_LIMITS,
          useValue: { readMs: 1000, changeMs: 1000, pictureMs: 1000, overlayMs: LIMIT_MS, overlayGraceMs: GRACE_MS },
        },
      ],
    });
    loading = TestBed.inject(LoadingProvider);
  });

  it('plain: one overlay for the length of the work, closed on success and on failure alike', async () => {
    let finish!: (value: string) => void;
    // `during` calls the work synchronously, so `finish` is assigned before this statement ends.
    const work = loading.during(() => new Promise<string>((resolve) => (finish = resolve)));
    const failing = loading.during(() => Promise.reject(new Error('no')));
    // The rejection arrives while the test is still waiting for the overlay below; without a
    // handler by then it would count as unhandled.
    failing.catch(() => undefined);
    // The overlay's code arrives as a chunk of its own, a task or two later.
    await vi.waitFor(() => expect(shown()).toBe(1));
    await expect(failing).rejects.toThrow('no');
    await flush();
    // The two pieces of work brought `depth` to 2, and the failed one lowered it to 1, so the
    // shared overlay stays for the other.
    expect(shown()).toBe(1);
    finish('done');
    await expect(work).resolves.toBe('done');
    await flush();
    expect(shown()).toBe(0);
    expect(controller.created).toBe(1);
  });

  it('plain: work that ends before the overlay could be made shows none', async () => {
    await loading.during(async () => 'quick');
    await flush();
    expect(shown()).toBe(0);
    // The close changes `turns` before the opening steps look at it, so they stop without asking
    // the controller for anything.
    expect(controller.created).toBe(0);
  });

  it('plain: the work starts before the overlay is on screen', async () => {
    let started = false;
    const work = loading.during(async () => {
      started = true;
    });
    // Checked without waiting: the flag must be set by the call itself.
    expect(started).toBe(true);
    await work;
  });

  it('counting: three pictures close the overlay on the third, a fourth report is ignored', async () => {
    loading.setLoading();
    loading.setDataLength(3);
    // Reports count before the overlay exists, because `held` is already set to the promise of it;
    // the counter reaches 2 of 3 here.
    loading.increaseCounter();
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(1);
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
  });

  it('counting: an empty list closes at once, even before the overlay exists, and the next list gets a new one', async () => {
    loading.setLoading();
    // With nothing expected yet, a length of 0 clears `held` at once, so the pending creation
    // finds itself replaced and ends with null.
    loading.setDataLength(0);
    await flush();
    expect(shown()).toBe(0);
    loading.setLoading();
    await flush();
    expect(shown()).toBe(1);
    // The list that closed before its overlay existed never made one.
    expect(controller.created).toBe(1);
  });

  it('counting: a second list sharing the overlay adds its length', async () => {
    loading.setLoading();
    loading.setDataLength(1);
    // An expected count of 1 is not zero, so 2 is added to it and the overlay waits for 3 reports.
    loading.setDataLength(2);
    loading.increaseCounter();
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(1);
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
  });

  it('counting: starting again ends the earlier count, so the overlay waits only for the new list', async () => {
    loading.setLoading();
    loading.setDataLength(30);
    loading.increaseCounter();
    // The held overlay is kept, but counter and expected both return to 0. The next length is
    // therefore 2 rather than 32, and two reports are enough to close.
    loading.setLoading();
    loading.setDataLength(2);
    loading.increaseCounter();
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
    // Rules out a second overlay for the restarted list, without asking whether the first was ever
    // made.
    expect(controller.created).toBeLessThanOrEqual(1);
  });

  it('counting: dismissAll closes the held overlay; reports while idle do nothing', async () => {
    loading.increaseCounter();
    loading.setLoading();
    loading.dismissAll();
    await flush();
    expect(shown()).toBe(0);
  });

  it('counting: pictures that never report keep the overlay up no longer than the limit', async () => {
    loading.setLoading();
    loading.setDataLength(3);
    await flush();
    expect(shown()).toBe(1);
    // The limit runs from `setLoading`, so 60 ms from here is well past its 40 ms, with no picture
    // reported.
    await wait(LIMIT_MS + 20);
    expect(shown()).toBe(0);
  });

  it('read: an answer in time is shown once under the overlay, and nothing stands in for it', async () => {
    const seen: string[] = [];
    const read = loading.duringRead(
      async () => {
        // Answers once the overlay is up, well within the limit.
        while (shown() === 0) await flush();
        return 'answer';
      },
      { show: (answer, late) => seen.push(`${answer}${late ? ' late' : ''}, overlay ${shown()}`), standIn: () => seen.push('stand-in') },
    );
    await expect(read).resolves.toBe('answer');
    // The count noted inside `show` is 1, so the answer was drawn before the overlay closed;
    // comparing the whole list also rules out a second call.
    expect(seen).toEqual(['answer, overlay 1']);
    expect(shown()).toBe(0);
  });

  it('read: a late answer finds the overlay closed at the limit and the stand-in shown, then follows it', async () => {
    let answer!: (value: string) => void;
    const seen: string[] = [];
    const read = loading.duringRead(() => new Promise<string>((resolve) => (answer = resolve)), {
      show: (value, late) => seen.push(`${value}${late ? ' late' : ''}`),
      standIn: () => seen.push(`stand-in, overlay ${shown()}`),
    });
    // The overlay appears after the 10 ms grace and closes at 40 ms, so it is up for about 30 ms
    // at most. Vitest's usual polling interval of 50 ms could step right over that.
    await vi.waitFor(() => expect(shown()).toBe(1), { interval: 1 });
    await wait(LIMIT_MS + 20);
    expect(shown()).toBe(0);
    expect(seen).toEqual(['stand-in, overlay 0']);
    answer('answer');
    await expect(read).resolves.toBe('answer');
    expect(seen).toEqual(['stand-in, overlay 0', 'answer late']);
  });

  it('read: an answer within the grace shows no overlay and fetches none, a change covers the screen at once', async () => {
    const seen: string[] = [];
    await loading.duringRead(() => wait(GRACE_MS / 2).then(() => 'answer'), {
      show: (answer) => seen.push(answer),
      standIn: () => seen.push('stand-in'),
    });
    // Waits past the end of the grace, when an opening that had not been cancelled would have
    // asked for its overlay.
    await wait(GRACE_MS + 20);
    expect(seen).toEqual(['answer']);
    expect(controller.created).toBe(0);

    const change = loading.during(() => wait(GRACE_MS * 3));
    await wait(GRACE_MS / 2);
    // Only 5 ms have passed, less than the grace of a read, and the read above made no overlay, so
    // this one belongs to the change.
    expect(controller.created).toBe(1);
    await change;
  });

  it('read: the grace counts from the next painted frame, not from while the page is still busy drawing', async () => {
    // An overlay limit well past what the test waits, so that only the grace decides.
    TestBed.resetTestingModule();
    // The `inject` call in `beforeEach` has already built the module, and TestBed accepts new
    // providers only after a reset. The same fake controller is passed on, with its count still at
    // 0.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: TIME_LIMITS, useValue: { readMs: 1000, changeMs: 1000, pictureMs: 1000, overlayMs: 5000, overlayGraceMs: GRACE_MS } },
      ],
    });
    loading = TestBed.inject(LoadingProvider);
    // The page is busy: its next frame comes only when the test lets it.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle that
    // `requestAnimationFrame` has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    let answer!: (value: string) => void;
    const read = loading.duringRead(() => new Promise<string>((resolve) => (answer = resolve)), {
      show: () => undefined,
      standIn: () => undefined,
    });
    await wait(GRACE_MS * 3);
    // Three times the grace has passed without a frame, so the grace cannot have started yet.
    expect(controller.created).toBe(0);

    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // would be left waiting.
    frames.splice(0).forEach((callback) => callback(performance.now()));
    await wait(GRACE_MS / 2);
    expect(controller.created).toBe(0);
    await vi.waitFor(() => expect(shown()).toBe(1));
    answer('answer');
    await read;
    expect(shown()).toBe(0);
    vi.restoreAllMocks();
  });
});
