/*
 * Checks which language the texts take and how backend dates are shown, with the provider running
 * on in-memory stores, small fixed text tables and a device locale chosen by each test. `setUp`
 * builds the provider, whose constructor starts asking for the locale, so tests that need the
 * locale call `settle` before they format a date. The last group repeats the date checks under
 * several time zones, setting the zone before the provider is built.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { DeviceLocale } from '../platform/locale/device-locale.port';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { LocalizationProvider, parseBackendDate } from './localization.provider';
import { StoreKey } from './store-keys';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';

/**
 * `new_slot_page.day` is left out of the Croatian table on purpose: looking it up there has to
 * reach the English one.
 */
const TABLES: Record<string, TranslationObject> = {
  en: { agenda_page: { title: 'Agenda' }, new_slot_page: { day: 'Day' } },
  hr: { agenda_page: { title: 'Program' } },
};

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // `of` emits at once, and a language without a table gets an empty one rather than an error.
    return of(TABLES[lang] ?? {});
  }
}

/**
 * `locale` may be a promise that never settles, which keeps the provider in its state before the
 * device has answered. A store filled beforehand can be passed in to act as an earlier choice.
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
 * Leaves time for the promise chain from platform ready to locale name, and for a language switch
 * that nobody waits for.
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
    // Must be written before `initLanguage`, which reads the stored choice once.
    store.values.set(StoreKey.language, 'hr');
    const { l10n } = setUp('en-US', store);
    await l10n.initLanguage();
    await settle();
    expect(l10n.instant('agenda_page.title')).toBe('Program');
    // The fallback works because `initLanguage` names English as the fallback language before it
    // switches to the stored one.
    expect(l10n.instant('new_slot_page.day')).toBe('Day');
    expect(l10n.instant('no.such.key')).toBe('no.such.key');
  });

  it('a language change is stored first; a failed write keeps the language and says so', async () => {
    const { l10n, store } = setUp('en-US');
    await l10n.initLanguage();
    await expect(l10n.changeLanguage('hr')).resolves.toBe(true);
    // `changeLanguage` answers once the choice is stored and does not wait for the texts, so they
    // are given time here.
    await settle();
    expect(store.values.get(StoreKey.language)).toBe('hr');
    expect(l10n.instant('agenda_page.title')).toBe('Program');
    // From here the write fails before the switch is reached, so the Croatian title must still be
    // there at the end.
    store.failing = true;
    await expect(l10n.changeLanguage('en')).resolves.toBe(false);
    await settle();
    expect(l10n.instant('agenda_page.title')).toBe('Program');
  });
});

describe('LocalizationProvider dates', () => {
  it('before the locale is known: localizeDate in English, the others empty', () => {
    const { l10n } = setUp(new Promise<string>(() => undefined));
    // An empty locale makes `localizeDate` fall back to "en", which puts the month first; the
    // other two give an empty text instead.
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
    // The time is parsed but left out, as only the date options are used for formatting.
    expect(l10n.localizeDate('2027-03-16 10:00:00')).toBe(date);
    expect(l10n.eventDate('2027-03-16')).toBe(date);
    // The older `created_at` would show 2020 if it were chosen, so the result proves that
    // `scheduled` wins.
    expect(l10n.itemDateTime({ scheduled: '2027-03-16 09:05:00', created_at: '2020-01-01 00:00:00' })).toBe(dateTime);
    // A blank `scheduled` does not count as given, so `created_at` is used.
    expect(l10n.itemDateTime({ scheduled: '', created_at: '2027-03-16 09:05:00' })).toBe(dateTime);
    expect(l10n.eventDate('')).toBe('');
    expect(l10n.eventDate('sometime')).toBe('');
  });

  it('reads backend date texts as local dates, and impossible ones as none', () => {
    // 31 February 2024 rolls over to 2 March; the day read back is 2 instead of 31, and the text
    // is refused.
    expect(parseBackendDate('2024-02-31')).toBeNull();
    // Months count from 0 in `Date`, so 1 is February. The expected value is built from local
    // fields, because an offset-less text must keep its clock reading in them.
    expect(parseBackendDate('2024-02-29 23:59:59')).toEqual(new Date(2024, 1, 29, 23, 59, 59));
    expect(parseBackendDate('2027-03-16 09:30:15')).toEqual(new Date(2027, 2, 16, 9, 30, 15));
    expect(parseBackendDate('2027-03-16')).toEqual(new Date(2027, 2, 16));
    expect(parseBackendDate(null)).toBeNull();
    expect(parseBackendDate('31 o’clock')).toBeNull();
  });
});

/** The test runner's environment; Node applies a change of TZ at once. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('item dates across time zones', () => {
  const zoneBefore = env['TZ'];
  afterEach(() => {
    env['TZ'] = zoneBefore;
  });

  // Offset-less texts are the event's wall clock: the same in every zone, also on the nights the
  // clocks change in Zagreb (28 March 2027 skips 02:00 to 03:00, 25 October 2026 repeats 02:00).
  const wallClock: [string, { scheduled?: unknown; created_at?: unknown }, string][] = [
    ['a plain date-time', { created_at: '2025-05-20 09:00:00' }, '20/05/2025 09:00'],
    ['ISO form without offset', { created_at: '2025-05-20T09:00' }, '20/05/2025 09:00'],
    ['scheduled before created_at', { scheduled: '2027-03-16 18:00:00', created_at: '2027-03-12 14:30:00' }, '16/03/2027 18:00'],
    ['a blank scheduled', { scheduled: '  ', created_at: '2027-03-12 14:30:00' }, '12/03/2027 14:30'],
    ['a null scheduled', { scheduled: null, created_at: '2027-03-12 14:30:00' }, '12/03/2027 14:30'],
    ['the hour the clocks skip', { created_at: '2027-03-28 02:30:00' }, '28/03/2027 02:30'],
    ['the hour the clocks repeat', { created_at: '2026-10-25 02:30:00' }, '25/10/2026 02:30'],
    ['midnight', { created_at: '2027-01-01 00:00:00' }, '01/01/2027 00:00'],
    ['a leap day', { created_at: '2024-02-29 10:00:00' }, '29/02/2024 10:00'],
    ['an impossible day', { created_at: '2024-02-31 10:00:00' }, ''],
    ['a leap day of a common year', { created_at: '2023-02-29' }, ''],
    ['month 13', { created_at: '2025-13-01 10:00:00' }, ''],
    ['hour 25', { created_at: '2025-05-20 25:00:00' }, ''],
    ['an impossible scheduled does not fall back to created_at', { scheduled: '2024-02-31', created_at: '2024-02-01' }, ''],
    ['not a date', { created_at: 'sometime' }, ''],
    ['a bare number text', { created_at: '1' }, ''],
    ['a number', { created_at: 42 }, ''],
    ['no dates', {}, ''],
  ];
  // A text with an offset is an instant, shown on the device's clock.
  const instants: [string, string, string][] = [
    ['Pacific/Kiritimati', '2025-05-20T09:00:00Z', '20/05/2025 23:00'],
    ['America/Los_Angeles', '2025-05-20T09:00:00Z', '20/05/2025 02:00'],
    ['America/Los_Angeles', '2025-05-20 09:00:00+02:00', '20/05/2025 00:00'],
    ['Europe/Zagreb', '2027-03-28T00:30:00.000000Z', '28/03/2027 01:30'],
    ['Europe/Zagreb', '2027-03-28T01:30:00Z', '28/03/2027 03:30'],
  ];

  // The expected texts are the same for all three zones, since an offset-less text is stored as
  // UTC fields and formatted in UTC. "2027-03-28 02:30:00" stays 02:30 even in Zagreb, where that
  // local time does not exist and a date built from local fields could not show it.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Zagreb'])('wall-clock texts in %s', async (zone) => {
    env['TZ'] = zone;
    const { l10n } = setUp('en-GB');
    await settle();
    // The first column only names the case for the reader. Rows expecting an empty text cover both
    // refusals: a form the pattern does not match, such as "1", and fields that roll over, such as
    // hour 25 becoming 01:00 the next day.
    for (const [, item, shown] of wallClock) expect(l10n.itemDateTime(item)).toBe(shown);
    expect(l10n.eventDate('2027-03-28')).toBe('28/03/2027');
    expect(l10n.eventDate('2024-02-31')).toBe('');
  });

  // The offset is subtracted first, then the device's zone applies: 09:00+02:00 is 07:00 UTC,
  // which is 00:00 in Los Angeles in May. The two Zagreb rows lie on either side of the change at
  // 01:00 UTC, so one hour between the instants shows as two on the clock, 01:30 and 03:30.
  it.each(instants)('in %s, %s shows as %s', async (zone, text, shown) => {
    // Formatters for instants are made anew on each call, so this zone takes effect although
    // earlier cases formatted the same locale under another one. Only the UTC formatters are kept
    // between calls.
    env['TZ'] = zone;
    const { l10n } = setUp('en-GB');
    await settle();
    expect(l10n.itemDateTime({ created_at: text })).toBe(shown);
  });
});
