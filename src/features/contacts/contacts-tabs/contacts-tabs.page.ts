/*
 * Hosts the contact tabs and lets a sideways swipe do what a tap on the strip does. The swipe
 * handler reads the selected tab, looks up its neighbour in the shared segment order and selects
 * it through the tabs component, so that component remains the one holder of the current tab.
 * Leaving the page announces a reset on the application's event bus.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular';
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
import { heart, scan } from 'ionicons/icons';
import { people } from '../../../ui/icon/start-icons';
import { AppEvents } from '../../../core/app-events';
import { installSwipe, neighbourTab } from '../../../ui/swipe';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { CONTACT_TAB_SEGMENTS } from '../../../core/paths';

/**
 * The contacts page: attendees, scan and favourites, each tab with a stack of its own, turned by
 * the strip or by a sideways swipe. Opened above another page, so it shows a back button.
 */
@Component({
  selector: 'app-contacts-tabs',
  templateUrl: './contacts-tabs.page.html',
  styleUrl: './contacts-tabs.page.scss',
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
export class ContactsTabsPage implements ViewWillLeave {
  private readonly events = inject(AppEvents);
  protected readonly tabs = CONTACT_TAB_SEGMENTS;
  protected readonly icons = { people, scan, heart };
  /**
   * Both view queries are undefined until the view exists, so their readers use optional access or
   * test the result first.
   */
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private readonly ionTabs = viewChild(TabsComponent);

  constructor() {
    // The element is passed as a function because the constructor runs before the template is
    // created; reading the query here would give undefined.
    installSwipe(() => this.body()?.nativeElement, {
      name: 'contacts-tabs-swipe',
      besideMenu: true,
      turn: (direction) => {
        const tabs = this.ionTabs();
        // The neighbour is sought in the same constant that the tabs field exposes to the
        // template. With no neighbour in that direction, or no tabs component yet, the swipe
        // changes nothing.
        const next = neighbourTab(CONTACT_TAB_SEGMENTS, tabs?.getSelected(), direction);
        if (tabs && next) void tabs.select(next);
      },
    });
  }

  /**
   * Ionic can keep a page alive in its stack when another covers it, so this hook also runs on
   * departures where ngOnDestroy would not.
   */
  ionViewWillLeave(): void {
    this.events.publish('resetAgenda');
  }
}
