import { inject, Injectable } from '@angular/core';
import { AlertsProvider } from '../../core/alerts.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { LocalizationProvider } from '../../core/localization.provider';
import { FileShare } from '../../platform/share/file-share.port';
import { ShortToast } from '../../ui/short-toast';
import { CALENDAR_MIME_TYPE, CalendarEntry, calendarFile } from './calendar-export';
import { DayEntry } from './my-day/my-day-entries';
import { plainText } from '../../ui/plain-text';

/** The reminder a calendar shows before each entry. */
const REMINDER_MINUTES = 10;
const TOLD_MS = 2000;

/**
 * Hands planned sessions and meetings to the user's calendar as one file, for My day and for a
 * single session, and says what became of it: saved in a browser, shared on a phone.
 */
@Injectable({ providedIn: 'root' })
export class CalendarHandover {
  private readonly files = inject(FileShare);
  private readonly settings = inject(APP_SETTINGS);
  private readonly localization = inject(LocalizationProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly toast = inject(ShortToast);

  /** `title` names the calendar and heads the alerts; `fileName` is the file's plain name. */
  async hand(entries: readonly DayEntry[], title: string, fileName: string): Promise<void> {
    const text = (key: string) => this.localization.instant(key);
    const calendarEntries = entries.flatMap(calendarEntry);
    if (!calendarEntries.length) {
      await this.alerts.show(title, text('my_day_page.nothing_to_export'), ['OK']);
      return;
    }
    try {
      const file = calendarFile(calendarEntries, {
        timeZone: this.settings.eventTimeZone,
        uidDomain: `${this.settings.datagroupId}.event`,
        name: title,
        reminderMinutes: REMINDER_MINUTES,
      });
      const outcome = await this.files.share({ name: fileName, mimeType: CALENDAR_MIME_TYPE, text: file, title });
      if (outcome !== 'dismissed') void this.toast.show(text(outcome === 'saved' ? 'calendar.saved' : 'calendar.shared'), TOLD_MS);
    } catch (error) {
      console.log('The calendar file could not be handed over', error);
      await this.alerts.show(title, text('my_day_page.export_failed'), ['OK']);
    }
  }
}

/** An entry as the calendar takes it, or nothing for one without a date or start. */
function calendarEntry(entry: DayEntry): CalendarEntry[] {
  if (!entry.date || !entry.start) return [];
  return [
    {
      uid: entry.uid,
      date: entry.date,
      start: entry.start,
      end: entry.end,
      title: entry.title,
      location: plainText(entry.location),
      description: plainText(entry.description),
    },
  ];
}
