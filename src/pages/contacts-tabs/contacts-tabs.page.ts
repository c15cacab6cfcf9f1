import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import type { GestureDetail, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsComponent } from '../../ui/tabs.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GestureController } from '@ionic/angular/gesture-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, people, scan } from 'ionicons/icons';
import { CONTACT_TAB_SEGMENTS, ContactTab } from '../../app/routes/contacts.routes';
import { AppEvents } from '../../providers/app-events';
import { swipeDirection } from '../schedule-tabs/schedule-tabs.page';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

/** Swipes that start this close to the left edge open the side menu, not the next tab. */
export const MENU_EDGE_PX = 50;

/** The tab a finished swipe turns to from `current`, or null when it stays (too short, or past an end). */
export function swipedTab(
  current: string | undefined,
  detail: Pick<GestureDetail, 'deltaX' | 'velocityX'>,
): ContactTab | null {
  const direction = swipeDirection(detail);
  const index = CONTACT_TAB_SEGMENTS.indexOf(current as ContactTab);
  if (!direction || index < 0) return null;
  return CONTACT_TAB_SEGMENTS[index + (direction === 'next' ? 1 : -1)] ?? null;
}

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
    IonBackButton,
    IonTitle,
    TabsComponent,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsTabsPage implements ViewWillLeave {
  private readonly events = inject(AppEvents);
  protected readonly tabs = CONTACT_TAB_SEGMENTS;
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private readonly ionTabs = viewChild(TabsComponent);

  constructor() {
    addIcons({ people, scan, heart });
    const gestures = inject(GestureController);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const host = this.body()?.nativeElement;
      if (!host) return;
      const gesture = gestures.create({
        el: host,
        gestureName: 'contacts-tabs-swipe',
        direction: 'x',
        threshold: 15,
        canStart: (detail) => detail.startX > MENU_EDGE_PX,
        onEnd: (detail) => {
          const tabs = this.ionTabs();
          const next = swipedTab(tabs?.getSelected(), detail);
          if (tabs && next) void tabs.select(next);
        },
      });
      gesture.enable(true);
      destroyRef.onDestroy(() => gesture.destroy());
    });
  }

  ionViewWillLeave(): void {
    this.events.publish('resetAgenda');
  }
}
