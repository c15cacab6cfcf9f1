/*
 * Checks what a session page offers beyond its text: star, date, calendar file, a question to the
 * speaker, and the way to the speaker's page and back to a session. The tests take the first
 * session with a speaker from the backend's agenda data and open it through the agenda like a
 * user. The first test goes from signed out to signed in, since the question is offered only then.
 * The last one repeats a part in Croatian.
 */
import { expect, Page, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { SessionDetailPageObject } from './pages/session-detail.po';
import { SpeakerDetailPageObject } from './pages/speakers.po';
import { readStore } from './support/backend';
import { useCroatian } from './support/axe';
import { agendaDayDates, eventData } from './support/event-data';
import { useScenario } from './support/test-backend';
import { DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';

/**
 * The part of an agenda session needed here. Each entry of the list wraps the person in a speaker
 * object, hence the double step when a name is read.
 */
interface Speaking {
  id: number;
  title: string;
  speakers: { speaker: { id: number; first_name: string; last_name: string } }[];
}

/** The first session on the agenda's first screen that has a speaker. */
async function sessionWithSpeaker(page: Page): Promise<Speaking> {
  const days = await eventData<{ locations: { sessions: Speaking[] }[] }[]>(page.request, 'agenda_new');
  // Looks only in the first day's first location, because the agenda opens there and the row can
  // then be clicked without choosing a day or location. The data must hold at least one such
  // session.
  return days[0].locations[0].sessions.find((s) => s.speakers.length > 0)!;
}

/**
 * Works only for a session on the agenda's first screen, as it changes neither day nor location.
 * It returns once the page shows the title, so callers can use its buttons at once.
 */
async function openSession(page: Page, title: string): Promise<SessionDetailPageObject> {
  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await agenda.row(title).locator('.title').click();
  const detail = new SessionDetailPageObject(page);
  await detail.expectShown(title);
  return detail;
}

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('a session page has its star, its date, Add to calendar and, signed in, Ask a question for its speaker', async ({ page }) => {
  const session = await sessionWithSpeaker(page);
  const [firstDay] = await agendaDayDates(page.request);
  let detail = await openSession(page, session.title);

  // The device's short date, whichever order its locale writes the day and the month in.
  const [y, m, d] = firstDay!.split('-');
  // For 2027-03-09 this accepts 09.03.2027 as well as 03/09/2027: two digits each for day and
  // month, one separator of any kind, and the year last.
  await expect(detail.screen.locator('.date')).toHaveText(new RegExp(`^(${d}\\D${m}|${m}\\D${d})\\D${y}$`));
  // Signed out there is nobody to send a question under.
  await expect(detail.screen.locator('.ask-question')).toHaveCount(0);

  const star = detail.screen.getByRole('button', { name: 'Add to favorites' });
  await star.click();
  // The button's name changes with its state, so the locator used for the click no longer matches
  // and the star is looked up by its new name.
  await expect(detail.screen.getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute('aria-pressed', 'true');
  // Polled because the store may be written a moment after the button changes. The list must hold
  // exactly this session.
  await expect.poll(() => readStore(page, 'favs')).toEqual([session.id]);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    detail.screen.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('session.ics');
  await expect(page.locator('ion-toast')).toContainText('Calendar file saved.');

  await page.goto('/login');
  await new LoginPageObject(page).signIn(DEMO_VISITOR_ACCESS_CODE);
  // The sign-in has to be finished before the next navigation, or the session page could open
  // still signed out.
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  detail = await openSession(page, session.title);
  await detail.screen.getByRole('button', { name: 'Ask a question' }).click();
  const ask = page.locator('app-ask-question');
  await expect(ask.locator('ion-title')).toHaveText('Ask a question');
  const { first_name, last_name } = session.speakers[0]!.speaker;
  // The select already names the session's first speaker, without the user choosing anyone.
  await expect(ask.locator('ion-select')).toContainText(`${first_name} ${last_name}`);
});

test("a speaker's page lists their sessions, each opening its page", async ({ page }) => {
  const session = await sessionWithSpeaker(page);
  const detail = await openSession(page, session.title);
  const { first_name, last_name } = session.speakers[0]!.speaker;
  await detail.openSpeaker(`${first_name} ${last_name}`);
  const speaker = new SpeakerDetailPageObject(page);
  await expect(speaker.heading).toContainText(`${first_name} ${last_name}`);
  await expect(speaker.screen.locator('.sessions-heading')).toHaveText('Sessions');
  // The text filter matches parts of titles, so more than one entry may fit; the first is enough.
  await speaker.screen.locator('.sessions .session', { hasText: session.title }).first().click();
  // Ionic keeps earlier pages in the document and hides them with this class. The session page was
  // opened before the speaker's, so without the exclusion the heading could be found twice.
  await expect(page.locator('app-session-detail:not(.ion-page-hidden) h1')).toHaveText(session.title);
});

test('the additions speak Croatian too', async ({ page }) => {
  const session = await sessionWithSpeaker(page);
  // The language is set before the app is opened, so that the session page is in Croatian from the
  // start.
  await useCroatian(page);
  const detail = await openSession(page, session.title);
  await expect(detail.screen.getByRole('button', { name: 'Dodaj u favorite' })).toBeVisible();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    detail.screen.getByRole('button', { name: 'Dodaj u kalendar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('session.ics');
  await expect(page.locator('ion-toast')).toContainText('Kalendarska datoteka je spremljena.');

  await page.goto('/login');
  await new LoginPageObject(page).signIn(DEMO_VISITOR_ACCESS_CODE);
  // The toast confirms the sign-in, which must be complete before the menu entry for the access
  // code is used.
  await expect(page.locator('ion-toast')).toContainText('Prijavljeni ste kao Marko Horvat');
  await new MenuPageObject(page).choose('Pristupni kod');
  await expect(page.locator('app-access-code .purpose')).toHaveText('Pokažite ovaj kod kako bi vas netko dodao u svoje kontakte');
});
