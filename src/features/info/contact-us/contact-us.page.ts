/*
 * Shows the organiser's name, contact person, phone and email from the event data. The constructor
 * starts one load that fills the info signal, and the displayed values are computed from it, so
 * they update together when the data arrives. Until then, and after a failed load, the signal is
 * null: the texts are empty and the person is null.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { EventData } from '../../../core/event.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { ConferenceInfo } from '../../../core/records';
import { mailtoLink, telLink } from '../../../ui/safe-links';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

/** The organiser's contact card from the event's general data, with dialer and mail links. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  private readonly eventData = inject(EventData);
  private readonly loading = inject(LoadingProvider);

  private readonly info = signal<ConferenceInfo | null>(null);

  protected readonly name = computed(() => text(this.info()?.name));
  /**
   * The first name decides whether a person is shown: a last name alone gives null. With first
   * name Iva and no last name, the outer trim removes the joining space and leaves Iva.
   */
  protected readonly person = computed(() => {
    const first = text(this.info()?.first_name).trim();
    return first ? `${first} ${text(this.info()?.last_name)}`.trim() : null;
  });
  protected readonly phone = computed(() => text(this.info()?.phone));
  protected readonly email = computed(() => text(this.info()?.email));
  // Built by the app from the field values, so a field cannot add recipients or a subject.
  protected readonly phoneLink = computed(() => telLink(this.phone()));
  /**
   * Derived from the cleaned email text, so the link follows the same value the page shows.
   */
  protected readonly emailLink = computed(() => mailtoLink(this.email()));

  constructor() {
    addIcons({ call, mail });
    // A constructor cannot wait for a promise. Dropping it is acceptable because load catches its
    // own errors.
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // The signal is set only once the request has resolved, so a rejection leaves it untouched.
      this.info.set(await this.eventData.conferenceData());
    } catch (error) {
      console.log('The contact data could not be loaded', error);
    }
  }
}

/** Texts as they are; a phone number sent as a number reads the same. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  // The number 385123 becomes the text 385123, while NaN, infinities, null, undefined and objects
  // become an empty text.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
