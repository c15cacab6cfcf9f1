import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { SHORT_SCREEN } from './screen-sizes';

/** How far down a list must be before its bars give way, in pixels. */
const COLLAPSE_AFTER_PX = 24;
/** How far up the user must scroll, in one go, to have the bars back. */
const REVEAL_AFTER_PX = 32;
/**
 * How long the list's own scrolling at its end is not taken as the user's after the bars changed.
 * Folding makes the list taller, and near its end the browser pulls it back up: read as a scroll up,
 * that would bring the bars back, which would make room to fold them again, and so on.
 */
const SETTLE_MS = 250;

/** What a scrolled list tells of itself. */
export interface ScrollSpot {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Whether a screen's bars stand collapsed, as the platforms' collapsing headers do: on a short
 * screen they give way while the list scrolls down and come back as soon as it scrolls up, reaches
 * its top, or is pulled down at its top (a short list that fits once the bars are gone). On any other screen they always stand. Provided by the screen that owns the
 * bars; its lists report their scrolling.
 */
@Injectable()
export class CollapsingBars {
  private readonly short = matchMedia(SHORT_SCREEN);
  private readonly current = signal(false);
  readonly collapsed = this.current.asReadonly();
  private lastTop = 0;
  private upwards = 0;
  private settleUntil = 0;

  constructor() {
    const turned = () => {
      if (!this.short.matches) this.reveal();
    };
    this.short.addEventListener('change', turned);
    inject(DestroyRef).onDestroy(() => this.short.removeEventListener('change', turned));
  }

  follow(spot: ScrollSpot): void {
    const top = spot.scrollTop;
    const delta = top - this.lastTop;
    this.lastTop = top;
    // The browser's pull-back only ever moves up, and leaves the list at its end; the user's
    // scrolling anywhere else still counts, however soon after the bars changed.
    const atEnd = top >= spot.scrollHeight - spot.clientHeight - 1;
    if (delta <= 0 && atEnd && performance.now() < this.settleUntil) return;
    if (!this.short.matches || top <= 0) {
      this.reveal();
      return;
    }
    if (delta > 0) {
      this.upwards = 0;
      if (top > COLLAPSE_AFTER_PX) this.set(true);
    } else if (delta < 0) {
      this.upwards -= delta;
      if (this.upwards >= REVEAL_AFTER_PX) this.reveal();
    }
  }

  /** A new list, at its top: the bars stand, and its scrolling is followed from there. */
  restart(): void {
    this.lastTop = 0;
    this.reveal();
  }

  /** Brings the bars back: a scroll up, or a pull down on a list that cannot scroll up any more. */
  reveal(): void {
    this.upwards = 0;
    this.set(false);
  }

  private set(collapsed: boolean): void {
    if (collapsed === this.current()) return;
    this.settleUntil = performance.now() + SETTLE_MS;
    this.current.set(collapsed);
  }
}
