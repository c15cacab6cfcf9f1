/*
 * Browser tests of the speakers grid and the speaker page it opens. The demo group first sets the
 * backend's scenario, then fetches the speakers straight from the backend, so names, links,
 * colours and counts are checked against data rather than fixed texts. The second group has no
 * shared setup: its tests pick another scenario or answer the speakers request themselves.
 * Scenario and page routes have to be in place before openSpeakersTab, because the app's own
 * requests must meet them.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { SpeakerDetailPageObject, SpeakerListPageObject } from './pages/speakers.po';
import { TabsPageObject } from './pages/tabs.po';
import { cutBackend, readStore } from './support/backend';
import { useScenario } from './support/test-backend';

/**
 * The tests read an empty string in these fields as "not given" and choose their speakers by that.
 */
type Speaker = Record<
  'title' | 'first_name' | 'last_name' | 'company' | 'job_title' | 'role' | 'role_color' | 'email' | 'phone' | 'photo',
  string
> &
  Record<'facebook' | 'twitter' | 'instagram' | 'linkedin' | 'google' | 'cv', string> & { id: number };

/**
 * Pairs of record field and accessible name, in the order the links must stand on the page. The
 * `as const` keeps the field names literal, so `speaker[field]` type-checks.
 */
const LINK_ORDER = [
  ['facebook', 'Facebook'],
  ['twitter', 'Twitter'],
  ['instagram', 'Instagram'],
  ['linkedin', 'LinkedIn'],
  ['google', 'Google'],
  ['cv', 'CV'],
] as const;

/**
 * Goes through the test's own request context, not the page, so page routes do not touch it. The
 * answer follows the scenario in force at that moment, so call it after useScenario.
 */
async function backendSpeakers(request: APIRequestContext): Promise<Speaker[]> {
  const answer = await request.post('conferences/api/v1/speakers', {
    headers: { 'X-Authorization': environment.clientKey },
    data: { datagroup_id: environment.datagroupId, access_code: null },
  });
  return ((await answer.json()) as { data: Speaker[] }).data;
}

const name = (s: Speaker) => `${s.first_name} ${s.last_name}`;
/**
 * Dropping empty parts avoids a leading space: '', 'Ana', 'Kos' gives 'Ana Kos', and with the
 * title 'Dr' it gives 'Dr Ana Kos'.
 */
const heading = (s: Speaker) => [s.title, s.first_name, s.last_name].filter(Boolean).join(' ');
/**
 * Reads a counter on the page's window; a page where nothing has set it counts as 0.
 */
const hostileRuns = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? 0);

async function openSpeakersTab(page: Page): Promise<SpeakerListPageObject> {
  await new TabsPageObject(page).open();
  const list = new SpeakerListPageObject(page);
  await list.open();
  return list;
}

