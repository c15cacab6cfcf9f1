import { inject, Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DeviceLocale } from '../platform/locale/device-locale.port';
import { StorageProvider } from './storage.provider';

export const DEFAULT_LANGUAGE = 'en';
export const LANGUAGES = ['en', 'hr'] as const;

/** A backend date text ("2027-03-16", "2027-03-16 09:30:00", ISO 8601) as a local date, or null. */
export function parseBackendDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  const date = plain
    ? new Date(+plain[1], +plain[2] - 1, +plain[3], +(plain[4] ?? 0), +(plain[5] ?? 0), +(plain[6] ?? 0))
    : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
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

  /** The language at start-up: the stored choice, else English. */
  async initLanguage(): Promise<void> {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    let stored: string | null = null;
    try {
      stored = await this.storage.getLanguage();
    } catch (error) {
      console.log('The language choice could not be read', error);
    }
    this.use(stored ?? DEFAULT_LANGUAGE);
  }

  /** Stores the choice and switches only once it is stored; a failed write falls back to English. */
  /** Stores the choice and only then switches the texts; false, with nothing switched, when the write fails. */
  async changeLanguage(code: string): Promise<boolean> {
    try {
      this.use(await this.storage.setLanguage(code));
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

  /** Short date and short time of `scheduled`, else of `created_at`; empty while the locale is unknown. */
  itemDateTime(item: { scheduled?: unknown; created_at?: unknown } | null | undefined): string {
    const locale = this.locale();
    if (!locale || !item) return '';
    const date = parseBackendDate(item.scheduled) ?? parseBackendDate(item.created_at);
    if (!date) return '';
    return `${shortDate(date, locale)} ${formatter(locale, TIME).format(date)}`;
  }

  private use(code: string): void {
    const language = (LANGUAGES as readonly string[]).includes(code) ? code : DEFAULT_LANGUAGE;
    this.translate.use(language).subscribe({
      // Screen readers pick their pronunciation from the document's language.
      next: () => document.documentElement.setAttribute('lang', language),
      error: (error: unknown) => console.log('Text table failed', error),
    });
  }
}

const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${options === DATE ? 'd' : 't'}`;
  let found = formatters.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat(locale, options);
    } catch {
      // A locale name the runtime does not know: English forms rather than nothing.
      found = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, found);
  }
  return found;
}

function shortDate(value: unknown, locale: string): string {
  const date = parseBackendDate(value);
  return date ? formatter(locale, DATE).format(date) : '';
}
