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
    // The screen (600 px) and 400 px below it.
    expect(viewport.range).toEqual({ start: 0, end: 14 });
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
    expect(viewport.range).toEqual({ start: 36, end: 50 });

    viewport.scrollTop = 0;
    strategy.onContentScrolled();
    viewport.length = 400;
    strategy.onDataLengthChanged();
    strategy.setRowPx(96);
    expect(viewport.reads).toBe(3);
    expect(viewport.range).toEqual({ start: 0, end: 11 });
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
    expect(viewport.range).toEqual({ start: 94, end: 114 });

    strategy.toTop();
    expect(viewport.scrollTop).toBe(0);
    expect(viewport.range).toEqual({ start: 0, end: 14 });
    const reads = viewport.reads;
    strategy.onDataLengthChanged();
    expect(viewport.reads).toBe(reads);
  });

  it('measures the rows drawn after the frame, and places the rest by the estimate', async () => {
    vi.useFakeTimers();
    try {
      const strategy = new VirtualRowsStrategy({ rowPx: 50 });
      const viewport = attached(strategy, 100);
      viewport.drawn = (index) => (index % 2 ? 100 : 50);
      strategy.onContentRendered();
      expect(viewport.total).toBe(5000);
      await vi.runAllTimersAsync();
      // Rows 0 to 19 were drawn (1000 px of estimates); half of them are twice as high.
      expect(viewport.total).toBe(10 * 50 + 10 * 100 + 80 * 50);
    } finally {
      vi.useRealTimers();
    }
  });
});
