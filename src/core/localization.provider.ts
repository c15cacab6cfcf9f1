import { inject, Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DeviceLocale } from '../platform/locale/device-locale.port';
import { StorageProvider } from './storage.provider';

export const DEFAULT_LANGUAGE = 'en';
export const LANGUAGES = ['en', 'hr'] as const;

/**
 * A backend date text read once: an offset-less text ("2027-03-16", "2027-03-16 09:30:00") is the
 * event's wall-clock time and is kept as UTC fields, to be shown in UTC so that neither the
 * device's zone nor a daylight-saving change can move it; a text with an offset ("Z", "+02:00")
 * is an instant, shown in the device's zone.
 */
interface BackendDate {
  readonly date: Date;
  readonly timeZone: 'UTC' | undefined;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:\s?(Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

function readBackendDate(value: unknown): BackendDate | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : { date: value, timeZone: undefined };
  if (typeof value !== 'string') return null;
  const match = DATE_TEXT.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((field) => Number(field ?? 0));
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, 0);
  // "2024-02-31" or "25:00" roll over into other fields; such a text names no moment at all.
  const intact =
    fields.getUTCFullYear() === year &&
    fields.getUTCMonth() === month - 1 &&
    fields.getUTCDate() === day &&
    fields.getUTCHours() === hour &&
    fields.getUTCMinutes() === minute &&
    fields.getUTCSeconds() === second;
  if (!intact) return null;
  const offset = match[7];
  if (offset === undefined) return { date: fields, timeZone: 'UTC' };
  return { date: new Date(fields.getTime() - offsetMinutes(offset) * 60_000), timeZone: undefined };
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return offset.startsWith('-') ? -minutes : minutes;
}

/**
 * A backend date text as a Date whose local fields are the text's wall-clock fields (an
 * offset-less text), or the instant it names (a text with an offset); null for anything that is
 * not a real date.
 */
export function parseBackendDate(value: unknown): Date | null {
  const read = readBackendDate(value);
  if (!read) return null;
  if (read.timeZone === undefined) return read.date;
  const d = read.date;
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds());
}

/**
 * Texts follow the language the user chose; dates follow the phone's locale, which is empty until
 * the device has told it.
 */
@Injectable({ providedIn: 'root' })
export class LocalizationProvider {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);

  /** The device's locale name, such as "hr-HR"; empty until the device has answered. */
  readonly locale = signal('');

  constructor() {
    const device = inject(DeviceLocale);
    void inject(Platform)
      .ready()
      .then(() => device.localeName())
      .then((name) => this.locale.set(name))
      .catch((error: unknown) => console.log('The device locale could not be read', error));
  }

  /** The language at start-up: the stored choice, else English; settles once its texts are in (or failed). */
  async initLanguage(): Promise<void> {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    let stored: string | null = null;
    try {
      stored = await this.storage.getLanguage();
    } catch (error) {
      console.log('The language choice could not be read', error);
    }
    await this.use(stored ?? DEFAULT_LANGUAGE);
  }

  /** Stores the choice and only then switches the texts; false, with nothing switched, when the write fails. */
  async changeLanguage(code: string): Promise<boolean> {
    try {
      void this.use(await this.storage.setLanguage(code));
      return true;
    } catch (error) {
      console.log('Storing the language failed', error);
      return false;
    }
  }

  /** The text for a key in the current language, at once. */
  instant(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }

  /** Numeric short date in the device locale; before it is known, in the default locale. */
  localizeDate(date: unknown): string {
    return shortDate(date, this.locale() || 'en');
  }

  /** Short date, or empty for an empty date or while the locale is unknown. */
  eventDate(date: unknown): string {
    return this.locale() ? shortDate(date, this.locale()) : '';
  }

  /**
   * Short date and short time of `scheduled` when it is given, else of `created_at`; empty while
   * the locale is unknown and for a chosen text that is not a real date.
   */
  itemDateTime(item: { scheduled?: unknown; created_at?: unknown } | null | undefined): string {
    const locale = this.locale();
    if (!locale || !item) return '';
    const read = readBackendDate(isGiven(item.scheduled) ? item.scheduled : item.created_at);
    if (!read) return '';
    return `${format(read, locale, DATE)} ${format(read, locale, TIME)}`;
  }

  /** Switches the texts; settles once the table is in or has failed, and never fails itself. */
  private use(code: string): Promise<void> {
    const language = (LANGUAGES as readonly string[]).includes(code) ? code : DEFAULT_LANGUAGE;
    return new Promise((done) =>
      this.translate.use(language).subscribe({
        // Screen readers pick their pronunciation from the document's language.
        next: () => {
          document.documentElement.setAttribute('lang', language);
          done();
        },
        error: (error: unknown) => {
          console.log('Text table failed', error);
          done();
        },
        complete: () => done(),
      }),
    );
  }
}

const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
/** Formatters of wall-clock dates; those of the device's zone are made afresh, as the zone can change. */
const utcFormatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions, timeZone: 'UTC' | undefined): Intl.DateTimeFormat {
  const key = `${locale}|${options === DATE ? 'd' : 't'}`;
  const found = timeZone ? utcFormatters.get(key) : undefined;
  if (found) return found;
  let made: Intl.DateTimeFormat;
  try {
    made = new Intl.DateTimeFormat(locale, { ...options, timeZone });
  } catch {
    // A locale name the runtime does not know: English forms rather than nothing.
    made = new Intl.DateTimeFormat('en', { ...options, timeZone });
  }
  if (timeZone) utcFormatters.set(key, made);
  return made;
}

function format(read: BackendDate, locale: string, options: Intl.DateTimeFormatOptions): string {
  return formatter(locale, options, read.timeZone).format(read.date);
}

function shortDate(value: unknown, locale: string): string {
  const read = readBackendDate(value);
  return read ? format(read, locale, DATE) : '';
}

/** `scheduled` counts when it is a date or a text that is not blank. */
function isGiven(value: unknown): boolean {
  return value instanceof Date || (typeof value === 'string' && value.trim() !== '');
}
