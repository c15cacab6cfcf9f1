import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import {
  barcode,
  briefcase,
  chatbubbles,
  checkboxOutline,
  exit,
  hammer,
  helpCircle,
  logIn,
  megaphone,
  person,
  personCircle,
  pulse,
  settings,
} from 'ionicons/icons';
import { people } from '../ui/icon/start-icons';
import { SvgIconComponent } from '../ui/icon/svg-icon.component';
import { MenuEntry, MenuView } from './menu';

/** The drawing of each row's icon, by the name the menu table gives it. */
const ICONS: Readonly<Partial<Record<string, string>>> = {
  'log-in': logIn,
  exit,
  megaphone,
  chatbubbles,
  people,
  briefcase,
  barcode,
  person,
  settings,
  'help-circle': helpCircle,
  'person-circle': personCircle,
  'checkbox-outline': checkboxOutline,
  pulse,
  hammer,
};

/**
 * The rows of the side menu. The root draws it once the page is idle or the menu opens, so its
 * items and icons are not part of the start-up download. The icons are drawn inline: as the
 * library's icon elements, each loaded its drawing on its own, in the first idle moment after the
 * agenda shows, where a tap then waited for them.
 */
@Component({
  selector: 'app-menu-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, SvgIconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-list-header {
      text-transform: uppercase;
      letter-spacing: 0.04em;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
    /* The item's own measures for an icon at its start, which it gives only its icon element. */
    :host-context(.md) ion-item app-svg-icon {
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.54);
      font-size: 1.5em;
      margin-top: 12px;
      margin-bottom: 12px;
      margin-inline-end: 32px;
    }
    :host-context(.ios) ion-item app-svg-icon {
      font-size: 1.6em;
      margin-top: 7px;
      margin-bottom: 7px;
    }
  `,
  template: `
    <ion-list lines="none">
      @for (entry of view().main; track entry.row.title) {
        <ion-item button [detail]="false" [disabled]="entry.disabled" (click)="choose.emit(entry)">
          <app-svg-icon slot="start" [icon]="icons[entry.row.icon] ?? ''" />
          <ion-label>{{ entry.row.title | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
    @if (view().additional.length > 0) {
      <ion-list lines="none">
        <ion-list-header>
          <ion-label>{{ 'menu.additional' | translate }}</ion-label>
        </ion-list-header>
        @for (entry of view().additional; track entry.row.title) {
          <ion-item button [detail]="false" (click)="choose.emit(entry)">
            <app-svg-icon slot="start" [icon]="icons[entry.row.icon] ?? ''" />
            <ion-label>{{ entry.row.title | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
})
export class MenuListComponent {
  readonly view = input.required<MenuView>();
  readonly choose = output<MenuEntry>();

  protected readonly icons = ICONS;
}
