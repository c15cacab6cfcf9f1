/*
 * Drives the app as a signed-in visitor to check three things: notes and tags on contacts, the
 * export of favourites to files, and reminders for a favourite session. The tests load the demo
 * scenario, sign in, move through the menu and page objects, and then assert on the screen. Beyond
 * the screen they look at the recorded requests, the downloaded files and a clock the test
 * controls. That clock is installed before the first page opens, because the session times come
 * from the event data and not from today.
 */
import { expect, Page, Request, test } from '@playwright/test';
import ICAL from 'ical.js';
import { AgendaPageObject } from './pages/agenda.po';
import { ContactsPageObject } from './pages/contacts.po';
import { ContactNotePageObject, FavoritesExportPageObject, ReminderSettingPageObject, reminderToast } from './pages/leads.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { TabsPageObject } from './pages/tabs.po';
import { cutBackend } from './support/backend';
import { agendaDayDates, eventData } from './support/event-data';
import { useScenario } from './support/test-backend';

const VISITOR_KEY = 'VISITOR-DEMO';
const SARAH = 'Sarah Collins';
/** A word no backend record holds, so any request that carries it carries the note. */
const NOTE = 'Wants 40 pallets of quinceware\nCall back after the fair';

/**
 * Does the first navigation of a test, so request listeners and a fake clock have to be set up
 * before it is called. Waiting for the schedule's address leaves the menu ready for the caller.
 */
async function signIn(page: Page): Promise<void> {
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(page).toHaveURL(/conference-schedule$/);
}

async function openContacts(page: Page): Promise<ContactsPageObject> {
  await new MenuPageObject(page).choose('Contacts');
  const contacts = new ContactsPageObject(page);
  await contacts.expectShown();
  // Without a row on screen, a search or a tap on a heart could run against a list that is still
  // loading.
  await expect(contacts.attendees.rows.first()).toBeVisible();
  return contacts;
}

