import { DestroyRef, effect, inject, Injectable, untracked } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppEvents } from '../../../core/app-events';
import { APP_SETTINGS } from '../../../core/app-settings';
import { lazyService } from '../../../core/lazy-service';
import { withinLimit } from '../../../core/time-limits';
import { PagePath } from '../../../core/paths';
import { Meeting } from '../../../core/records';
import { SessionProvider } from '../../../core/session.provider';
import { LocalNotifications, ReminderTarget, ScheduledReminder } from '../../../platform/local-notifications/local-notifications.port';
import { plainText } from '../../../ui/plain-text';
import { trimTime } from '../../../ui/time-trim.pipe';
import { DayEntry, meetingEntries, sessionEntries } from '../my-day/my-day-entries';
import { reminderPlan } from './reminder-plan';
import { ReminderSettingStore } from './reminder-setting.store';
import { ReminderSources } from './reminder-sources';
import { ReminderSync } from './reminder-sync';

/** Changes that come together (a sign-in reads the setting, then the favourites) are planned once. */
const SETTLE_MS = 300;
/** How long the in-app reminder stays up in a browser. */
const TOAST_MS = 60_000;
/** The longest a plan waits for the text tables at start-up. */
const TEXTS_LIMIT_MS = 5_000;
/**
 * In a browser, the first plan also takes the reminders that came due this shortly before it,
 * while the app was still starting: they are shown late rather than never.
 */
const LATE_AT_START_MS = 60_000;

/**
 * The reminders before each favourite session and each agreed meeting of the signed-in user, a
 * chosen number of minutes before the start on the event's clocks. Planned anew whenever the
 * favourites, the setting, the user or the language change, after any page was left (the agenda
 * and the meetings are changed on pages), and when the app comes back to the front; all cancelled
 * at logout. A phone shows them itself; in a browser they come due while the page is open and are
 * shown as a message in the app.
 */
@Injectable({ providedIn: 'root' })
export class RemindersService {
  private readonly sources = inject(ReminderSources);
  private readonly setting = inject(ReminderSettingStore);
  private readonly session = inject(SessionProvider);
  private readonly device = inject(LocalNotifications);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly timeZone = inject(APP_SETTINGS).eventTimeZone;
  private readonly toasts = lazyService(() => import('../../../core/toast-controller').then((m) => m.ToastController));
  private readonly sync = new ReminderSync(this.device);

  /** The agreed meetings last read, for the user they belong to; null to read them again. */
  private meetings: { owner: string; list: readonly Meeting[] } | null = null;
  private turn: Promise<void> = Promise.resolve();
  /** Whether a plan has been set in this run. */
  private planned = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect(() => {
      this.session.checked();
      this.setting.owner();
      this.setting.minutes();
      this.setting.loaded();
      this.sources.favoritesRevision();
      untracked(() => this.request());
    });
    inject(AppEvents).subscribe(
      'user:logout',
      () => {
        this.meetings = null;
        this.queue(() => this.sync.clear());
      },
      destroyRef,
    );
    let onMeetings = false;
    const navigations = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      const leftMeetings = onMeetings;
      onMeetings = event.urlAfterRedirects.startsWith(PagePath.meetings);
      // Meetings are accepted and cancelled on the meetings page: read them again once it is left.
      if (leftMeetings && !onMeetings) this.meetings = null;
      this.request();
    });
    const languages = this.translate.onLangChange.subscribe(() => this.request());
    const due = this.device.due.subscribe((reminder) => void this.show(reminder));
    const opened = this.device.opened.subscribe((target) => this.open(target));
    const back = () => {
      if (document.visibilityState !== 'visible') return;
      this.meetings = null;
      this.request();
    };
    document.addEventListener('visibilitychange', back);
    destroyRef.onDestroy(() => {
      clearTimeout(this.timer);
      [navigations, languages, due, opened].forEach((s) => s.unsubscribe());
      document.removeEventListener('visibilitychange', back);
    });
  }

  /** Plans again shortly, once whatever is changing has settled. */
  request(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.queue(() => this.replan()), SETTLE_MS);
  }

  private queue(work: () => Promise<void>): void {
    this.turn = this.turn.then(work).catch((error: unknown) => console.log('The reminders could not be set', error));
  }

  private async replan(): Promise<void> {
    if (!this.session.checked()) return;
    const owner = this.setting.owner();
    if (owner !== null && !this.setting.loaded()) return;
    const minutes = owner === null ? 0 : this.setting.minutes();
    if (minutes === 0) return this.sync.apply([]);
    const [agenda, favorites, dates, meetings] = await Promise.all([
      this.sources.agenda(),
      this.sources.favorites(),
      this.sources.dates(),
      this.meetingsOf(owner!),
      // The texts of a start-up still on their way; a table that never comes leaves the keys' fallback.
      withinLimit(firstValueFrom(this.translate.get('reminders.body')), TEXTS_LIMIT_MS).catch(() => null),
    ]);
    // Whatever changed while this was read asks for its own plan; this one would be stale.
    if (this.setting.owner() !== owner || this.setting.minutes() !== minutes) return;
    const entries = [...sessionEntries(agenda, favorites, dates), ...meetingEntries(meetings, this.text('my_day_page.meeting'))];
    // A phone shows what an earlier run set, however late this run starts.
    const late = this.planned || this.device.inBackground ? 0 : LATE_AT_START_MS;
    const plan = reminderPlan(entries, {
      minutes,
      now: Date.now() - late,
      timeZone: this.timeZone,
      body: (entry) => this.body(entry),
    });
    await this.sync.apply(plan);
    this.planned = true;
  }

  private async meetingsOf(owner: string): Promise<readonly Meeting[]> {
    if (this.meetings?.owner === owner) return this.meetings.list;
    const list = (await this.sources.meetings().catch(() => null)) ?? [];
    this.meetings = { owner, list };
    return list;
  }

  /** The times and, when known, the place: a session's location, a meeting's place note or company. */
  private body(entry: DayEntry): string {
    const time = [trimTime(entry.start), trimTime(entry.end)].filter((t) => t !== '').join('\u2013');
    const place = plainText(entry.kind === 'meeting' ? entry.description || entry.location : entry.location);
    return place ? this.text('reminders.body', { time, place }) : this.text('reminders.body_no_place', { time });
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }

  private async show(reminder: ScheduledReminder): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      header: reminder.title,
      message: reminder.body,
      duration: TOAST_MS,
      position: 'top',
      cssClass: 'reminder-toast',
      buttons: [
        { text: this.text('reminders.open'), handler: () => this.open(reminder.target) },
        { text: this.text('reminders.close'), role: 'cancel' },
      ],
    });
    await toast.present();
  }

  private open(target: ReminderTarget): void {
    void this.nav.navigateForward(target.path, target.tabIndex ? { state: { tabIndex: target.tabIndex } } : undefined);
  }
}
