/*
 * Drives the search page against the demo event and compares its groups, titles and counts with
 * what the backend's own data predicts. A speaker whose last name carries marks is picked from
 * that data, and the name is typed without them. The other tests cover one-letter and fruitless
 * searches, attendees after sign-in, and a search with the backend cut. Searches start from a
 * loaded agenda, except the offline one, which loads the search address directly.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { SearchPageObject } from './pages/search.po';
import { DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';
import { cutBackend, readStore } from './support/backend';
import { eventData } from './support/event-data';
import { useScenario } from './support/test-backend';

interface Person {
  id: number;
  title: string;
  first_name: string;
  last_name: string;
}
interface Day {
  day: number;
  locations: { name: string; sessions: { id: number; title: string; speakers: { speaker: Person }[] }[] }[];
}

/** A name as typed on a keyboard without the letters' marks. */
const plain = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D');

/** A speaker whose last name carries marks and who speaks in the agenda, with the titles of their sessions. */
async function markedSpeaker(request: APIRequestContext): Promise<{ speaker: Person; sessions: string[] }> {
  const days = await eventData<Day[]>(request, 'agenda_new');
  // Flattened day by day and hall by hall; the titles returned keep this order, and the test
  // expects the results in the same order.
  const sessions = days.flatMap((day) => day.locations.flatMap((location) => location.sessions));
  const speakers = await eventData<Person[]>(request, 'speakers');
  // A last name that no other speaker or session shares, so the expected results are exactly these.
  for (const speaker of speakers) {
    // A name that folding leaves unchanged has no marks, so typing it would prove nothing about
    // them.
    if (plain(speaker.last_name) === speaker.last_name) continue;
    // The filter counts the speaker too, so one match means the name is unique and two or more
    // rule it out.
    if (speakers.filter((other) => plain(other.last_name).toLowerCase() === plain(speaker.last_name).toLowerCase()).length > 1) continue;
    const theirs = sessions.filter((session) => session.speakers.some((s) => s.speaker.id === speaker.id)).map((session) => session.title);
    // A speaker with no session is passed over, so callers can rely on at least one title.
    if (theirs.length) return { speaker, sessions: theirs };
  }
  throw new Error('The demo event has no speaker with marks in the last name who speaks');
}

async function openSearch(page: Page): Promise<SearchPageObject> {
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  // The agenda must have its rows before search opens, so that there are sessions to find.
  await expect(agenda.rows.first()).toBeVisible();
  const search = new SearchPageObject(page);
  await search.openFromAgenda();
  return search;
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('a last name typed without its marks finds the speaker and their sessions, marked, opened and starred in place', async ({
  page,
  request,
}) => {
  const { speaker, sessions } = await markedSpeaker(request);
  const search = await openSearch(page);
  await expect(search.screen.getByText(/Search the sessions, speakers, attendees and news/)).toBeVisible();

  await search.type(plain(speaker.last_name).toLowerCase());
  const name = `${speaker.first_name} ${speaker.last_name}`;
  // The one added is the speaker: two sessions give "3 results". The text must match in full, so a
  // stray hit in another group fails here.
  await expect(search.status).toHaveText(`${sessions.length + 1} results`);
  expect(await search.groups()).toEqual([`Sessions ${sessions.length}`, 'Speakers 1']);
  expect(await search.titles('sessions')).toEqual(sessions);
  expect(await search.titles('speakers')).toEqual([name]);
  // The highlight covers the name as it is written, marks included, although the query had none.
  await expect(search.result(name).locator('mark')).toHaveText(speaker.last_name);

  // The star turns where it is and lands in the favourites the agenda reads.
  const star = search.result(sessions[0]!).getByRole('button', { name: 'Add to favorites' });
  await star.click();
  // Looked up afresh by its new label: the locator above asks for "Add to favorites" and stops
  // matching once the star has turned.
  await expect(search.result(sessions[0]!).getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute('aria-pressed', 'true');
  // Polled because the write to the store may finish after the button has changed.
  await expect.poll(() => readStore(page, 'favs')).toHaveLength(1);

  await search.result(name).getByRole('button', { name }).click();
  await expect(page.locator('app-speaker-detail ion-title')).toHaveText(name);
  await page.goBack();

  // Emptied, the field offers the search again; the list can be cleared.
  await search.type('');
  // The search is remembered as it was typed, in lower case and without marks, not as the name it
  // found.
  await expect(search.recent).toHaveText([plain(speaker.last_name).toLowerCase()]);
  await search.clearRecent.click();
  await expect(search.recent).toHaveCount(0);
});

test('one letter searches names and titles only, a search with no result says so, attendees only when signed in', async ({ page }) => {
  const search = await openSearch(page);
  await search.type('zzqx');
  await expect(search.screen.locator('.hint.none')).toHaveText('Nothing found for “zzqx”.');
  await expect(search.status).toHaveText('Nothing found for “zzqx”.');
  await search.type('a');
  await expect(search.screen.getByText('One letter searches titles and names only.')).toBeVisible();
  // Nobody has signed in here, so even a query as broad as one letter must bring up no attendee
  // group.
  expect(await search.groups()).not.toContainEqual(expect.stringMatching(/^Attendees/));
});

test('signed in, the stored attendee list is searched too', async ({ page }) => {
  await page.goto('/login');
  await new LoginPageObject(page).signIn(DEMO_VISITOR_ACCESS_CODE);
  // The next goto loads the app anew, so the profile has to be in the store before it or the
  // sign-in could be lost.
  await expect.poll(() => readStore(page, 'profile_data')).toMatchObject({ access_code: DEMO_VISITOR_ACCESS_CODE });
  // Opening the attendee list first gets it loaded; the search afterwards relies on that copy.
  await page.goto('/contacts/attendees');
  await expect(page.locator('app-contacts .contact-row').first()).toBeVisible();
  const search = await openSearch(page);
  // The two words need not both be in the title: the row expected is "Sarah Collins", which has no
  // "lumen".
  await search.type('collins lumen');
  await expect(search.screen.locator('.results h2.group').first()).toContainText('Attendees');
  expect(await search.titles('attendees')).toContain('Sarah Collins');
});

test('offline after one start, the same search gives the same results from the device', async ({ page, request }) => {
  const { speaker } = await markedSpeaker(request);
  const query = plain(speaker.last_name);
  const search = await openSearch(page);
  await search.type(query);
  await expect(search.results.first()).toBeVisible();
  const online = await search.results.allTextContents();

  await cutBackend(page);
  const requests: string[] = [];
  // The event fires when a request is issued, so attempts that fail on the cut backend are counted
  // as well.
  page.on('request', (r) => {
    if (/\/(conferences|communication)\/api\//.test(r.url())) requests.push(r.url());
  });
  await page.goto('/search');
  await expect(search.screen.locator('ion-content.ready')).toBeVisible();
  // Taken once the page is ready, so requests made by its start are left out and only those caused
  // by typing would raise the count.
  const before = requests.length;
  await search.type(query);
  await expect(search.results.first()).toBeVisible();
  // Texts and order must both equal the online run.
  expect(await search.results.allTextContents()).toEqual(online);
  // The search itself asks the backend nothing.
  expect(requests.length).toBe(before);
});
