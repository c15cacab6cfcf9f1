import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { VirtualRowsStrategy } from './virtual-rows.strategy';

/** A viewport of 600 px whose scroll offset the test sets, counting each time it is read. */
class FakeViewport {
  length = 0;
  scrollTop = 0;
  reads = 0;
  total = 0;
  range: ListRange = { start: 0, end: 0 };
  /** Heights the page would lay the rows out with, by index. */
  drawn = (_index: number) => 76;

  getDataLength = () => this.length;
  getViewportSize = () => 600;
  measureScrollOffset = () => {
    this.reads++;
    return this.scrollTop;
  };
  setTotalContentSize = (size: number) => (this.total = size);
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = () => undefined;
  getRenderedRange = () => this.range;
  measureRangeSize = (range: ListRange) => this.drawn(range.start);
  scrollToOffset = (offset: number) => (this.scrollTop = offset);
}

function attached(strategy: VirtualRowsStrategy, length: number): FakeViewport {
  const viewport = new FakeViewport();
  viewport.length = length;
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  return viewport;
}

describe('VirtualRowsStrategy', () => {
  it('reads the scroll offset for a new list only when the last scroll left the list away from its top', () => {
    const strategy = new VirtualRowsStrategy({ rowPx: 76, fixed: true });
    const viewport = attached(strategy, 1000);
    expect(viewport.reads).toBe(0);
    expect(viewport.total).toBe(76_000);

    viewport.scrollTop = 7600;
    strategy.onContentScrolled();
    expect(viewport.reads).toBe(1);
    expect(viewport.range).toEqual({ start: 94, end: 114 });

    // A shorter list moves the offset back before any scroll says so: it is read, not assumed.
    viewport.length = 50;
    viewport.scrollTop = 50 * 76 - 600;
    strategy.onDataLengthChanged();
    expect(viewport.reads).toBe(2);
    expect(viewport.range).toEqual({ start: 42, end: 50 });

    viewport.scrollTop = 0;
    strategy.onContentScrolled();
    viewport.length = 400;
    strategy.onDataLengthChanged();
    strategy.setRowPx(96);
    expect(viewport.reads).toBe(3);
    expect(viewport.range).toEqual({ start: 0, end: 7 });
    expect(viewport.total).toBe(400 * 96);
  });

  it('scrolls to the top only when away from it, and knows of a scroll it was asked for before that scroll is seen', () => {
    const strategy = new VirtualRowsStrategy({ rowPx: 76, fixed: true });
    const viewport = attached(strategy, 1000);
    const scrolls = vi.spyOn(viewport, 'scrollToOffset');
    strategy.toTop();
    expect(scrolls).not.toHaveBeenCalled();

    strategy.scrollToIndex(100, 'instant');
    expect(viewport.scrollTop).toBe(7600);
    strategy.onDataLengthChanged();
    expect(viewport.range).toEqual({ start: 100, end: 108 });

    strategy.toTop();
    expect(viewport.scrollTop).toBe(0);
    expect(viewport.range).toEqual({ start: 0, end: 8 });
    const reads = viewport.reads;
    strategy.onDataLengthChanged();
    expect(viewport.reads).toBe(reads);
  });

  it("draws a new list's screen first and the rows beyond it after that frame, or at once on a scroll", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const strategy = new VirtualRowsStrategy({ rowPx: 76, fixed: true });
      const viewport = attached(strategy, 1000);
      // The screen's 600 px alone, then 400 px below it too.
      expect(viewport.range).toEqual({ start: 0, end: 8 });
      await vi.runAllTimersAsync();
      expect(viewport.range).toEqual({ start: 0, end: 14 });

      // Another pick at the top, then a scroll before its frame was drawn.
      strategy.toTop();
      expect(viewport.range).toEqual({ start: 0, end: 8 });
      viewport.scrollTop = 760;
      strategy.onContentScrolled();
      expect(viewport.range).toEqual({ start: 4, end: 24 });
      await vi.runAllTimersAsync();
      expect(viewport.range).toEqual({ start: 4, end: 24 });

      // Detached before the frame: nothing is drawn into a viewport that is gone.
      strategy.toTop();
      strategy.detach();
      await vi.runAllTimersAsync();
      expect(viewport.range).toEqual({ start: 0, end: 8 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('measures the rows drawn after the frame, and places the rest by the estimate', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const strategy = new VirtualRowsStrategy({ rowPx: 50 });
      const viewport = attached(strategy, 100);
      viewport.drawn = (index) => (index % 2 ? 100 : 50);
      strategy.onContentRendered();
      expect(viewport.total).toBe(5000);
      // Rows 0 to 20 were drawn at once (the screen and 400 px below, by the estimate); the odd
      // ones are twice as high.
      expect(viewport.range).toEqual({ start: 0, end: 21 });
      await vi.runAllTimersAsync();
      expect(viewport.total).toBe(11 * 50 + 10 * 100 + 79 * 50);
    } finally {
      vi.useRealTimers();
    }
  });
});
