import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/** A row's height before it has been drawn and measured. */
export const ESTIMATED_ROW_PX = 64;
/** How far beyond the screen rows are kept drawn, above and below. */
const BUFFER_PX = 400;

/**
 * Virtual scrolling for rows of different heights (titles wrap): each row is measured once it has
 * been drawn, and rows not yet drawn count with an estimate. Only the rows on and near the screen
 * are in the page, however long the list.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.asObservable();

  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: number[] = [];
  private lastIndex = -1;
  private measureQueued = false;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    this.heights = Array.from({ length }, (_, index) => this.heights[index] ?? ESTIMATED_ROW_PX);
    this.update();
  }

  onContentRendered(): void {
    if (this.measureQueued) return;
    this.measureQueued = true;
    // The rows lie in the page's own flow, so they show right before they are measured. Measured in
    // a task of their own after this rendering, their sizes are read from the frame's layout
    // instead of forcing one more in the middle of it.
    setTimeout(() => {
      this.measureQueued = false;
      this.measure();
    });
  }

  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const range = viewport.getRenderedRange();
    let changed = false;
    for (let index = range.start; index < range.end; index++) {
      const height = viewport.measureRangeSize({ start: index, end: index + 1 });
      if (height > 0 && Math.abs(height - this.heights[index]) > 0.5) {
        this.heights[index] = height;
        changed = true;
      }
    }
    if (changed) this.update();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set here, from the measured heights; nothing to follow.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private offsetOf(index: number): number {
    let offset = 0;
    for (let i = 0; i < index && i < this.heights.length; i++) offset += this.heights[i];
    return offset;
  }

  /** The first row reaching below `offset`. */
  private indexAt(offset: number): number {
    let top = 0;
    for (let i = 0; i < this.heights.length; i++) {
      top += this.heights[i];
      if (top > offset) return i;
    }
    return Math.max(0, this.heights.length - 1);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = this.heights.length;
    viewport.setTotalContentSize(this.offsetOf(length));
    if (length === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    const scrolled = viewport.measureScrollOffset();
    const size = viewport.getViewportSize() || window.innerHeight;
    const start = this.indexAt(Math.max(0, scrolled - BUFFER_PX));
    const end = Math.min(length, this.indexAt(scrolled + size + BUFFER_PX) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsetOf(start));
    const first = this.indexAt(scrolled);
    if (first !== this.lastIndex) {
      this.lastIndex = first;
      this.indexChange.next(first);
    }
  }
}
