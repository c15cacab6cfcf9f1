/*
 * Builds the plan anew each time the page is about to be shown, from four reads made side by side:
 * agenda, favourites, event dates and, when signed in, meetings. Sessions and meetings become
 * entries of one shape, which dayPlan sorts, checks for clashes and groups into the `days` signal.
 * The titles, the count and the calendar export all work from those days. Since builds can
 * overlap, each takes a number and only the newest may change what is shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, warning } from 'ionicons/icons';
import { AgendaData } from '../agenda.data';
import { EventData } from '../../../core/event.data';
import { CalendarHandover } from '../calendar-handover';
import { EventDatesStore } from '../event-dates.store';
import { SessionFavoritesStore } from '../session-favorites.store';
import { LoadingProvider } from '../../../core/loading.provider';
import { LocalizationProvider } from '../../../core/localization.provider';
import { Meeting } from '../../../core/records';
import { SessionProvider } from '../../../core/session.provider';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { trimTime } from '../../../ui/time-trim.pipe';
import { CheckedEntry, dayPlan, DayEntry, EntryDay, meetingEntries, sessionEntries } from './my-day-entries';
import { PagePath, TabPath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';

/**
 * The user's own plan: the favourite sessions from the stored agenda and, when signed in, the agreed
 * meetings, by day and time, with every clash marked on both entries. It works offline from the
 * stored agenda and the meetings it last showed, and can hand the whole plan to a calendar.
 */
@Component({
  selector: 'app-my-day',
  templateUrl: './my-day.page.html',
  styleUrl: './my-day.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    RichTextDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDayPage {
  private readonly data = inject(AgendaData);
  private readonly eventData = inject(EventData);
  private readonly favorites = inject(SessionFavoritesStore);
  private readonly eventDates = inject(EventDatesStore);
  private readonly session = inject(SessionProvider);
  private readonly localization = inject(LocalizationProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly calendar = inject(CalendarHandover);
  private readonly nav = inject(NavController);

  protected readonly agendaPath = TabPath.agenda;
  /** Null until the plan has been built once, so "nothing planned" never shows before that. */
  protected readonly days = signal<EntryDay[] | null>(null);
  /**
   * Counts entries over all days, and is 0 both before the first build and for an empty plan; only
   * `days` tells the two apart.
   */
  protected readonly entryCount = computed(() => (this.days() ?? []).reduce((n, day) => n + day.entries.length, 0));
  /**
   * The number of the newest build; one that finds a higher number here has been overtaken.
   */
  private latest = 0;

  constructor() {
    addIcons({ calendarOutline, warning });
  }

  /**
   * Ionic calls this on every entry, also when the user comes back to a page kept in the stack,
   * where the constructor does not run again. Favourites changed on another page are therefore
   * picked up.
   */
  ionViewWillEnter(): void {
    void this.build();
  }

  /**
   * A day without a date, or whose date gives no text, is titled by its number, such as the
   * translated word for day followed by 2. The trim drops the trailing space when there is no
   * number either.
   */
  protected dayTitle(day: EntryDay): string {
    const date = day.date ? this.localization.localizeDate(day.date) : '';
    return date || `${this.localization.instant('agenda_page.day')} ${day.dayNumber}`.trim();
  }

  /**
   * Empty when neither time gives any text, so a dash never stands alone.
   */
  protected times(entry: CheckedEntry): string {
    const start = trimTime(entry.start);
    const end = trimTime(entry.end);
    return start || end ? `${start} \u2014 ${end}` : '';
  }

  protected open(entry: CheckedEntry): void {
    if (entry.session) {
      void this.nav.navigateForward(recordAddress(PagePath.sessionDetail, entry.session), { state: { session: entry.session } });
    } else if (entry.meeting) {
      // The record inside the row is passed on, not the row that was made from it for display.
      void this.nav.navigateForward(PagePath.speakerDetail, { state: { speaker: entry.meeting.meeting } });
    }
  }

  protected exportCalendar(): Promise<void> {
    // Flattened in the order shown on the page; before the first build this is an empty list.
    const entries = (this.days() ?? []).flatMap((day) => day.entries);
    return this.calendar.hand(entries, this.localization.instant('my_day_page.title'), 'my-day.ics');
  }

  private async build(): Promise<void> {
    // Taken before anything is awaited, so the numbers follow the order in which builds began.
    const turn = ++this.latest;
    try {
      // Drawn under the closing overlay, so the list appears as soon as it is there.
      await this.loading.during(async () => {
        // The favourites' identifiers are read only once their load has finished. If any of the
        // four reads fails, the whole build fails and goes to the catch below.
        const [agenda, ids, event, meetings] = await Promise.all([
          this.eventData.agenda(true),
          this.favorites.load().then(() => this.favorites.ids()),
          this.eventDates.load(),
          this.session.signedIn() ? this.data.myDayMeetings() : Promise.resolve<Meeting[] | null>(null),
        ]);
        // If build 1 is still reading when build 2 starts, `latest` is 2 and build 1 stops here,
        // so its older data cannot replace the newer plan.
        if (turn !== this.latest) return;
        const entries: DayEntry[] = [
          ...sessionEntries(agenda, ids, event),
          ...meetingEntries(meetings ?? [], this.localization.instant('my_day_page.meeting')),
        ];
        this.days.set(dayPlan(entries));
      });
    } catch (error) {
      console.log('The plan could not be built', error);
      // A plan already on show is kept when a later build fails. Only a page that has never had
      // one gets the empty list, so that it does not stay in the unread state.
      if (turn === this.latest && this.days() === null) this.days.set([]);
    }
  }
}
