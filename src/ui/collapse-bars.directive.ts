import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { CollapsingBars } from './collapsing-bars';

/** How far a finger must pull a list down at its top to bring the bars back. */
const PULL_PX = 12;

/**
 * On a scrolling list: its scrolling collapses and restores the bars of the screen it is on, where
 * that screen has collapsing bars. A virtual list is measured again whenever the bars change its
 * height, since it only looks at the window's size by itself.
 */
@Directive({ selector: '[appCollapseBars]' })
export class CollapseBarsDirective {
  constructor() {
    const bars = inject(CollapsingBars, { optional: true });
    const viewport = inject(CdkVirtualScrollViewport, { optional: true, self: true });
    const host: HTMLElement = inject(ElementRef).nativeElement;
    if (!bars) return;
    bars.restart();
    const scrolled = () => bars.follow(host);
    // A list that fits once the bars are gone cannot scroll up: a pull at its top asks for them.
    const wheeled = (event: WheelEvent) => {
      if (event.deltaY < 0 && host.scrollTop <= 0) bars.reveal();
    };
    let touchY: number | null = null;
    const touched = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY ?? null;
    };
    const dragged = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y - touchY > PULL_PX && host.scrollTop <= 0) bars.reveal();
    };
    const listen = <K extends keyof HTMLElementEventMap>(type: K, listener: (event: HTMLElementEventMap[K]) => void) => {
      host.addEventListener(type, listener, { passive: true });
      return () => host.removeEventListener(type, listener);
    };
    const unlisten = [listen('scroll', scrolled), listen('wheel', wheeled), listen('touchstart', touched), listen('touchmove', dragged)];
    const resized = new ResizeObserver(() => viewport?.checkViewportSize());
    if (viewport) resized.observe(host);
    inject(DestroyRef).onDestroy(() => {
      for (const stop of unlisten) stop();
      resized.disconnect();
    });
  }
}
