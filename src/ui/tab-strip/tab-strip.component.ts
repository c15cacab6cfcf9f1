import { ChangeDetectionStrategy, Component, DestroyRef, effect, ElementRef, inject, input, output } from '@angular/core';
import { TapDirective } from '../tap.directive';
import { afterPaint } from '../../core/scheduling';

export interface StripTab {
  readonly key: string;
  readonly label: string;
}

/** Keys that move the focus along the strip, and where they move it from a tab. */
const FOCUS_MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * A row of tabs that scrolls sideways, for the agenda's days and locations. It is plain buttons, so
 * a change of tab costs one class and one attribute: the chosen tab is marked in the frame that
 * shows its content, and the strip scrolls it into view only after that frame.
 * The arrow keys, Home and End move the focus; Enter or Space chooses, as on any button.
 */
@Component({
  selector: 'app-tab-strip',
  imports: [TapDirective],
  template: `
    @for (tab of tabs(); track tab.key) {
      @let chosen = $index === selected();
      <button
        type="button"
        role="tab"
        class="tab"
        [class.chosen]="chosen"
        [attr.aria-selected]="chosen"
        [tabIndex]="chosen ? 0 : -1"
        (appTap)="choose.emit($index)"
      >
        {{ prefix() ? prefix() + ' ' + tab.label : tab.label }}
      </button>
    }
  `,
  styleUrl: './tab-strip.component.scss',
  host: { role: 'tablist', '(keydown)': 'onKey($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabStripComponent {
  readonly tabs = input.required<readonly StripTab[]>();
  readonly selected = input(0);
  /** A word put before every label, as "Day" before a day's number. */
  readonly prefix = input('');
  /** The index of a tab the user chose; the owner decides whether it becomes `selected`. */
  readonly choose = output<number>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    let first = true;
    effect(() => {
      const index = this.selected();
      this.tabs();
      const smooth = !first;
      first = false;
      // Measuring the tabs would hold up the frame that shows the new content, so it waits for it.
      afterPaint(() => {
        if (!destroyed) this.reveal(index, smooth);
      });
    });
  }

  protected onKey(event: KeyboardEvent): void {
    const move = FOCUS_MOVES[event.key];
    const buttons = this.buttons();
    const from = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (!move || from < 0) return;
    event.preventDefault();
    buttons[move(from, buttons.length)]?.focus();
  }

  /** Scrolls the strip so the tab at `index` stands in its middle, as far as the strip allows. */
  private reveal(index: number, smooth: boolean): void {
    const button = this.buttons()[index];
    if (!button) return;
    const left = button.offsetLeft - (this.host.clientWidth - button.offsetWidth) / 2;
    const still = !smooth || matchMedia('(prefers-reduced-motion: reduce)').matches;
    this.host.scrollTo({ left: Math.max(0, left), behavior: still ? 'instant' : 'smooth' });
  }

  private buttons(): HTMLButtonElement[] {
    return Array.from(this.host.querySelectorAll<HTMLButtonElement>(':scope > button.tab'));
  }
}
