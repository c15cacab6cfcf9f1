import { afterNextRender, DestroyRef, inject } from '@angular/core';
import type { GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

export type SwipeDirection = 'next' | 'previous';

/** How far a horizontal swipe must travel, or how fast it must be, to change the tab. */
const SWIPE_DISTANCE = 80;
const FLICK_DISTANCE = 30;
const FLICK_VELOCITY = 0.3;

/** Drags must travel this far sideways before they count as a swipe at all. */
const SWIPE_THRESHOLD_PX = 15;

/**
 * Drags that begin this close to the left edge open the side menu, the library's own edge for
 * it; a page that has a side menu leaves them alone.
 */
export const MENU_EDGE_PX = 50;

/** Which way a finished horizontal drag turns the tabs, or null when it was too short. */
export function swipeDirection(detail: Pick<GestureDetail, 'deltaX' | 'velocityX'>): SwipeDirection | null {
  const distance = Math.abs(detail.deltaX);
  const flick = distance >= FLICK_DISTANCE && Math.abs(detail.velocityX) >= FLICK_VELOCITY;
  if (distance < SWIPE_DISTANCE && !flick) return null;
  return detail.deltaX < 0 ? 'next' : 'previous';
}

/** The tab of `tabs` a swipe turns to from `current`, or null past either end or from a tab not in the list. */
export function neighbourTab<T extends string>(tabs: readonly T[], current: string | undefined, direction: SwipeDirection): T | null {
  const index = tabs.indexOf(current as T);
  if (index < 0) return null;
  return tabs[index + (direction === 'next' ? 1 : -1)] ?? null;
}

export interface SwipeOptions {
  /** The gesture's name, unique among the gestures of the app. */
  readonly name: string;
  /** Leaves the drags from the left edge to the side menu. */
  readonly besideMenu?: boolean;
  /** Called while the finger moves, with the distance so far, and with 0 when it lifts. */
  readonly follow?: (deltaX: number) => void;
  /** Called when a drag ends far or fast enough to turn the tabs. */
  readonly turn: (direction: SwipeDirection) => void;
}

/**
 * Sideways swipes on an element of the calling component: set up once the component is first
 * drawn, taken down with it. Call it in the component's constructor.
 */
export function installSwipe(element: () => HTMLElement | undefined, options: SwipeOptions): void {
  const gestures = inject(GestureController);
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const el = element();
    if (!el) return;
    const { follow, turn } = options;
    const gesture = gestures.create({
      el,
      gestureName: options.name,
      direction: 'x',
      threshold: SWIPE_THRESHOLD_PX,
      canStart: options.besideMenu ? (detail) => detail.startX > MENU_EDGE_PX : undefined,
      onMove: follow ? (detail) => follow(detail.deltaX) : undefined,
      onEnd: (detail) => {
        follow?.(0);
        const direction = swipeDirection(detail);
        if (direction) turn(direction);
      },
    });
    gesture.enable(true);
    destroyRef.onDestroy(() => gesture.destroy());
  });
}
