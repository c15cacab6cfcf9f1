import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { TabsComponent } from '../../../ui/tabs.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { briefcase, bulb, pulse, time } from 'ionicons/icons';
import { installSwipe, neighbourTab, SwipeDirection } from '../../../ui/swipe';
import { requestedTab, tabIndexIn } from './tab-choice';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { MEETING_TABS, PagePath } from '../../../core/paths';

/**
 * Everything about the user's meetings in four tabs, each with its own stack. The tab asked for
 * by `tabIndex` is selected again every time the page comes into view, also when a page pushed
 * over it closes.
 */
@Component({
  selector: 'app-meetings-tabs',
  templateUrl: './meetings-tabs.page.html',
  styleUrl: './meetings-tabs.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    TabsComponent,
    IonTabBar,
    IonTabButton,
    SvgIconComponent,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingsTabsPage {
  private readonly router = inject(Router);
  protected readonly home = PagePath.tabs;
  protected readonly icons = { bulb, briefcase, pulse, time };

  private readonly tabs = viewChild.required(TabsComponent);
  private readonly tabsElement = viewChild.required(TabsComponent, { read: ElementRef<HTMLElement> });

  /** The `tabIndex` this page was opened with, kept for every later entry. */
  private wanted: unknown = this.stateTabIndex()?.tabIndex;

  constructor() {
    installSwipe(() => this.tabsElement().nativeElement, {
      name: 'meetings-swipe',
      besideMenu: true,
      turn: (direction) => this.turn(direction),
    });
  }

  ionViewWillEnter(): void {
    // Opened again from a push message while already in the stack: the new value counts.
    const fresh = tabIndexIn(this.router.currentNavigation()?.extras.state);
    if (fresh) this.wanted = fresh.tabIndex;
    const tab = requestedTab(this.wanted);
    if (tab && this.tabs().getSelected() !== tab) void this.tabs().select(tab);
  }

  private turn(direction: SwipeDirection): void {
    const tab = neighbourTab(MEETING_TABS, this.tabs().getSelected(), direction);
    if (tab) void this.tabs().select(tab);
  }

  private stateTabIndex(): { readonly tabIndex: unknown } | null {
    return tabIndexIn(this.router.currentNavigation()?.extras.state) ?? tabIndexIn(history.state);
  }
}
