import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal } from '@angular/core';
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
import { whenIdle } from '../core/scheduling';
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

/** Rows drawn in one idle moment while the menu is out of sight. */
export const MENU_ROWS_PER_STEP = 1;
/** The longest a step waits for an idle moment. */
const STEP_LIMIT_MS = 1000;

/**
 * The rows of the side menu. The root draws it once the page is idle or the menu opens, so its
 * items and icons are not part of the start-up download. The icons are drawn inline: as the
 * library's icon elements, each loaded its drawing on its own, in the first idle moment after the
 * agenda shows, where a tap then waited for them. Out of sight, the rows are drawn one per idle
 * moment: the whole menu at once is one long task on a slow phone, and a tap right after the first
 * screen would wait for it (even two rows at a time made frames of 50 ms and more there). In sight
 * (opening, open or beside the content) every row is drawn.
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
      @for (entry of shown().main; track entry.row.title) {
        <ion-item button [detail]="false" [disabled]="entry.disabled" (click)="choose.emit(entry)">
          <app-svg-icon slot="start" [icon]="icons[entry.row.icon] ?? ''" />
          <ion-label>{{ entry.row.title | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
    @if (shown().additional.length > 0) {
      <ion-list lines="none">
        <ion-list-header>
          <ion-label>{{ 'menu.additional' | translate }}</ion-label>
        </ion-list-header>
        @for (entry of shown().additional; track entry.row.title) {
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
  /** Whether the menu is in sight or about to be. */
  readonly inSight = input(false);
  readonly choose = output<MenuEntry>();

  protected readonly icons = ICONS;
  private readonly drawn = signal(MENU_ROWS_PER_STEP);
  protected readonly shown = computed(() => {
    const { main, additional } = this.view();
    const count = this.inSight() ? Infinity : this.drawn();
    return { main: main.slice(0, count), additional: additional.slice(0, Math.max(0, count - main.length)) };
  });

  constructor() {
    effect((onCleanup) => {
      const { main, additional } = this.view();
      if (this.inSight() || this.drawn() >= main.length + additional.length) return;
      onCleanup(whenIdle(() => this.drawn.update((n) => n + MENU_ROWS_PER_STEP), STEP_LIMIT_MS));
    });
  }
}
