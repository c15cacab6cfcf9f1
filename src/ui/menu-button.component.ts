import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { BarButtonComponent } from './bar-button.component';
import { menuOutline, menuSharp } from './icon/start-icons';

/**
 * The menu button of the tab pages' bars, drawn like the component library's own in both of its
 * looks. The library's button draws its icon with the library's icon element, whose code and
 * first drawing the agenda, the app's first screen, would otherwise wait for; this one draws it
 * inline. The toggle around it opens and closes the side menu, and hides the button while the menu
 * is shown beside the page on a wide screen, as the library's button does.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuToggle, BarButtonComponent, TranslatePipe],
  template: `
    <ion-menu-toggle>
      <app-bar-button [icon]="icon" [label]="'controls.menu' | translate" />
    </ion-menu-toggle>
  `,
  styleUrl: './menu-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  protected readonly icon = document.documentElement.getAttribute('mode') === 'ios' ? menuOutline : menuSharp;
}
