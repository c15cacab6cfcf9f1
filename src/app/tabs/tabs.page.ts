import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { SvgIconComponent } from '../../ui/icon/svg-icon.component';
import { TabsComponent } from '../../ui/tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { calendar, informationCircle, map, people } from '../../ui/icon/start-icons';
import { TAB_SEGMENTS } from '../../core/paths';

/** The root page: agenda, speakers, location map and about, each tab with its own stack. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  imports: [TabsComponent, IonTabBar, IonTabButton, SvgIconComponent, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  /** Zero-based position of the tab to select; without it the first tab is selected. */
  readonly tabIndex = input<string | number>();
  /** Drawn inline: the library's icon element would make the first screen wait for its code. */
  protected readonly icons = { calendar, people, map, informationCircle };

  constructor() {
    const router = inject(Router);
    effect(() => {
      const index = Number(this.tabIndex());
      const segment = Number.isInteger(index) ? TAB_SEGMENTS[index] : undefined;
      if (segment) void router.navigate(['/tabs', segment], { replaceUrl: true });
    });
  }
}
