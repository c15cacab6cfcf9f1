import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoteList } from '../../../ui/remote-list';
import { ApiResult } from '../../../core/api-result';
import { addIcons } from 'ionicons';
import { arrowBack, chatbubbles } from 'ionicons/icons';
import { AlertsProvider } from '../../../core/alerts.provider';
import { ContactsData } from '../contacts.data';
import { usableId } from '../../../core/guards';
import { LoadingProvider } from '../../../core/loading.provider';
import { LocalizationProvider } from '../../../core/localization.provider';
import { Contact, TimeSlot } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { navigationRecord } from '../../../ui/navigation-state';
import { personName } from '../../../ui/person-name';
import { shownDate, SlotRow, slotRow, slotStatusKey } from '../../meetings/meetings-tabs/meeting-rows';

/**
 * Another person's time slots, each with "Request meeting" whatever its status: the backend
 * decides. Loaded once when the page opens; a request that succeeds goes back to the list the
 * page came from, with the backend's message still on screen.
 */
@Component({
  selector: 'app-contact-slots',
  templateUrl: './contact-slots.page.html',
  styleUrl: './contact-slots.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonCard, IonCardContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactSlotsPage {
  private readonly data = inject(ContactsData);
  private readonly alerts = inject(AlertsProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly nav = inject(NavController);

  protected readonly contact = navigationRecord<Contact>(inject(Router), 'contact');
  protected readonly name = personName(this.contact);
  protected readonly company = displayText(this.contact?.company);

  /**
   * One person's slots; null until the first answer, so the "no slots" card never shows before
   * one. Opened without a person (a reload that lost the navigation state) there is nothing to ask for.
   */
  private readonly list = new RemoteList<TimeSlot>({ fetch: () => this.fetchSlots() });
  protected readonly slots = this.list.items;
  protected readonly rows = computed(() =>
    (this.slots() ?? []).map((slot, index) => {
      const row = slotRow(slot, index);
      return {
        ...row,
        date: shownDate(row.day, (day) => this.localization.localizeDate(day)),
        statusKey: slotStatusKey(row.state),
      };
    }),
  );

  constructor() {
    addIcons({ arrowBack, chatbubbles });
    void inject(Platform)
      .ready()
      .then(() => this.list.reload());
  }

  /** One page back in the browser's history: the list this page was pushed from. */
  protected back(): void {
    this.nav.back();
  }

  protected async request(row: SlotRow): Promise<void> {
    const id = row.id;
    if (id === null) return;
    const result = await this.loading.during(() => this.data.requestMeeting(id));
    if (result.kind !== 'success') {
      await this.alerts.error(result);
      return;
    }
    // The alert stays up over the list the page goes back to.
    void this.alerts.show('Success', '', ['OK'], result.message ?? '');
    this.back();
  }

  private fetchSlots(): Promise<ApiResult | readonly TimeSlot[]> {
    const id = usableId(this.contact?.id);
    return id === null ? Promise.resolve([]) : this.data.meetingsVisitorTimeSlots(id);
  }
}
