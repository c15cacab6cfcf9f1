/*
 * Shows one session, taken from the router's navigation state when the page is created. The signal
 * that holds it feeds a computed view, which turns the raw record into display text and a list of
 * speakers for the template. Choosing a speaker hands that record on through navigation state, the
 * same way this page got its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePath } from '../../app/page-paths';
import { Session, SessionSpeaker, Speaker } from '../../providers/records';
import { isRecord, recordList } from '../../providers/guards';
import { displayText } from '../../ui/display-text';
import { navigationRecord } from '../../ui/navigation-state';
import { personName } from '../../ui/person-name';
import { RichTextDirective } from '../../ui/rich-text.directive';
import { sessionTimes } from '../schedule-list/session-rows';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

/** One agenda session in full, exactly as the list held it; it asks the backend for nothing. */
@Component({
  selector: 'app-session-detail',
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
  imports: [HeaderButtonName, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, RichTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailPage {
  private readonly nav = inject(NavController);

  /** Null after a reload that lost the navigation state: the page then stays empty. */
  protected readonly session = signal<Session | null>(navigationRecord<Session>(inject(Router), 'session'));

  protected readonly view = computed(() => {
    const session = this.session();
    if (!session) return null;
    // When recordList yields null, an empty list stands in, so the names and speakers below come
    // out empty instead of failing.
    const entries = recordList<SessionSpeaker>(session.speakers) ?? [];
    // Names and speakers are filtered separately, so their lengths can differ: an entry with a
    // name but no speaker record adds to names only. Two named entries, one of them without a
    // record, give two names and one speaker to open.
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
    // The speaker detail page looks the record up under the key "speaker", so both sides must keep
    // that name.
    void this.nav.navigateForward(PagePath.speakerDetail, { state: { speaker } });
  }
}
