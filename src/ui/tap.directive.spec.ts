/*
 * Plays short sequences of pointer, touch and click events on a button carrying the directive and
 * compares the activations its host counted. Each step's `at` becomes the event's time stamp, so
 * holds and delays need no waiting. The steps of a case act on one directive, whose memory of the
 * last press and tap decides what a later event does.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TAP_HOLD_MS, TAP_SLOP_PX, TapDirective } from './tap.directive';

@Component({
  template: '<button type="button" (appTap)="taps = taps + 1">Star</button>',
  imports: [TapDirective],
})
class HostComponent {
  taps = 0;
}

interface Step {
  type: 'pointerdown' | 'pointerup' | 'pointercancel' | 'click' | 'touchend';
  x?: number;
  /**
   * Milliseconds, 0 when left out; the directive compares only differences between steps.
   */
  at?: number;
  detail?: number;
  pointerType?: string;
}

/** Fires one event on the button, with the pointer fields and time stamp a browser gives it. */
function fire(button: HTMLElement, step: Step): Event {
  const event = new MouseEvent(step.type, {
    bubbles: true,
    cancelable: true,
    clientX: step.x ?? 0,
    clientY: 0,
    button: 0,
    detail: step.detail ?? 1,
  });
  const fields = { isPrimary: true, pointerId: 1, pointerType: step.pointerType ?? 'touch', timeStamp: step.at ?? 0 };
  // A MouseEvent has no pointer fields of its own and its `timeStamp` is read-only, so they are
  // defined on the instance; without `isPrimary` no press would be recorded.
  for (const [name, value] of Object.entries(fields)) Object.defineProperty(event, name, { value });
  button.dispatchEvent(event);
  return event;
}

describe('TapDirective', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { host: fixture.componentInstance, button: fixture.nativeElement.querySelector('button') as HTMLElement };
  }

  it.each<[string, Step[], number]>([
    [
      'a tap activates as the finger lifts, and its click is the same activation',
      [{ type: 'pointerdown' }, { type: 'pointerup', at: 40 }, { type: 'click', at: 40 }],
      1,
    ],
    [
      'a finger that travels is no tap, and the browser sends no click',
      [{ type: 'pointerdown' }, { type: 'pointerup', x: TAP_SLOP_PX + 1, at: 40 }],
      0,
    ],
    [
      'a press held long is left to its click',
      [{ type: 'pointerdown' }, { type: 'pointerup', at: TAP_HOLD_MS + 1 }, { type: 'click', at: TAP_HOLD_MS + 1 }],
      1,
    ],
    [
      'a press taken over by scrolling is no tap',
      [{ type: 'pointerdown' }, { type: 'pointercancel', at: 20 }, { type: 'pointerup', at: 40 }],
      0,
    ],
    [
      'a keyboard click just after a tap is an activation of its own',
      [{ type: 'pointerdown' }, { type: 'pointerup', at: 40 }, { type: 'click', at: 50, detail: 0 }],
      2,
    ],
    [
      'clicks without a press (a script, a screen reader) each activate',
      [
        { type: 'click', at: 10 },
        { type: 'click', at: 20 },
      ],
      2,
    ],
  ])('%s', (_name, steps, taps) => {
    const { host, button } = setUp();
    // In the keyboard case the lift at 40 counts one; the click at 50 is within the
    // following-click time, but its `detail` of 0 makes it count too, giving 2.
    for (const step of steps) fire(button, step);
    expect(host.taps).toBe(taps);
  });

  it('keeps the browser from sending a late click after a touch tap, and only then', () => {
    const { button } = setUp();
    fire(button, { type: 'pointerdown' });
    fire(button, { type: 'pointerup', at: 40 });
    expect(fire(button, { type: 'touchend', at: 40 }).defaultPrevented).toBe(true);
    fire(button, { type: 'pointerdown', at: 100 });
    // 50 px is beyond `TAP_SLOP_PX`, so this lift sets no touch tap, and the first `touchend` has
    // already cleared the earlier one.
    fire(button, { type: 'pointerup', x: 50, at: 140 });
    expect(fire(button, { type: 'touchend', at: 140 }).defaultPrevented).toBe(false);
  });
});
