import { Directive, output } from '@angular/core';

/** How far a finger may travel between touching and lifting for the touch to count as a tap. */
export const TAP_SLOP_PX = 10;
/** A press held longer than this is left to the browser's own click (a long press may open a menu). */
export const TAP_HOLD_MS = 700;
/** How long after a tap its click may still arrive and be taken as the same activation. */
const FOLLOWING_CLICK_MS = 1000;

/**
 * Activation that answers as the finger lifts. The browser sends a touch's click only after it has
 * settled the gesture, a frame or more after the finger is up, which shows on a control that must
 * change under the finger. A primary press that starts and ends on the element without travelling
 * is taken at once; the click that follows it (a mouse's, or a touch's when the browser still sends
 * one) is then the same activation and is not taken again.
 * Every other click (keyboard, screen reader, a script) activates as usual.
 */
@Directive({
  selector: '[appTap]',
  host: {
    '(pointerdown)': 'onDown($event)',
    '(pointerup)': 'onUp($event)',
    '(pointercancel)': 'pressed = null',
    '(touchend)': 'onTouchEnd($event)',
    '(click)': 'onClick($event)',
  },
})
export class TapDirective {
  readonly appTap = output<void>();

  protected pressed: { x: number; y: number; at: number; id: number } | null = null;
  private tappedAt = Number.NEGATIVE_INFINITY;
  private touchTapped = false;

  protected onDown(event: PointerEvent): void {
    this.pressed =
      event.isPrimary && event.button === 0 ? { x: event.clientX, y: event.clientY, at: event.timeStamp, id: event.pointerId } : null;
  }

  protected onUp(event: PointerEvent): void {
    const pressed = this.pressed;
    this.pressed = null;
    if (!pressed || pressed.id !== event.pointerId || event.timeStamp - pressed.at > TAP_HOLD_MS) return;
    if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > TAP_SLOP_PX) return;
    this.tappedAt = event.timeStamp;
    this.touchTapped = event.pointerType === 'touch';
    this.appTap.emit();
  }

  /**
   * A touch just taken as a tap needs no click: the browser would settle the gesture first and
   * send it later, in a task of its own that would stand between the tap and the next frame.
   */
  protected onTouchEnd(event: TouchEvent): void {
    if (this.touchTapped && event.cancelable) event.preventDefault();
    this.touchTapped = false;
  }

  protected onClick(event: MouseEvent): void {
    // A click from the keyboard or a screen reader has no press count and is always its own.
    const followsTap = event.detail > 0 && event.timeStamp - this.tappedAt < FOLLOWING_CLICK_MS;
    this.tappedAt = Number.NEGATIVE_INFINITY;
    if (!followsTap) this.appTap.emit();
  }
}
