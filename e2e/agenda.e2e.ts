/*
 * Drives the agenda, favourites, session and speaker pages in a browser and compares what they
 * show with what the backend answers. The first group switches the backend to the demo event and
 * fetches its agenda into `days` before each test, so the expected titles, halls, times and
 * colours mostly come from data, not from literals. The second group feeds empty, malformed and
 * hostile agendas, either through a backend scenario or by answering the request inside the
 * browser. Such an answer has to be set up before the page asks for the agenda. Stored favourites
 * are mostly polled, because the write can finish after the star has changed.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { AgendaPageObject, expectToast, swipeAcross } from './pages/agenda.po';
import { FavoritesPageObject } from './pages/favorites.po';
import { SessionDetailPageObject } from './pages/session-detail.po';
import { SpeakerDetailPageObject } from './pages/speakers.po';
import { cutBackend, readStore } from './support/backend';
import { useScenario } from './support/test-backend';

/**
 * Holds just the fields the tests read. In `speakers`, the outer `name` is what the session page
 * lists, while the nested `speaker` supplies the parts from which the speaker page's heading is
 * put together.
 */
interface Session {
  id: number;
  title: string;
  start_at: string;
  end_at: string;
  color: string;
  location: string;
  description: string | null;
  speakers: { name: string; speaker: { title: string; first_name: string; last_name: string } }[];
}
/**
 * Tests pick days by position but name them by number, so `days[0]` has to be the entry whose
 * `day` is 1, `days[1]` the one with 2, and so on.
 */
interface Day {
  day: number;
  locations: { name: string; sessions: Session[] }[];
}

/** The agenda exactly as the backend gives it to the app. */
async function backendAgenda(request: APIRequestContext): Promise<Day[]> {
  // This request comes from the test's own request context and not from the page, so answers faked
  // with `page.route` do not affect it.
  const answer = await request.post('conferences/api/v1/agenda_new', {
    headers: { 'X-Authorization': environment.clientKey },
    data: { datagroup_id: environment.datagroupId, access_code: null },
  });
  // The cast is gone at run time: an answer without `data` yields undefined here and shows up
  // later, where a test reads `days[0]`.
  return ((await answer.json()) as { data: Day[] }).data;
}

/** The backend answers the agenda request with `days`, whatever their shape. */
async function answerAgenda(page: Page, days: unknown[]): Promise<void> {
  // The leading `**` matches whatever host the app calls. `fulfill` answers in the browser without
  // asking the backend, and `unknown[]` lets a test pass days that break the `Day` shape.
  await page.route('**/conferences/api/v1/agenda_new', (route) =>
    route.fulfill({ json: { status: 'success', message: 'OK', data: days } }),
  );
}

/**
 * Cuts the last three characters, so '09:30:00' becomes '09:30'. The time must carry seconds;
 * '09:30' would come out as '09'.
 */
const hm = (time: string) => time.slice(0, -3);
/**
 * Browsers report computed colours in rgb form, so the hex text has to be converted before a CSS
 * comparison. For '#ffee00' the shifts and masks give 255, 238 and 0, hence 'rgb(255, 238, 0)'. It
 * expects a hash and six digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Reads a counter from the page's window. A page on which nothing has set it counts as 0.
 */
const hostileRuns = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? 0);