test.describe('speakers on the demo event', () => {
  let speakers: Speaker[];

  test.beforeEach(async ({ request }) => {
    await useScenario(request, 'demo');
    speakers = await backendSpeakers(request);
  });

  test('the grid shows every speaker two to a row, under an overlay that closes once the photos are in', async ({ page }) => {
    const list = await openSpeakersTab(page);
    await expect(list.cards.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.cards.first().locator('.company')).toHaveText(speakers[0].company);
    // Three cards are enough to prove two columns: the first two share a top edge, and the third
    // starts lower, at the first one's left edge.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => list.cards.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    expect(b!.x).toBeGreaterThan(a!.x);
    expect(c!.y).toBeGreaterThan(a!.y);
    expect(c!.x).toBe(a!.x);
    // The attribute must state the full number of speakers, even though the grid may hold fewer
    // cards in the DOM at one time.
    await expect(list.cards.first()).toHaveAttribute('aria-setsize', String(speakers.length));
    // Comparing whole arrays checks the order as well as that nobody is missing or doubled.
    expect(await list.allNames()).toEqual(speakers.map(name));
  });

  test('on a phone turned sideways a whole card, name included, fits on the screen, still two to a row', async ({ page }) => {
    const list = await openSpeakersTab(page);
    await expect(list.cards.first()).toBeVisible();
    // A function, because the grid is measured again after the screen has turned.
    const grid = async () => (await list.viewport.boundingBox())!;
    const portrait = await grid();
    const [a, b] = await Promise.all([0, 1].map(async (i) => (await list.cards.nth(i).boundingBox())!));
    // Upright, the two cards share the grid's width.
    expect(a.x - portrait.x).toBeLessThanOrEqual(10);
    // The gap right of the second card: with a grid from 0 to 390 and a card from 197 to 382 it is
    // 8, within the 10 allowed.
    expect(portrait.x + portrait.width - (b.x + b.width)).toBeLessThanOrEqual(10);

    await page.setViewportSize({ width: 844, height: 390 });
    const sideways = await grid();
    // The cards shrink to the grid's height and stand in its middle.
    await expect.poll(async () => (await list.cards.first().boundingBox())!.height).toBeLessThanOrEqual(sideways.height);
    const [first, second] = await Promise.all([0, 1].map(async (i) => (await list.cards.nth(i).boundingBox())!));
    expect(second.y).toBe(first.y);
    expect(first.y + first.height).toBeLessThanOrEqual(sideways.y + sideways.height);
    // Left gap minus right gap, so 0 means centred. In a grid from 0 to 844 with cards from 200 to
    // 643 the gaps are 200 and 201, and the difference of 1 passes.
    expect(Math.abs(first.x - sideways.x - (sideways.x + sideways.width - (second.x + second.width)))).toBeLessThanOrEqual(2);
    const band = (await list.cards.first().locator('.name').boundingBox())!;
    expect(band.y + band.height).toBeLessThanOrEqual(sideways.y + sideways.height);
    await expect(list.cards.first().locator('.name')).toHaveText(name(speakers[0]));
  });

  test('a speaker opens inside the tab with role, links in order, mail, phone and biography', async ({ page }) => {
    // Needs a speaker with every optional part checked below, but no title, so that heading and
    // name are the same text. The titled speaker opened at the end covers the other case.
    const speaker = speakers.find((s) => s.email && s.phone && s.cv && s.role && !s.title)!;
    const titled = speakers.find((s) => s.title)!;
    const list = await openSpeakersTab(page);
    await list.openSpeaker(name(speaker));

    const detail = new SpeakerDetailPageObject(page);
    await detail.expectShown(heading(speaker));
    // The closing `$` keeps id 1 from matching the address of speaker 12.
    await expect(page).toHaveURL(new RegExp(`/tabs/speakers/speaker/${speaker.id}$`));
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(detail.screen.locator('ion-title')).toHaveText(name(speaker));
    await expect(detail.role).toHaveText(speaker.role);
    // The browser reports computed colours as rgb(), so the record's hex value is converted first.
    await expect(detail.role).toHaveCSS('background-color', hexToRgb(speaker.role_color));
    await expect(detail.company).toHaveText(speaker.company);
    await expect(detail.jobTitle).toHaveText(speaker.job_title);

    // Positions count only the links that are present: with just twitter and cv filled in, Twitter
    // is expected at 0 and CV at 1.
    const present = LINK_ORDER.filter(([field]) => speaker[field]);
    await expect(detail.links).toHaveCount(present.length);
    for (const [index, [field, label]] of present.entries()) {
      await expect(detail.links.nth(index)).toHaveAccessibleName(label);
      await expect(detail.links.nth(index)).toHaveAttribute('href', new URL(speaker[field]).href);
    }
    await expect(detail.contacts).toHaveCount(2);
    await expect(detail.contacts.nth(0)).toHaveAttribute('href', `mailto:${speaker.email}`);
    // Spaces may not stay in the link: '01 234 567' must become 'tel:01234567'.
    await expect(detail.contacts.nth(1)).toHaveAttribute('href', `tel:${speaker.phone.replace(/\s+/g, '')}`);
    await expect(detail.about).not.toBeEmpty();
    // A speaker is no contact: no heart and no meeting button.
    await expect(detail.heart).toHaveCount(0);
    await expect(detail.meetingButton).toHaveCount(0);

    await detail.back();
    await expect(list.screen).toBeVisible();
    await list.openSpeaker(name(titled));
    await detail.expectShown(heading(titled));
  });

  test('the overlay waits only for the first screen of photos, and later photos load as they come near', async ({ page }) => {
    // Keyed by path alone, so the made-up base only serves to parse relative photo addresses and
    // never affects a match.
    const photoOf = new Map(speakers.map((s) => [new URL(s.photo, 'http://x').pathname, s]));
    const asked = new Set<string>();
    // Photos far down the list never answer: the overlay must not wait for them.
    const far = new Set(speakers.slice(-4).map((s) => s.id));
    // Registered before the tab opens, or the first photo requests would go unrecorded.
    await page.route(
      (url) => photoOf.has(url.pathname),
      (route) => {
        const speaker = photoOf.get(new URL(route.request().url()).pathname)!;
        // Noted before the decision to answer, so a photo that is left pending still counts as
        // asked for.
        asked.add(name(speaker));
        if (!far.has(speaker.id)) void route.continue();
      },
    );
    const list = await openSpeakersTab(page);
    await expect(list.cards.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const last = name(speakers[speakers.length - 1]);
    expect(asked.has(last)).toBe(false);
    // Cards far from view are not even in the DOM, which is why the last one has to be scrolled
    // to.
    expect(await list.cards.count()).toBeLessThan(speakers.length);
    await list.scrollToCard(last);
    await expect.poll(() => asked.has(last)).toBe(true);
  });

  test('without e-mail and phone the two rows are left out but the rules stay', async ({ page }) => {
    const speaker = speakers.find((s) => !s.email && !s.phone)!;
    const list = await openSpeakersTab(page);
    await list.openSpeaker(name(speaker));
    const detail = new SpeakerDetailPageObject(page);
    await detail.expectShown(heading(speaker));
    await expect(detail.contacts).toHaveCount(0);
    // The separators do not depend on the contact rows, so all three remain when both rows are
    // gone.
    await expect(detail.screen.locator('hr')).toHaveCount(3);
  });

  test('without a connection a reload shows the stored speakers', async ({ page }) => {
    const list = await openSpeakersTab(page);
    await expect(list.cards.first()).toBeVisible();
    // The reload can only show what was stored, so wait for the full list before cutting the
    // backend. While nothing is stored the length is undefined and the poll goes on.
    await expect.poll(async () => ((await readStore(page, 'speakers')) as unknown[] | null)?.length).toBe(speakers.length);
    await cutBackend(page);
    await page.reload();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await list.allNames()).toEqual(speakers.map(name));
  });
});

