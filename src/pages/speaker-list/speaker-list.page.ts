import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TabPath } from '../../app/tabs/tabs.routes';
import { recordAddress } from '../../app/page-paths';
import { BusinessProvider } from '../../providers/business.provider';
import { LoadingProvider } from '../../providers/loading.provider';
import { Speaker } from '../../providers/records';
import { displayText } from '../../ui/display-text';
import { personName } from '../../ui/person-name';
import { RemoteImageComponent } from '../../ui/remote-image/remote-image.component';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

/**
 * The second tab: the speakers as photo cards, two to a row, under an overlay that stays until
 * every photo has loaded or failed. Loaded once; the list is not refreshed while the page lives.
 */
@Component({
  selector: 'app-speaker-list',
  templateUrl: './speaker-list.page.html',
  styleUrl: './speaker-list.page.scss',
  imports: [HeaderButtonName, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe, RemoteImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListPage {
  private readonly nav = inject(NavController);
  protected readonly loading = inject(LoadingProvider);

  private readonly speakers = signal<Speaker[]>([]);

  protected readonly cards = computed(() =>
    this.speakers().map((speaker) => ({
      name: personName(speaker),
      company: displayText(speaker.company),
      photo: displayText(speaker.photo),
      speaker,
    })),
  );

  constructor() {
    this.loading.setLoading();
    inject(BusinessProvider)
      .speakers()
      .then(
        (speakers) => {
          const list = speakers ?? [];
          this.speakers.set(list);
          // One photo per card; an empty list closes the overlay at once.
          this.loading.setDataLength(list.length);
        },
        (error: unknown) => {
          console.log('The speakers could not be loaded', error);
          this.loading.dismissAll();
        },
      );
  }

  protected onImageLoad(): void {
    this.loading.increaseCounter();
  }

  protected goToSpeakerDetail(speaker: Speaker): void {
    void this.nav.navigateForward(recordAddress(TabPath.speakerDetail, speaker), { state: { speaker } });
  }
}