test.describe('agenda on the demo event', () => {
  let days: Day[];

  test.beforeEach(async ({ request }) => {
    // The scenario is switched before the fetch, because `days` must describe the same event the
    // app will load.
    await useScenario(request, 'demo');
    days = await backendAgenda(request);
  });

  test('days and locations are tabs, swiped through in order, the first of each selected at start', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.dayTabs).toHaveText(days.map((d) => `Day ${d.day}`));
    await expect(agenda.locationTabs).toHaveText(days[0].locations.map((l) => l.name));
    await agenda.expectSelected('Day 1', days[0].locations[0].name);

    const first = days[0].locations[0].sessions;
    // Given an array, `toHaveText` checks the number and order of the rows as well as their texts.
    await expect(agenda.rows.locator('.title')).toHaveText(first.map((s) => s.title));
    const row = agenda.row(first[0].title);
    // The agenda row joins the times with a long dash, whereas the session page uses a plain
    // hyphen, so the two expectations cannot share one string.
    await expect(row).toContainText(`${hm(first[0].start_at)} \u2014 ${hm(first[0].end_at)}`);
    await expect(row.locator('.session')).toHaveCSS('border-left-color', rgb(first[0].color));

    await agenda.swipe('left');
    await agenda.expectSelected('Day 1', days[0].locations[1].name);
    await expect(agenda.rows.locator('.title')).toHaveText(days[0].locations[1].sessions.map((s) => s.title));

    // Past the day's last location the swipe goes on to the next day's first one, and back.
    for (let i = 2; i < days[0].locations.length; i++) await agenda.swipe('left');
    // One swipe had already reached index 1, so the loop adds the remaining length minus 2. With
    // four locations that is two more swipes, ending at index 3; with two locations the loop does
    // nothing.
    await agenda.expectSelected('Day 1', days[0].locations.at(-1)!.name);
    await agenda.swipe('left');
    await agenda.expectSelected('Day 2', days[1].locations[0].name);
    await agenda.swipe('right');
    await agenda.expectSelected('Day 1', days[0].locations.at(-1)!.name);

    // Picking a day by its tab opens its first location, unlike the swipe back just before, which
    // entered Day 1 at its last one.
    await agenda.chooseDay('Day 3');
    await agenda.expectSelected('Day 3', days[2].locations[0].name);
  });

  test('a description whose lines end in CR LF keeps its list items together', async ({ page }) => {
    // The session is found by the shape of its description, not by id. The demo event must contain
    // at least one list written with CR LF, or `session` is undefined and the test stops at
    // `session.id`.
    const session = days
      .flatMap((day) => day.locations.flatMap((location) => location.sessions))
      .find((s) => /<ul>\r\n<li>/.test(s.description ?? ''))!;
    const detail = new SessionDetailPageObject(page);
    await page.goto(`session/${session.id}`);
    await detail.expectShown(session.title);
    const items = detail.description.locator('li');
    await expect(items).toHaveCount(2);
    // Line breaks turned into visible empty lines would push the items apart, so the test measures
    // positions. If the first item starts at 100 and is 20 high, a second one at 120 gives a gap
    // of 0, while an extra line would add about a line's height. The limit of 2 tolerates
    // fractions of a pixel.
    const [first, second] = await Promise.all([items.nth(0).boundingBox(), items.nth(1).boundingBox()]);
    // No empty line between the two items, nor after the last one before the list ends.
    expect(second!.y - (first!.y + first!.height)).toBeLessThan(2);
    const list = (await detail.description.locator('ul').boundingBox())!;
    expect(list.y + list.height - (second!.y + second!.height)).toBeLessThan(2);
  });

  test('a starred session is listed on the favourites page by time of day and opens in full with its speaker', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    const favorites = new FavoritesPageObject(page);
    // The two sessions are chosen so that the possible orders disagree: `later` is on Day 1 and
    // starred first, `earlier` is on Day 2 and starred second. Only sorting by time of day puts
    // `earlier` on top.
    const later = days[0].locations[0].sessions[1];
    const earlier = days[1].locations[1].sessions[0];
    // Guards the choice above against changed demo data. Comparing the times as text works because
    // they have a fixed width with leading zeros: '09:00:00' sorts before '10:30:00'.
    expect(earlier.start_at < later.start_at).toBe(true);

    await agenda.open();
    await agenda.star(later.title).click();
    await expectToast(page, 'Favorite added', 2000);
    await expect(agenda.star(later.title)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => readStore(page, 'favs')).toEqual([later.id]);

    await agenda.chooseDay('Day 2');
    await agenda.swipe('left');
    await agenda.expectSelected('Day 2', days[1].locations[1].name);
    await agenda.star(earlier.title).click();
    // The store keeps the ids in the order they were starred. Sorting by time is visible only on
    // the favourites page.
    await expect.poll(() => readStore(page, 'favs')).toEqual([later.id, earlier.id]);

    // Added second, but it starts first: the favourites of all days go by time of day.
    await agenda.openFavorites();
    await favorites.expectTitles([earlier.title, later.title]);
    await expect(favorites.row(earlier.title)).toContainText(`Day: ${days[1].day}`);
    // The location can contain markup, which the page renders. Stripping the tags turns
    // '<b>Hall</b>' into 'Hall', the text the element then shows.
    await expect(favorites.row(earlier.title).locator('.location')).toHaveText(earlier.location.replace(/<[^>]+>/g, ''));
    await expect(favorites.empty).toHaveCount(0);

    await favorites.remove(earlier.title);
    await expectToast(page, 'Removed favorite.', 1000);
    await favorites.expectTitles([later.title]);
    await expect.poll(() => readStore(page, 'favs')).toEqual([later.id]);

    await favorites.openSession(later.title);
    const detail = new SessionDetailPageObject(page);
    await detail.expectShown(later.title);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(detail.times).toHaveText(`${hm(later.start_at)} - ${hm(later.end_at)}`);
    await expect(detail.speakerNames).toHaveText(later.speakers.map((s) => s.name));
    // Asks for at least one line break, so a description collapsed into a single run of text fails
    // here.
    await expect(detail.description.locator('br')).not.toHaveCount(0);
    const speaker = later.speakers[0].speaker;
    await detail.openSpeaker(`${speaker.first_name} ${speaker.last_name}`);
    const speakerPage = new SpeakerDetailPageObject(page);
    // `filter(Boolean)` drops an empty title, so the joined name does not begin with a stray
    // space.
    await speakerPage.expectShown([speaker.title, speaker.first_name, speaker.last_name].filter(Boolean).join(' '));

    // Back on the agenda it is read again from the store: first day and location, stars as stored.
    await speakerPage.back();
    await detail.back();
    await favorites.back();
    await agenda.expectSelected('Day 1', days[0].locations[0].name);
    await expect(agenda.star(later.title)).toHaveAttribute('aria-pressed', 'true');
    await agenda.chooseDay('Day 2');
    await agenda.chooseLocation(days[1].locations[1].name);
    // This star was on when the agenda was left and was removed on the favourites page, so finding
    // it off shows that the agenda follows the store and not its earlier state.
    await expect(agenda.star(earlier.title)).toHaveAttribute('aria-pressed', 'false');
  });

  test('quick taps on two stars keep both, and a double tap on one star adds it once', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    const [a, b, c] = days[0].locations[0].sessions;
    await agenda.open();
    // The rows must all be drawn before they are marked and their stars are looked up.
    await expect(agenda.rows).toHaveCount(days[0].locations[0].sessions.length);
    // Both taps land in the same moment, long before the first change is written.
    const tapTogether = (...stars: Locator[]) =>
      Promise.all(stars.map((star) => star.elementHandle())).then((handles) =>
        page.evaluate((buttons) => buttons.forEach((button) => (button as HTMLElement).click()), handles),
      );
    // Marks on the rows show whether a toggle redraws the list or only its star.
    await agenda.rows.evaluateAll((rows) => rows.forEach((row, index) => row.setAttribute('data-mark', String(index))));
    // `tapTogether` looks up the buttons first and then clicks them inside one `evaluate`;
    // separate Playwright clicks would leave time for the first write to finish. If both toggles
    // started from the same empty list and overwrote each other, the store would end with one id
    // instead of two.
    await tapTogether(agenda.star(a.title), agenda.star(b.title));
    await expect.poll(() => readStore(page, 'favs')).toEqual([a.id, b.id]);
    await expect(agenda.star(b.title)).toHaveAttribute('aria-pressed', 'true');
    // A row that had been created anew would have lost its mark and return null here, so the
    // sequence '0', '1', '2' and so on proves that the old elements are still in place.
    expect(await agenda.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-mark')))).toEqual(
      days[0].locations[0].sessions.map((_, index) => String(index)),
    );
    // The second click of the pair must neither add the id again nor take the star off: the
    // expected store is [a, b, c], not [a, b, c, c] or [a, b].
    await tapTogether(agenda.star(c.title), agenda.star(c.title));
    await expect(agenda.star(c.title)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => readStore(page, 'favs')).toEqual([a.id, b.id, c.id]);

    // Removing the middle entry shows that the remaining ids keep their order.
    await agenda.star(b.title).click();
    await expectToast(page, 'Removed favorite.', 1000);
    await expect(agenda.star(b.title)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => readStore(page, 'favs')).toEqual([a.id, c.id]);
  });

  test('a finger turns a star once as it lifts, a drag from it turns nothing, and the keyboard turns it too', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    const [a, b] = days[0].locations[0].sessions;
    await agenda.open();
    // The drag goes first, so an id it wrongly stored would sit in the list beside the tapped one.
    // `tap()` in the next step sends touch events and needs a browser context with touch enabled.
    await swipeAcross(page, agenda.star(a.title), 'left');
    await agenda.star(b.title).tap();
    await expectToast(page, 'Favorite added', 2000);
    await expect(agenda.star(b.title)).toHaveAttribute('aria-pressed', 'true');
    // Only the tapped star was stored, once: the drag from the other one was no tap.
    await expect.poll(() => readStore(page, 'favs')).toEqual([b.id]);
    await expect(agenda.star(a.title)).toHaveAttribute('aria-pressed', 'false');

    await agenda.star(b.title).focus();
    await page.keyboard.press('Enter');
    await expect(agenda.star(b.title)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => readStore(page, 'favs')).toEqual([]);
    // There is no second `focus()`: Space goes to whatever holds the focus after Enter. A toggle
    // that replaced the button element would lose the focus, and this key press would miss the
    // star.
    await page.keyboard.press('Space');
    await expect(agenda.star(b.title)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => readStore(page, 'favs')).toEqual([b.id]);
  });

  test('a finger or the keyboard on the day tabs shows that day, and the strip says which one is chosen', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await agenda.dayTabs.filter({ hasText: 'Day 2' }).tap();
    await expect(agenda.rows.locator('.title')).toHaveText(days[1].locations[0].sessions.map((s) => s.title));
    await agenda.expectSelected('Day 2', days[1].locations[0].name);
    await agenda.dayTabs.filter({ hasText: 'Day 1' }).tap();
    await agenda.expectSelected('Day 1', days[0].locations[0].name);
    await expect(agenda.rows.locator('.title')).toHaveText(days[0].locations[0].sessions.map((s) => s.title));

    // Two steps to the right from Day 1 reach Day 3, and Enter chooses it. The result is checked
    // only after Enter, so the test does not say whether the arrows alone already switch the day.
    await agenda.dayTabs.filter({ hasText: 'Day 1' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await agenda.expectSelected('Day 3', days[2].locations[0].name);
    await expect(agenda.rows.locator('.title')).toHaveText(days[2].locations[0].sessions.map((s) => s.title));
  });

  test('"Remove all" empties the favourites page and says so', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    const favorites = new FavoritesPageObject(page);
    const [a, b] = days[0].locations[0].sessions;
    await agenda.open();
    await agenda.star(a.title).click();
    await agenda.star(b.title).click();
    // Waits until both ids are written before leaving, since the favourites page is expected to
    // list exactly these two.
    await expect.poll(() => readStore(page, 'favs')).toEqual([a.id, b.id]);
    await agenda.openFavorites();
    await expect(favorites.rows).toHaveCount(2);
    await favorites.removeAllButton.click();
    await expectToast(page, 'Removed all favorites.', 1000);
    await expect(favorites.rows).toHaveCount(0);
    await expect(favorites.empty).toBeVisible();
    // Read once, without polling: when the empty text is visible, the store must already hold an
    // empty list, and a missing value would not do.
    expect(await readStore(page, 'favs')).toEqual([]);

    // For a few seconds the list can be written back, in its order.
    await page.locator('ion-toast.offer-toast').getByRole('button', { name: 'Undo' }).click();
    await expect(favorites.rows).toHaveCount(2);
    await expect.poll(() => readStore(page, 'favs')).toEqual([a.id, b.id]);
  });

  test('pulling down closes the pull control at once, reloads under the overlay and returns to the first day', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    // Moves off the first day so that the return to it can be seen. Starting from Day 1, the final
    // check would pass even without a reset.
    await agenda.chooseDay('Day 2');
    await agenda.expectSelected('Day 2', days[1].locations[0].name);

    // A promise runs its executor at once, so `release` is the real resolver before the next line.
    // The empty function only gives the variable a value that TypeScript accepts.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after the page has loaded, so it holds back the agenda request of the refresh and
    // not the first one. The request waits until `release()` is called, which keeps the loading
    // state open for as long as the checks need.
    await page.route('**/conferences/api/v1/agenda_new', async (route) => {
      await held;
      await route.continue();
    });
    await agenda.pullToRefresh();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The data is still on its way, yet the pull control has already closed.
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await agenda.expectSelected('Day 1', days[0].locations[0].name);
  });

  test('day and location switches keep the location tabs and the list, and only the rows change', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows.locator('.title')).toHaveText(days[0].locations[0].sessions.map((s) => s.title));
    // An attribute set from outside disappears when its element is created anew. Marking the
    // location strip and the scroll content therefore shows later whether they were reused or
    // rebuilt.
    const segment = agenda.screen.locator('.location-tabs app-tab-strip');
    const content = agenda.list.locator('ion-content');
    await segment.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await content.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await agenda.chooseDay('Day 2');
    await expect(agenda.rows.locator('.title')).toHaveText(days[1].locations[0].sessions.map((s) => s.title));
    await agenda.expectSelected('Day 2', days[1].locations[0].name);
    await expect(segment).toHaveAttribute('data-mark', 'kept');
    await expect(content).toHaveAttribute('data-mark', 'kept');
    // A location switch, and a day switch back from another location, rebind the same list too.
    await agenda.chooseLocation(days[1].locations[1].name);
    await expect(agenda.rows.locator('.title')).toHaveText(days[1].locations[1].sessions.map((s) => s.title));
    // Day 1 is chosen while Day 2's second location is showing, and must open at its own first
    // location instead of keeping the index.
    await agenda.chooseDay('Day 1');
    await agenda.expectSelected('Day 1', days[0].locations[0].name);
    await expect(agenda.rows.locator('.title')).toHaveText(days[0].locations[0].sessions.map((s) => s.title));
    await expect(content).toHaveAttribute('data-mark', 'kept');
  });

  test('a location of 250 sessions keeps about a screenful of rows and scrolls to its last', async ({ page }) => {
    const model = days[0].locations[0].sessions[0];
    // Copies a real session so that each row has the full set of fields, with distinct ids from
    // 10000 to 10249 and titles from 'Long day 1' to 'Long day 250'.
    const sessions = Array.from({ length: 250 }, (_, i) => ({ ...model, id: 10_000 + i, title: `Long day ${i + 1}` }));
    await page.route('**/conferences/api/v1/agenda_new', (route) =>
      route.fulfill({ json: { status: 'success', message: 'OK', data: [{ day: 1, locations: [{ name: 'Hall', sessions }] }] } }),
    );
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.row('Long day 1')).toBeVisible();
    // Few rows are in the document at a time, so the full length of 250 has to be announced
    // through this attribute.
    await expect(agenda.rows.first()).toHaveAttribute('aria-setsize', '250');
    // `count()` does not wait, which is why a visible row is awaited first, here and after the
    // scroll.
    expect(await agenda.rows.count()).toBeLessThan(40);
    // `scrollHeight` lies beyond the furthest possible offset; the browser limits it to the end of
    // the list.
    await agenda.list.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
    await expect(agenda.row('Long day 250')).toBeVisible();
    expect(await agenda.rows.count()).toBeLessThan(40);
  });

  test('without a connection a reload shows the stored agenda', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(agenda.rows).toHaveCount(days[0].locations[0].sessions.length);
    // The agenda has to be in the store before the connection is cut, or the reload would have
    // nothing to show.
    await expect.poll(() => readStore(page, 'agenda')).not.toBeNull();
    await cutBackend(page);
    await page.reload();
    await expect(agenda.dayTabs).toHaveText(days.map((d) => `Day ${d.day}`));
    await agenda.expectSelected('Day 1', days[0].locations[0].name);
    await expect(agenda.rows.locator('.title')).toHaveText(days[0].locations[0].sessions.map((s) => s.title));
  });

  test('a session page reloaded without its navigation data shows the session its address names', async ({ page }) => {
    const agenda = new AgendaPageObject(page);
    const session = days[0].locations[0].sessions[0];
    await agenda.open();
    await agenda.openSession(session.title);
    const detail = new SessionDetailPageObject(page);
    await detail.expectShown(session.title);
    // History state survives a reload, so it must be cleared by hand. Without a third argument
    // `replaceState` keeps the address, leaving the id in it as the way to find the session.
    await page.evaluate(() => history.replaceState({}, ''));
    await page.reload();
    await detail.expectShown(session.title);
    await detail.back();
    await expect(agenda.rows.first()).toBeVisible();
  });
});