test.describe('speakers with unusual content', () => {
  test('an event without speakers closes the overlay at once and shows an empty grid', async ({ page, request }) => {
    await useScenario(request, 'empty');
    const list = await openSpeakersTab(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.cards).toHaveCount(0);
  });

  test('a record without title, role or usable links shows its name only, and broken items are passed over', async ({ page }) => {
    // Answers in place of the backend with records of mixed quality: missing fields, a link
    // without a scheme, a blank one, a number as biography, and items that are no objects.
    await page.route('**/conferences/api/v1/speakers', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          message: 'OK',
          data: [
            {
              id: 1,
              first_name: 'Ana',
              last_name: 'Kos',
              linkedin: 'www.example.com/ana',
              twitter: ' ',
              cv: 'https://cv.example/ana.pdf',
              about: 7,
            },
            null,
            'x',
            { last_name: 'Solo' },
          ],
        },
      }),
    );
    const list = await openSpeakersTab(page);
    // An array here demands exactly these cards in this order: four items arrive, null and 'x' are
    // dropped, and the record with only a last name stays without a stray space.
    await expect(list.cards.locator('.name')).toHaveText(['Ana Kos', 'Solo']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await list.openSpeaker('Ana Kos');
    const detail = new SpeakerDetailPageObject(page);
    await detail.expectShown('Ana Kos');
    await expect(detail.role).toHaveCount(0);
    // The LinkedIn address has no scheme and the Twitter one is blank, so only the CV is left.
    await expect(detail.links).toHaveCount(1);
    await expect(detail.links.first()).toHaveAccessibleName('CV');
    // The biography is the number 7, which must not be shown as text.
    await expect(detail.about).toBeEmpty();
  });

  test('hostile names, links and biographies show as text or nothing and never run', async ({ page, request }) => {
    await useScenario(request, 'hostile');
    const speakers = await backendSpeakers(request);
    const list = await openSpeakersTab(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Compared with the raw name: if markup in it were parsed, its tags would be missing from the
    // text and this would fail.
    await expect(list.cards.nth(1).locator('.name')).toHaveText(name(speakers[1]));

    // Every address of the first speaker has a scheme no link may follow.
    await list.cards.nth(0).getByRole('button').click();
    const detail = new SpeakerDetailPageObject(page);
    await detail.expectShown(heading(speakers[0]));
    await expect(detail.links).toHaveCount(0);
    await expect(detail.screen.locator('a[href^="javascript"], a[href^="data"], a[href^="vbscript"]')).toHaveCount(0);
    // Harmless markup has to survive, so emptying the biography altogether would not pass.
    await expect(detail.about.locator('b')).toHaveText('bold');
    await expect(detail.screen.locator('script, iframe, form, [onerror], [onload], [onclick]')).toHaveCount(0);
    await detail.back();

    await list.cards.nth(1).getByRole('button').click();
    await detail.expectShown(heading(speakers[1]));
    await expect(detail.company).toHaveText(speakers[1].company);
    await expect(detail.about.locator('br')).not.toHaveCount(0);
    // Read last, after the grid and both speaker pages were shown, so a run at any of these points
    // is counted.
    expect(await hostileRuns(page)).toBe(0);
  });
});

/**
 * Expects '#' and six digits: '#3366cc' gives 'rgb(51, 102, 204)', spaced as the browser writes
 * it. A short form such as '#fff' would come out wrong, as 'rgb(0, 15, 255)'.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
