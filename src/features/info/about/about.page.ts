import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { location } from 'ionicons/icons';
import { calendar } from '../../../ui/icon/start-icons';
import { PictureViewer } from '../../../platform/picture-viewer/picture-viewer.port';
import { EventData } from '../../../core/event.data';
import { LocalizationProvider } from '../../../core/localization.provider';
import { ConferenceInfo } from '../../../core/records';
import { pictureAddress } from '../../../ui/remote-image/image-loader';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { MenuButtonComponent } from '../../../ui/menu-button.component';

/** The fourth tab: the event's picture, dates, address and description, from the backend or the stored copy. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    RichTextDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage implements OnInit {
  private readonly eventData = inject(EventData);
  private readonly localization = inject(LocalizationProvider);
  private readonly viewer = inject(PictureViewer);

  private readonly info = signal<ConferenceInfo | null>(null);
  /** A picture that cannot be loaded is left out rather than shown as a broken icon. */
  private readonly pictureFailed = signal(false);

  // Only an address a picture may be requested from (see `pictureAddress`); anything else shows no picture.
  protected readonly picture = computed(() => (this.pictureFailed() ? null : pictureAddress(this.info()?.image)));
  protected readonly name = computed(() => text(this.info()?.name));
  // Read through the locale signal, so the dates appear once the device has told it.
  protected readonly startDate = computed(() => this.localization.eventDate(this.info()?.start_at));
  protected readonly endDate = computed(() => this.localization.eventDate(this.info()?.end_at));
  protected readonly address = computed(() => text(this.info()?.address));
  protected readonly description = computed(() => this.info()?.description);

  constructor() {
    addIcons({ calendar, location });
  }

  ngOnInit(): void {
    this.eventData.conferenceData().then(
      (info) => this.info.set(info),
      (error: unknown) => console.log('The event data could not be loaded', error),
    );
  }

  protected showPicture(url: string): void {
    this.viewer.show(url, this.name()).catch((error: unknown) => console.log('The picture viewer failed', error));
  }

  protected onPictureError(): void {
    this.pictureFailed.set(true);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
