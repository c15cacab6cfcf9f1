import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BusinessProvider } from '../../../core/business.provider';
import { Session, SessionSpeaker, Speaker } from '../../../core/records';
import { isRecord, recordList } from '../../../core/guards';
import { displayText } from '../../../ui/display-text';
import { findSession, openRecord } from '../../../ui/opened-record';
import { personName } from '../../../ui/person-name';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { sessionTimes } from '../schedule-list/session-rows';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';

/**
 * One agenda session in full, exactly as the list held it. Opened afresh from its address, it finds
 * the session in the stored agenda, and asks the backend only when the stored copy lacks it.
 */
@Component({
  selector: 'app-session-detail',
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
  imports: [HeaderButtonName, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, RichTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailPage {
  private readonly nav = inject(NavController);
  private readonly business = inject(BusinessProvider);

  /** Null until the session is known; the page then shows only its frame. */
  protected readonly session = signal<Session | null>(null);

  constructor() {
    openRecord<Session>(
      'session',
      async (id) =>
        findSession(await this.business.agenda(true), id) ??
        findSession(await this.business.agenda(), id),
      (session) => this.session.set(session),
    );
  }

  protected readonly view = computed(() => {
    const session = this.session();
    if (!session) return null;
    const entries = recordList<SessionSpeaker>(session.speakers) ?? [];
    return {
      title: displayText(session.title),
      names: entries.map((entry) => displayText(entry.name)).filter((name) => name.trim() !== ''),
      times: sessionTimes(session, ' - '),
      location: session.location,
      description: session.description,
      speakers: entries
        .map((entry) => entry.speaker)
        .filter((speaker): speaker is Speaker => isRecord(speaker))
        .map((speaker) => ({ name: personName(speaker, true), speaker })),
    };
  });

  protected goToSpeakerDetail(speaker: Speaker): void {
    void this.nav.navigateForward(recordAddress(PagePath.speakerDetail, speaker), { state: { speaker } });
  }
}
