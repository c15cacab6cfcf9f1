import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { afterPaint } from '../core/scheduling';

/** A row's height before it has been drawn and measured. */
export const ESTIMATED_ROW_PX = 64;
/** How far beyond the screen rows are kept drawn, above and below. */
const BUFFER_PX = 400;

export interface VirtualRowsOptions {
  /** The height of a row not yet measured, or of every row when they are `fixed`. */
  readonly rowPx?: number;
  /** Every row is `rowPx` high, as its style makes it: no row is measured. */
  readonly fixed?: boolean;
}

/**
 * Virtual scrolling for a list of rows: only the rows on and near the screen are in the page,
 * however long the list. Rows of different heights (titles wrap) are each measured once drawn,
 * and rows not yet drawn count with an estimate; rows of one fixed height are never measured.
 *
 * The scroll offset is read after each scroll and kept. Reading it makes the browser lay the page
 * out at once when anything in it has changed, and a new list (another day, a search result) is
 * always handed over in the middle of such a change: a list whose last scroll left it at its top
 * is taken to be there still, and only a list scrolled away from its top is read anew.
 *
 * A new list of fixed rows draws the rows on the screen alone, and those beyond it once that
 * frame is painted: the rows the user sees come in a frame with a third less work, and a scroll
 * draws the rest at once.
 */
export class VirtualRowsStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.asObservable();

  private viewport: CdkVirtualScrollViewport | null = null;
  private rowPx: number;
  private readonly fixed: boolean;
  private length = 0;
  /** Measured rows only: each row's height as last measured, or the estimate. */
  private heights: number[] = [];
  private lastIndex = -1;
  private measureQueued = false;
  /** The scroll offset as of the last scroll, seen or asked for. */
  private offset = 0;
  /** Whether the rows beyond the screen are drawn too; a new list of fixed rows is drawn without them first. */
  private buffered: boolean;
  private bufferQueued = false;

  constructor(options: VirtualRowsOptions = {}) {
    this.rowPx = options.rowPx ?? ESTIMATED_ROW_PX;
    this.fixed = options.fixed ?? false;
    this.buffered = !this.fixed;
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // A new viewport starts at its top.
    this.offset = 0;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.offset = this.viewport?.measureScrollOffset() ?? 0;
    this.buffered = true;
    this.update(false);
  }

  onDataLengthChanged(): void {
    this.length = this.viewport?.getDataLength() ?? 0;
    if (!this.fixed) {
      const kept = Math.min(this.heights.length, this.length);
      this.heights.length = this.length;
      this.heights.fill(this.rowPx, kept);
    }
    this.screenFirst();
    this.update();
  }

  /** Another height for every row when they are fixed; else the estimate for rows added from now on. */
  setRowPx(px: number): void {
    if (px === this.rowPx) return;
    this.rowPx = px;
    this.onDataLengthChanged();
  }

  onContentRendered(): void {
    if (this.fixed || this.measureQueued) return;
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

  /**
   * Starts a new list at its top, with the screen's rows first. It scrolls only a list whose last
   * scroll left it away from the top: scrolling makes the browser lay the page out at once.
   */
  toTop(): void {
    const narrowed = this.screenFirst();
    if (this.offset > 0) {
      this.offset = 0;
      this.viewport?.scrollToOffset(0);
    } else if (!narrowed) {
      return;
    }
    this.update(false);
  }

  /**
   * The next range of fixed rows drawn is the screen's alone; the rows beyond it follow after the
   * frame. Measured rows are drawn with those beyond the screen at once: each range of theirs is
   * measured after its frame, and a second range so soon after the first cost the agenda more in
   * the frames after a switch than it saved in the first.
   */
  private screenFirst(): boolean {
    if (!this.fixed) return false;
    this.buffered = false;
    if (this.bufferQueued) return true;
    this.bufferQueued = true;
    afterPaint(() => {
      this.bufferQueued = false;
      if (this.buffered) return;
      this.buffered = true;
      this.update(false);
    });
    return true;
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const offset = this.offsetOf(index);
    // Read anew at the next change, whether or not the scroll has been seen by then.
    if (offset > 0) this.offset = offset;
    this.viewport?.scrollToOffset(offset, behavior);
  }

  private offsetOf(index: number): number {
    if (this.fixed) return Math.min(index, this.length) * this.rowPx;
    let offset = 0;
    for (let i = 0; i < index && i < this.length; i++) offset += this.heights[i];
    return offset;
  }

  /** The first row reaching below `offset`. */
  private indexAt(offset: number): number {
    const last = Math.max(0, this.length - 1);
    if (this.fixed) return Math.min(last, Math.floor(Math.max(0, offset) / this.rowPx));
    let top = 0;
    for (let i = 0; i < this.length; i++) {
      top += this.heights[i];
      if (top > offset) return i;
    }
    return last;
  }

  /** Sets the range drawn; `read` reads the offset anew unless the list was left at its top. */
  private update(read = true): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = this.length;
    viewport.setTotalContentSize(this.offsetOf(length));
    if (length === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    // Away from the top the offset may have changed without a scroll yet (a shorter list, a
    // scroll asked for by the page), so it is read.
    if (read && this.offset > 0) this.offset = viewport.measureScrollOffset();
    const scrolled = this.offset;
    const size = viewport.getViewportSize() || window.innerHeight;
    const buffer = this.buffered ? BUFFER_PX : 0;
    const start = this.indexAt(Math.max(0, scrolled - buffer));
    const end = Math.min(length, this.indexAt(scrolled + size + buffer) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsetOf(start));
    const first = this.indexAt(scrolled);
    if (first !== this.lastIndex) {
      this.lastIndex = first;
      this.indexChange.next(first);
    }
  }
}

/**
 * The strategy of the virtual list in a component's template, which the component itself can
 * inject as `VirtualRowsStrategy`.
 */
export function provideVirtualRows(options?: VirtualRowsOptions): Provider[] {
  return [
    { provide: VirtualRowsStrategy, useFactory: () => new VirtualRowsStrategy(options) },
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: VirtualRowsStrategy },
  ];
}
