import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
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
  people,
  person,
  personCircle,
  pulse,
  settings,
} from 'ionicons/icons';
import { MenuEntry, MenuView } from './menu';

/**
 * The rows of the side menu. The root draws it once the page is idle or the menu opens, so its
 * items and icons are not part of the start-up download.
 */
@Component({
  selector: 'app-menu-list',
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-list-header {
      text-transform: uppercase;
      letter-spacing: 0.04em;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
  `,
  template: `
    <ion-list lines="none">
      @for (entry of view().main; track entry.row.title) {
        <ion-item button [detail]="false" [disabled]="entry.disabled" (click)="choose.emit(entry)">
          <ion-icon slot="start" [name]="entry.row.icon" aria-hidden="true" />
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
            <ion-icon slot="start" [name]="entry.row.icon" aria-hidden="true" />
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

  constructor() {
    addIcons({
      logIn,
      exit,
      megaphone,
      chatbubbles,
      people,
      briefcase,
      barcode,
      person,
      settings,
      helpCircle,
      personCircle,
      checkboxOutline,
      pulse,
      hammer,
    });
  }
}
