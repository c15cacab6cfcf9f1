import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { menuOutline, menuSharp } from './icon/start-icons';
import { SvgIconComponent } from './icon/svg-icon.component';

/**
 * The menu button of the tab pages' bars, drawn like the component library's own in both of its
 * looks. The library's button draws its icon with the library's icon element, whose code and
 * first drawing the agenda, the app's first screen, would otherwise wait for; this one draws it
 * inline. The toggle around it opens and closes the side menu, and hides the button while the menu
 * is shown beside the page on a wide screen, as the library's button does.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuToggle, IonRippleEffect, SvgIconComponent, TranslatePipe],
  template: `
    <ion-menu-toggle>
      <button type="button" class="menu-button ion-activatable ion-focusable" [attr.aria-label]="'controls.menu' | translate">
        <app-svg-icon [icon]="icon" />
        @if (!ios) {
          <ion-ripple-effect type="unbounded" />
        }
      </button>
    </ion-menu-toggle>
  `,
  styleUrl: './menu-button.component.scss',
  host: { '[class.ios]': 'ios', '[class.md]': '!ios' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  /** The look Ionic chose for this page, which it writes on the document's root element. */
  protected readonly ios = document.documentElement.getAttribute('mode') === 'ios';
  protected readonly icon = this.ios ? menuOutline : menuSharp;
}