// No setup is shared here: each test picks a scenario or supplies its own agenda before opening
// the page.
test.describe('agenda with unusual content', () => {
  test('an event without an agenda shows no tabs, says there is none, and the overlay closes', async ({ page, request }) => {
    await useScenario(request, 'empty');
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(agenda.dayTabs).toHaveCount(0);
    await expect(agenda.locationTabs).toHaveCount(0);
    // The zero counts above would also hold on a blank page. This text shows that the app finished
    // and recognised the empty event.
    await expect(page.getByText('No agenda available.')).toBeVisible();
  });

  test('a day without locations, a location without sessions and sessions without colour, times or speakers', async ({ page }) => {
    await answerAgenda(page, [
      {
        day: 1,
        locations: [
          { name: 'Empty hall', sessions: [] },
          { name: 'Odd hall', sessions: [{ id: '7', title: 'Bare' }, null, { id: 7, title: 'Twin', start_at: '9' }] },
        ],
      },
      { day: 2 },
      null,
    ]);
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    // Three entries give two tabs: the null day is dropped, while Day 2 keeps its tab although it
    // has no `locations` at all.
    await expect(agenda.dayTabs).toHaveText(['Day 1', 'Day 2']);
    await expect(agenda.noData).toBeVisible();
    await agenda.chooseLocation('Odd hall');
    // The null among the three sessions is skipped, leaving two rows.
    await expect(agenda.rows).toHaveCount(2);
    // The session has no colour of its own, so this is the fallback, compared as 'rgb(255, 238,
    // 0)'.
    await expect(agenda.row('Bare').locator('.session')).toHaveCSS('border-left-color', rgb('#ffee00'));
    // A start without an end is not enough: the row leaves out the times element altogether.
    await expect(agenda.row('Twin').locator('.times')).toHaveCount(0);
    // The text "7" and the number 7 are one session: starring one stars both.
    await agenda.star('Bare').click();
    await expect(agenda.star('Twin')).toHaveAttribute('aria-pressed', 'true');
    await agenda.openSession('Bare');
    const detail = new SessionDetailPageObject(page);
    await detail.expectShown('Bare');
    await expect(detail.speakers).toHaveCount(0);
    await expect(detail.screen.getByText('Speakers')).toHaveCount(0);
    await detail.back();
    await agenda.chooseDay('Day 2');
    await expect(agenda.locationTabs).toHaveCount(0);
    // The `noData` message belongs to a location without sessions, like 'Empty hall' above. Day 2
    // has no location to say it about.
    await expect(agenda.noData).toHaveCount(0);
  });

  test('a day whose locations are not a list says there is no agenda for it, and the other days still show', async ({ page }) => {
    // Two different wrong shapes: an object, and a string. The string also has a length and can be
    // indexed, so a check of `length` alone would take 'Main Hall' for nine locations.
    await answerAgenda(page, [
      { day: 1, locations: { name: 'Main Hall', sessions: [{ id: 1, title: 'Lost' }] } },
      { day: 2, locations: [{ name: 'Main Hall', sessions: [{ id: 2, title: 'Opening', start_at: '09:00:00', end_at: '09:30:00' }] }] },
      { day: 3, locations: 'Main Hall' },
    ]);
    const agenda = new AgendaPageObject(page);
    // A locator is looked up afresh at each check, so this one constant serves all three days.
    const noAgenda = agenda.screen.getByText('No agenda available.');
    await agenda.open();
    await expect(agenda.dayTabs).toHaveText(['Day 1', 'Day 2', 'Day 3']);
    await expect(noAgenda).toBeVisible();
    await expect(agenda.locationTabs).toHaveCount(0);
    await agenda.chooseDay('Day 2');
    await expect(agenda.rows.locator('.title')).toHaveText(['Opening']);
    await expect(noAgenda).toHaveCount(0);
    await agenda.chooseDay('Day 3');
    await expect(noAgenda).toBeVisible();
    await expect(agenda.rows).toHaveCount(0);
  });

  test('hostile markup in sessions is shown as formatting or text and never runs', async ({ page, request }) => {
    await useScenario(request, 'hostile');
    // Needed only in this test; the `days` of the first group is out of scope here.
    const days = await backendAgenda(request);
    const sessions = days[0].locations[0].sessions;
    const agenda = new AgendaPageObject(page);
    const detail = new SessionDetailPageObject(page);
    await agenda.open();
    await expect(agenda.rows).toHaveCount(sessions.length);
    // Markup in a title is shown as the characters it is made of.
    await expect(agenda.rows.nth(2).locator('.title')).toHaveText(sessions[2].title);

    // The first two sessions carry formatting in their description and location. The bold text
    // must survive while scripts, frames, forms, event attributes and javascript links are gone,
    // so dropping all markup would fail as well.
    for (const session of sessions.slice(0, 2)) {
      await agenda.rows
        .filter({ has: page.locator('.title', { hasText: session.title }) })
        .first()
        .locator('.session')
        .click();
      await detail.expectShown(session.title);
      await expect(detail.description.locator('b').first()).toHaveText('bold');
      await expect(detail.location.locator('b')).toHaveText('Main Hall');
      await expect(detail.screen.locator('script, iframe, form, [onerror], [onload], [onclick]')).toHaveCount(0);
      await expect(detail.screen.locator('a[href^="javascript"]')).toHaveCount(0);
      await detail.back();
    }
    // Checked last, after the list and both sessions have been shown, so that a script run at any
    // of these steps is counted.
    expect(await hostileRuns(page)).toBe(0);
  });
});
