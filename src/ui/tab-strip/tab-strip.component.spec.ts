/*
 * Drives the tab strip through a small host component that owns the selection and records each
 * choice. The host never selects a chosen tab by itself, which lets the tests tell a choice from a
 * selection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StripTab, TabStripComponent } from './tab-strip.component';

@Component({
  template: '<app-tab-strip [tabs]="tabs" [selected]="selected()" prefix="Day" (choose)="chosen.push($event)" />',
  imports: [TabStripComponent],
})
class HostComponent {
  readonly tabs: StripTab[] = ['1', '2', '3', '4'].map((label) => ({ key: `day-${label}`, label }));
  readonly selected = signal(1);
  readonly chosen: number[] = [];
}

describe('TabStripComponent', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Elements take focus only while attached to the document, and the keyboard test relies on
    // that.
    document.body.appendChild(fixture.nativeElement);
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('[role="tab"]')) as HTMLButtonElement[];
    return { fixture, host: fixture.componentInstance, buttons };
  }

  it('marks the selected tab as the one chosen and the only one in the tab order', () => {
    const { fixture, host, buttons } = setUp();
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4']);
    expect(buttons.map((b) => [b.getAttribute('aria-selected'), b.tabIndex])).toEqual([
      ['false', -1],
      ['true', 0],
      ['false', -1],
      ['false', -1],
    ]);
    // The tabs keep their keys, so the buttons found earlier are still the ones on show after the
    // change.
    host.selected.set(3);
    fixture.detectChanges();
    expect(buttons.map((b) => b.classList.contains('chosen'))).toEqual([false, false, false, true]);
  });

  // With four tabs, the right arrow from 3 gives (3 + 1) % 4 = 0, and the left arrow from 0 gives
  // (0 - 1 + 4) % 4 = 3.
  it.each<[string, number, number]>([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 0, 3],
  ])('%s from tab %i moves the focus to tab %i without choosing it', (key, from, to) => {
    const { host, buttons } = setUp();
    buttons[from].focus();
    // The key listener sits on the strip's host element, so the event must bubble up from the
    // button.
    buttons[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(buttons[to]);
    expect(host.chosen).toEqual([]);
  });

  it('hands a click on a tab to its owner, which decides what is selected', () => {
    const { host, buttons } = setUp();
    buttons[2].click();
    expect(host.chosen).toEqual([2]);
    expect(buttons[2].getAttribute('aria-selected')).toBe('false');
  });
});
