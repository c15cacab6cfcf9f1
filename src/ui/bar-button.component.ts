import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { SvgIconComponent } from './icon/svg-icon.component';

/**
 * A button of a page's title bar, drawn like the component library's clear bar buttons in both of
 * its looks: a word, or an icon alone (then `label` names it). The library's button element is a
 * large piece of code that the agenda, the app's first screen, would wait for; this is a plain
 * button with the library's ripple.
 */
@Component({
  selector: 'app-bar-button',
  imports: [IonRippleEffect, SvgIconComponent],
  template: `
    <button type="button" class="bar-button ion-activatable ion-focusable" [attr.aria-label]="label() || null">
      @if (icon(); as drawing) {
        <app-svg-icon [icon]="drawing" />
      } @else {
        <ng-content />
      }
      @if (!ios) {
        <ion-ripple-effect [type]="icon() ? 'unbounded' : 'bounded'" />
      }
    </button>
  `,
  styleUrl: './bar-button.component.scss',
  host: { '[class.ios]': 'ios', '[class.md]': '!ios', '[class.icon-only]': '!!icon()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarButtonComponent {
  /** The icon of an icon-only button (a `data:image/svg+xml;utf8,` text of the bundled set). */
  readonly icon = input<string>();
  /** The button's name for assistive technology, for a button that shows no word. */
  readonly label = input<string>();

  /** The look Ionic chose for this page, which it writes on the document's root element. */
  protected readonly ios = document.documentElement.getAttribute('mode') === 'ios';
}
