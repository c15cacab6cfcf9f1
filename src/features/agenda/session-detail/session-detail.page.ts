/*
 * Holds one session in a signal and derives from it what the template shows. The constructor
 * starts two lookups: openRecord delivers the session, and an effect on its id then finds the
 * dated entry, which supplies the displayed date and the calendar export. The star state comes
 * from the shared favourites store, so a change made elsewhere shows here too. The remaining
 * methods hand the session's data on: to the favourites store, the calendar, the question form or
 * a speaker's page.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';
import { star, starOutline } from '../../../ui/icon/start-icons';
import { EventData } from '../../../core/event.data';
import { Session, SessionSpeaker, Speaker } from '../../../core/records';
import { idKey, isRecord, recordList, usableId } from '../../../core/guards';
import { LocalizationProvider } from '../../../core/localization.provider';
import { SessionProvider } from '../../../core/session.provider';
import { SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { CalendarHandover } from '../calendar-handover';
import { EventDatesStore } from '../event-dates.store';
import { DayEntry, sessionEntries } from '../my-day/my-day-entries';
import { SessionFavoritesStore } from '../session-favorites.store';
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
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    SvgIconComponent,
    TranslatePipe,
    RichTextDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailPage {
  private readonly nav = inject(NavController);
  private readonly eventData = inject(EventData);
  private readonly favorites = inject(SessionFavoritesStore);
  private readonly eventDates = inject(EventDatesStore);
  private readonly calendar = inject(CalendarHandover);
  private readonly localization = inject(LocalizationProvider);
  protected readonly signedIn = inject(SessionProvider).signedIn;

  /** Null until the session is known; the page then shows only its frame. */
  protected readonly session = signal<Session | null>(null);
  /** The session as My day dates it (its day's date from the agenda and the event's dates); null until found. */
  private readonly entry = signal<DayEntry | null>(null);
  protected readonly starIcon = star;
  protected readonly starOutlineIcon = starOutline;

  protected readonly id = computed(() => usableId(this.session()?.id));
  /**
   * Compared through idKey, so a session numbered 5 matches a favourite stored as the text 5.
   * Without a usable id the star stays off.
   */
  protected readonly favorite = computed(() => {
    const key = idKey(this.id());
    return key !== null && this.favorites.keys().has(key);
  });
  /**
   * Empty text until findEntry has set an entry that carries a date.
   */
  protected readonly date = computed(() => {
    const date = this.entry()?.date;
    return date ? this.localization.localizeDate(date) : '';
  });

  constructor() {
    addIcons({ calendarOutline, chatbubbleEllipsesOutline });
    // Without this read the stars would look empty until some other caller loaded the list;
    // repeated calls share one read.
    void this.favorites.load();
    // Tracks the id alone, so replacing the session with another copy under the same id does not
    // date it again.
    effect(() => {
      const id = this.id();
      if (id !== null) void this.findEntry(id);
    });
    // The finder tries agenda(true) first and calls agenda() when that result lacks the session,
    // so the order decides whether a second read is made.
    openRecord<Session>(
      'session',
      async (id) => findSession(await this.eventData.agenda(true), id) ?? findSession(await this.eventData.agenda(), id),
      (session) => this.session.set(session),
    );
  }

  protected readonly view = computed(() => {
    const session = this.session();
    if (!session) return null;
    // Speakers that are not a usable list count as none. Names and speakers are then filtered
    // separately, so their positions need not agree: an entry with a blank name but a speaker
    // record is missing from names yet present in speakers.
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

  protected toggleFavorite(): void {
    const id = this.id();
    if (id === null) return;
    // The direction is chosen from the star as shown at the tap. The store ignores a second change
    // to the same session while the first is pending, and logs its own failures, so nothing is
    // awaited here.
    void (this.favorite() ? this.favorites.remove(id) : this.favorites.add(id));
  }

  protected addToCalendar(): Promise<void> {
    const entry = this.entry();
    // The || also replaces an empty title, which ?? would let through.
    const title = this.view()?.title || this.localization.instant('my_day_page.session');
    // Until the session has been dated, an empty list is handed over.
    return this.calendar.hand(entry ? [entry] : [], title, 'session.ics');
  }

  /** The question form, with the session's first speaker already chosen as the one asked. */
  protected askQuestion(): void {
    // The view has already dropped entries without a speaker record, so this is the first usable
    // one and not necessarily the first listed.
    const speaker = this.view()?.speakers[0]?.speaker;
    void this.nav.navigateForward(PagePath.askQuestion, { state: speaker ? { speaker } : {} });
  }

  private async findEntry(id: NonNullable<ReturnType<typeof usableId>>): Promise<void> {
    try {
      const [agenda, event] = await Promise.all([this.eventData.agenda(true), this.eventDates.load()]);
      // The session may have changed while the two reads ran; a late result for the earlier id is
      // dropped. A session that yields no entry leaves null.
      if (this.id() === id) this.entry.set(sessionEntries(agenda, [id], event)[0] ?? null);
    } catch (error) {
      // A failed read leaves the entry as it was, and the rest of the page keeps working without a
      // date.
      console.log('The session could not be dated', error);
    }
  }

  protected goToSpeakerDetail(speaker: Speaker): void {
    void this.nav.navigateForward(recordAddress(PagePath.speakerDetail, speaker), { state: { speaker } });
  }
}
