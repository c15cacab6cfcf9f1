/*
 * Runs the real `LocalizationProvider` and translation service over in-memory stores, a fixed
 * device locale and two small text tables. The first group follows the chosen language from the
 * store to the texts, the second follows the device locale to the date forms. Each test calls
 * `setUp` for its own injector, then waits with `settle` for work that the provider starts without
 * returning a promise for it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { DeviceLocale } from '../platform/locale/device-locale.port';
import { KeyValueStore } from './key-value-store';
import { LocalizationProvider, parseBackendDate } from './localization.provider';
import { StoreKey } from './store-keys';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';

/**
 * The Croatian table lacks `new_slot_page` on purpose, so that reading `new_slot_page.day` has to
 * go to the fallback language.
 */
const TABLES: Record<string, TranslationObject> = {
  en: { agenda_page: { title: 'Agenda' }, new_slot_page: { day: 'Day' } },
  hr: { agenda_page: { title: 'Program' } },
};

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TABLES[lang] ?? {});
  }
}

/**
 * `locale` may be a promise, which lets a test hold the device's answer back. A store passed in
 * can be filled before the provider reads it.
 */
function setUp(locale: string | Promise<string>, store = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader } }),
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: DeviceLocale, useValue: { localeName: () => Promise.resolve(locale) } },
    ],
  });
  return { l10n: TestBed.inject(LocalizationProvider), translate: TestBed.inject(TranslateService), store };
}

/**
 * The constructor reads the locale in the background, and `initLanguage` does not wait for the
 * text table, so a short real delay lets both finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('LocalizationProvider texts', () => {
  it('a fresh install speaks English', async () => {
    const { l10n, translate } = setUp('en-US');
    await l10n.initLanguage();
    await settle();
    expect(translate.getCurrentLang()).toBe('en');
    expect(l10n.instant('agenda_page.title')).toBe('Agenda');
  });

  it('in Croatian, a key only English has falls back to English, and an unknown key shows itself', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set(StoreKey.language, 'hr');
    const { l10n } = setUp('en-US', store);
    await l10n.initLanguage();
    await settle();
    expect(l10n.instant('agenda_page.title')).toBe('Program');
    expect(l10n.instant('new_slot_page.day')).toBe('Day');
    expect(l10n.instant('no.such.key')).toBe('no.such.key');
  });

  it('a language change is stored first; a failed write keeps the language and says so', async () => {
    const { l10n, store } = setUp('en-US');
    await l10n.initLanguage();
    await expect(l10n.changeLanguage('hr')).resolves.toBe(true);
    await settle();
    expect(store.values.get(StoreKey.language)).toBe('hr');
    expect(l10n.instant('agenda_page.title')).toBe('Program');
    // The failed write makes `changeLanguage` return false before it reaches `use`, so the
    // Croatian texts must still be there after the wait.
    store.failing = true;
    await expect(l10n.changeLanguage('en')).resolves.toBe(false);
    await settle();
    expect(l10n.instant('agenda_page.title')).toBe('Program');
  });
});

describe('LocalizationProvider dates', () => {
  it('before the locale is known: localizeDate in English, the others empty', () => {
    // This promise never resolves, so `locale` stays empty: `localizeDate` then formats with 'en',
    // while the other two return an empty text.
    const { l10n } = setUp(new Promise<string>(() => undefined));
    expect(l10n.localizeDate('2027-03-16')).toBe('03/16/2027');
    expect(l10n.eventDate('2027-03-16')).toBe('');
    expect(l10n.itemDateTime({ created_at: '2027-03-16 09:05:00' })).toBe('');
  });

  it.each([
    ['hr-HR', '16. 03. 2027.', '16. 03. 2027. 09:05'],
    ['en-US', '03/16/2027', '03/16/2027 09:05 AM'],
  ])('in %s, the short forms of the locale', async (locale, date, dateTime) => {
    const { l10n } = setUp(locale);
    await settle();
    expect(l10n.localizeDate('2027-03-16 10:00:00')).toBe(date);
    expect(l10n.eventDate('2027-03-16')).toBe(date);
    expect(l10n.itemDateTime({ scheduled: '2027-03-16 09:05:00', created_at: '2020-01-01 00:00:00' })).toBe(dateTime);
    // An empty `scheduled` parses to null, which hands over to `created_at`; above, a filled
    // `scheduled` wins over it.
    expect(l10n.itemDateTime({ scheduled: '', created_at: '2027-03-16 09:05:00' })).toBe(dateTime);
    expect(l10n.eventDate('')).toBe('');
    expect(l10n.eventDate('sometime')).toBe('');
  });

  it('reads backend date texts as local dates', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March. A bare date given to `new
    // Date` as text would mean midnight UTC, which is still the 15th on devices behind UTC.
    expect(parseBackendDate('2027-03-16 09:30:15')).toEqual(new Date(2027, 2, 16, 9, 30, 15));
    expect(parseBackendDate('2027-03-16')).toEqual(new Date(2027, 2, 16));
    expect(parseBackendDate(null)).toBeNull();
    expect(parseBackendDate('31 o’clock')).toBeNull();
  });
});