/** Sarah is made a favourite from the attendee list, so the favourites tab holds her. */
async function favoriteSarah(contacts: ContactsPageObject): Promise<void> {
  await contacts.attendees.searchFor('Collins');
  await contacts.attendees.heart(SARAH).click();
  // Waits until the heart is on, so the caller does not turn to the favourites tab before the
  // change has taken hold.
  await expect(contacts.attendees.heart(SARAH)).toHaveClass(/\bon\b/);
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('a note and a tag are kept as typed, shown on the favourites row and found by both searches, offline after a reload, and never sent', async ({
  page,
}) => {
  const sent: string[] = [];
  // Attached before signing in, to catch the traffic of the first page load too. Address, headers
  // and body go into one string, since the note could travel in any of them.
  page.on('request', (r: Request) => sent.push(`${r.url()} ${JSON.stringify(r.headers())} ${r.postData() ?? ''}`));
  await signIn(page);
  const contacts = await openContacts(page);
  await favoriteSarah(contacts);
  await contacts.openTab('Favorites');
  const favorites = contacts.favorites;
  await favorites.row(SARAH).locator('button.person').click();

  const note = new ContactNotePageObject(page);
  await note.tag('hot lead').click();
  await expect(note.tag('hot lead')).toHaveAttribute('aria-pressed', 'true');
  await note.write(NOTE);
  // Closed mid-typing: nothing but the typing itself has stored the text.
  await page.reload();
  await expect(note.text).toHaveValue(NOTE);
  await expect(note.tag('hot lead')).toHaveAttribute('aria-pressed', 'true');
  // The tag that was not pressed is checked as well, so a reload that switched on every tag would
  // fail here.
  await expect(note.tag('partner')).toHaveAttribute('aria-pressed', 'false');

  // A reloaded page has no stack to go back on.
  await page.goto('/contacts/favorites');
  await expect(favorites.row(SARAH)).toContainText('hot lead');
  // The match is on the whole text, so this also shows that the row carries the note's first line
  // and not its second.
  await expect(favorites.row(SARAH).locator('.note-text')).toHaveText('Wants 40 pallets of quinceware');
  // Upper case on purpose: the note holds the word in lower case, and the search must find it all
  // the same.
  await favorites.searchFor('QUINCEWARE');
  await expect.poll(() => favorites.names()).toEqual([SARAH]);
  await contacts.openTab('Attendees');
  // These words stand in the note's second line, which the favourites row does not show, so the
  // search must read the whole note.
  await contacts.attendees.searchFor('after the fair');
  await expect.poll(() => contacts.attendees.names()).toEqual([SARAH]);

  await cutBackend(page);
  // A full page load after the cut, so the note can only come from what the browser has kept.
  await page.goto('/contacts/favorites');
  await expect(favorites.row(SARAH).locator('.note-text')).toHaveText('Wants 40 pallets of quinceware');
  await favorites.row(SARAH).locator('button.person').click();
  await expect(note.text).toHaveValue(NOTE);

  // Guards the next check, which would also pass if the listener had recorded nothing.
  expect(sent.length).toBeGreaterThan(5);
  expect(sent.filter((line) => /quinceware|pallets|hot.lead|hot_lead/i.test(line))).toEqual([]);
});

test('the export writes the favourites with their notes to a vCard and a CSV that read back', async ({ page }) => {
  await signIn(page);
  const contacts = await openContacts(page);
  await favoriteSarah(contacts);
  await contacts.openTab('Favorites');
  // Waits for the row before the names are read, as they are the list both files are measured
  // against.
  await expect(contacts.favorites.row(SARAH)).toHaveCount(1);
  const names = await contacts.favorites.names();
  await contacts.favorites.row(SARAH).locator('button.person').click();
  const note = new ContactNotePageObject(page);
  await note.tag('follow up').click();
  await note.tag('partner').click();
  // Holds what the two formats must escape or quote: a comma, a semicolon, double quotes, a line
  // break and letters outside ASCII.
  await note.write('Stand 4, "Lumen"; =1+1\nšđčćž');
  await page.locator('app-speaker-detail ion-back-button').click();
  const exporter = new FavoritesExportPageObject(page);

  const vcard = await exporter.download('Contacts (vCard)');
  expect(vcard.name).toBe('favorites.vcf');
  const parsed = ICAL.parse(vcard.bytes.toString('utf8')) as unknown[];
  // The parser gives a single card as one array that begins with a string, and several cards as an
  // array of arrays. Looking at the first element turns both into a list.
  const cards = (Array.isArray(parsed[0]) ? parsed : [parsed]).map((jcard) => new ICAL.Component(jcard as never));
  expect(cards.map((c) => c.getFirstPropertyValue('fn')).sort()).toEqual([...names].sort());
  const sarah = cards.find((c) => c.getFirstPropertyValue('fn') === SARAH)!;
  expect(sarah.getFirstPropertyValue('version')).toBe('4.0');
  expect(sarah.getFirstPropertyValue('org')).toBe('Lumen Systems');
  expect(sarah.getFirstPropertyValue('note')).toBe('Stand 4, "Lumen"; =1+1\nšđčćž');
  expect(sarah.getFirstProperty('categories')!.getValues()).toEqual(['follow up', 'partner']);

  const csv = await exporter.download('Spreadsheet (CSV)');
  expect(csv.name).toBe('favorites.csv');
  // These three bytes are the UTF-8 byte order mark. Decoded they become one character, which
  // `slice(1)` takes off before the header is compared.
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = csv.bytes.toString('utf8').slice(1);
  // Rows end in CR LF while the note's own break is a bare LF, so the split does not cut the note.
  // With one favourite it gives header, row and a last empty string: 3 - 2 = 1.
  const lines = text.split('\r\n');
  expect(lines[0]).toBe('First name,Last name,Company,Job title,Email,Phone,Note,Tags');
  expect(lines.at(-1)).toBe('');
  // One header row, then one row per favourite: the note's line break stays inside its quoted cell.
  expect(lines.length - 2).toBe(names.length);
  expect(text).toContain('Sarah,Collins,Lumen Systems,');
  expect(text).toContain('"Stand 4, ""Lumen""; =1+1\nšđčćž","follow up, partner"');
});

test('in a browser, a favourite session brings its reminder as a message in the app ten minutes before, which opens the session', async ({
  page,
  request,
}) => {
  const days = await eventData<{ locations: { sessions: { id: number; title: string; start_at: string; end_at: string }[] }[] }[]>(
    request,
    'agenda_new',
  );
  const [date] = await agendaDayDates(request);
  const session = days[0]!.locations[0]!.sessions[1]!;
  // The event is in Zagreb (UTC+1 in March); the browser in Los Angeles.
  const start = new Date(`${date}T${session.start_at}+01:00`).getTime();
  // The clock starts 11 minutes before the session, so a reminder of 10 minutes falls due one
  // minute later.
  await page.clock.install({ time: start - 11 * 60_000 });

  await signIn(page);
  await new MenuPageObject(page).choose('Settings');
  const setting = new ReminderSettingPageObject(page);
  await expect(setting.select).toHaveJSProperty('value', 10);
  await expect(setting.browserNote).toHaveText('In a browser, reminders show only while the app is open.');
  await page.locator('app-settings ion-back-button').click();

  const agenda = new AgendaPageObject(page);
  await agenda.star(session.title).click();
  await expect(agenda.star(session.title)).toHaveAttribute('aria-pressed', 'true');
  const toast = reminderToast(page, session.title);
  // Brings the clock to about 10:30 before the start, too early for the message. The next 40
  // seconds take it to about 9:50, past the due moment.
  await page.clock.runFor(30_000);
  await expect(toast).toHaveCount(0);

  await page.clock.runFor(40_000);
  await expect(toast).toBeVisible();
  // The times are expected as the event data writes them, joined by an en dash, and not converted
  // to the browser's zone.
  await expect(toast.getByText(`${session.start_at.slice(0, 5)}\u2013${session.end_at.slice(0, 5)}`, { exact: false })).toBeVisible();
  await toast.getByRole('button', { name: 'Open' }).click();
  await expect(page).toHaveURL(new RegExp(`/session/${session.id}$`));
});

test('turned off, no reminder comes; logging out cancels the reminders of the user', async ({ page, request }) => {
  const days = await eventData<{ locations: { sessions: { title: string; start_at: string }[] }[] }[]>(request, 'agenda_new');
  const [date] = await agendaDayDates(request);
  const session = days[0]!.locations[0]!.sessions[1]!;
  const start = new Date(`${date}T${session.start_at}+01:00`).getTime();
  await page.clock.install({ time: start - 40 * 60_000 });
  await signIn(page);
  const agenda = new AgendaPageObject(page);
  await agenda.star(session.title).click();
  // The session is starred while reminders are still on, so switching them off has to stop one
  // already due to come.
  await expect(agenda.star(session.title)).toHaveAttribute('aria-pressed', 'true');

  const menu = new MenuPageObject(page);
  await menu.choose('Settings');
  const setting = new ReminderSettingPageObject(page);
  await setting.choose('Off');
  await expect(setting.select).toHaveJSProperty('value', 0);
  // From 40 minutes before the start to 9 minutes before, which passes the moment of the 10-minute
  // reminder.
  await page.clock.runFor(31 * 60_000);
  await expect(reminderToast(page, session.title)).toHaveCount(0);

  // Back on (30 minutes is past by now; 5 is still to come), then logged out before it is due.
  await setting.choose('5 min before');
  await page.locator('app-settings ion-button.logout').click();
  await expect(page).toHaveURL(/conference-schedule$/);
  // From 9 minutes before the start to 4, past the 5-minute mark, so a reminder that outlived the
  // logout would show by now.
  await page.clock.runFor(5 * 60_000);
  await expect(reminderToast(page, session.title)).toHaveCount(0);
});
