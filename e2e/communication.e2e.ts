/*
 * Drives the news, notifications and polls pages, reached from the side menu or an opened push
 * message, and checks both what they show and what they asked of the test backend. Page objects
 * work the screens, and requestsTo reads the recorded request bodies back. The scenario and the
 * request log live in the backend, so a test switches the scenario before the load it should
 * affect, and empties the log before a request it wants to find first.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { NewsDetailsPageObject } from './pages/news-details.po';
import { NewsPageObject } from './pages/news.po';
import { NotificationsPageObject } from './pages/notifications.po';
import { PollPageObject } from './pages/poll.po';
import { expectPollToast, PollsPageObject } from './pages/polls.po';
import { TabsPageObject } from './pages/tabs.po';
import { readStore } from './support/backend';
import { forgetRequests, requestsTo, useScenario } from './support/test-backend';

const NEWS_PATH = '/communication/api/v1/news/all';
const NOTIFICATIONS_PATH = '/communication/api/v1/notifications/all';
const VOTE_PATH = '/conferences/api/v1/vote';

/**
 * The markup in the hostile texts adds one to this window property if it runs, and a property that
 * was never set reads as 0. The count belongs to the loaded page, so it must be read before the
 * page is loaded again.
 */
const hostileRuns = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? 0);

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose(entry);
}

async function signInAsVisitor(page: Page): Promise<void> {
  await openFromMenu(page, 'Sign in');
  await new LoginPageObject(page).signIn(DEMO_VISITOR_ACCESS_CODE);
  await expect(page).toHaveURL(/\/conference-schedule$/);
}

async function closeAlert(page: Page, subTitle: string): Promise<void> {
  // The locator matches whichever alert is open, so the helper ends by waiting until none is left;
  // otherwise the next call could match the old alert, and the overlay would still cover the page.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

interface DemoPoll {
  id: number;
  poll: string;
  questions: { question: string; answers: { id: number; answer: string }[] }[];
}

/** The visitor's polls as the backend holds them, to know the answers' identifiers. */
async function visitorPolls(request: APIRequestContext): Promise<DemoPoll[]> {
  const answer = await request.post('/conferences/api/v1/polls', {
    headers: { 'X-Authorization': DEMO_CLIENT_KEY },
    data: { datagroup_id: DEMO_DATAGROUP_ID, role_id: null, access_code: DEMO_VISITOR_ACCESS_CODE },
  });
  return ((await answer.json()) as { data: DemoPoll[] }).data;
}

/**
 * The answers of the poll's questions are searched as one flat list without their question, so a
 * text has to be unique within the poll: for a repeated one the first id is returned. A text that
 * is not there throws, because find gives undefined.
 */
const answerId = (poll: DemoPoll, text: string) =>
  poll.questions.flatMap((question) => question.answers).find((answer) => answer.answer === text)!.id;

/**
 * The hook the tests use to hand the app a push message. The function in it can be null, so a test
 * has to wait for it before calling it.
 */
type PushWindow = { e2e: { push: { deliver: ((data: Record<string, unknown>) => void) | null } } };

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test.describe('news', () => {
  // Offset-less backend times are the event's own clock: a phone far from it shows them as written.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('list, article and back; the dates as written, scheduled before created', async ({ page, request }) => {
    await openFromMenu(page, 'News');
    const news = new NewsPageObject(page);
    await news.expectShown();
    await news.expectTitles([
      'Networking evening at the terrace',
      'Keynote moved to the Main Hall',
      'Welcome to Business Connect 2027',
      'Vodič kroz sajam',
    ]);
    await expect(news.empty).toHaveCount(0);
    // The group's time zone is 14 hours ahead of UTC, so a time read as UTC and converted would
    // show 23:00 here instead of the 09:00 that was written.
    await expect(news.date('Welcome to Business Connect 2027')).toHaveText('10/03/2027 09:00');
    await expect(news.date('Keynote moved to the Main Hall')).toHaveText('15/03/2027 18:00');
    await expect(news.card('Welcome to Business Connect 2027').locator('app-remote-image img')).toHaveJSProperty('complete', true);
    const [asked] = await requestsTo(request, NEWS_PATH);
    // The comparison takes the whole body, so a further field would fail it as well as a role
    // other than null.
    expect(asked.body).toEqual({ datagroup_id: DEMO_DATAGROUP_ID, role_id: null });

    await news.open('Keynote moved to the Main Hall');
    const details = new NewsDetailsPageObject(page);
    await details.expectShown('Keynote moved to the Main Hall');
    await expect(details.date).toHaveText('15/03/2027 18:00');
    await expect(details.content.locator('b')).toHaveText('Main Hall');
    await details.back();
    await news.expectShown();
    await expect(news.cards).toHaveCount(4);
  });

  test('on a phone turned sideways the first card, title, picture and date, fits on the screen', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openFromMenu(page, 'News');
    const news = new NewsPageObject(page);
    await news.expectShown();
    const card = news.card('Networking evening at the terrace');
    // The picture has to be loaded before anything is measured, because its height can still push
    // the date down.
    await expect(card.locator('app-remote-image img')).toHaveJSProperty('complete', true);
    const content = (await news.screen.locator('ion-content').boundingBox())!;
    const date = (await card.locator('.date').boundingBox())!;
    // Both boxes are measured from the same corner of the viewport, so their lower edges compare
    // directly: a date at 300 with a height of 20 ends at 320 and fits a content area that runs
    // from 56 to 390.
    expect(date.y + date.height).toBeLessThanOrEqual(content.y + content.height);
  });

  test('offline, the list comes from the stored copy, on reopening and on a pull', async ({ page, context, request }) => {
    await openFromMenu(page, 'News');
    const news = new NewsPageObject(page);
    await expect(news.cards).toHaveCount(4);
    // Cards on the screen do not prove that the copy is stored, so the store is polled before the
    // connection is cut; going offline too early could leave nothing to read back.
    await expect.poll(async () => ((await readStore(page, 'news')) as unknown[] | null)?.length).toBe(4);
    await page.locator('app-news ion-back-button').click();
    // Waiting until the page has left the document makes the next visit build it again, so the
    // four cards seen offline are not the ones left from this visit.
    await expect(news.screen).toHaveCount(0);

    await forgetRequests(request);
    await context.setOffline(true);
    await new MenuPageObject(page).choose('News');
    await expect(news.cards).toHaveCount(4);
    await news.pull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(news.cards).toHaveCount(4);
    await expect(news.empty).toHaveCount(0);
    // The request fixture has its own context, which setOffline on the page's context does not
    // touch, so the log can still be read while the app is offline.
    expect(await requestsTo(request, NEWS_PATH)).toEqual([]);
    await context.setOffline(false);
  });

  test('an event without news shows the "No news" card', async ({ page, request }) => {
    await useScenario(request, 'empty');
    await openFromMenu(page, 'News');
    const news = new NewsPageObject(page);
    await expect(news.empty).toHaveText('No news');
    await expect(news.cards).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  test('signed out they are asked for with an empty role; signed in with the visitor role', async ({ page, request }) => {
    await openFromMenu(page, 'Notifications');
    const notifications = new NotificationsPageObject(page);
    await notifications.expectShown();
    await notifications.expectTitles(['Lunch is served', 'Promjena rasporeda', 'Doors open at 8:00']);
    await expect(notifications.card('Doors open at 8:00').locator('.date')).toHaveText('16/03/2027 07:00');
    await expect(notifications.card('Lunch is served').locator('.content b')).toHaveText('Garden Room');
    const [signedOut] = await requestsTo(request, NOTIFICATIONS_PATH);
    expect(signedOut.body).toEqual({ datagroup_id: DEMO_DATAGROUP_ID, role_id: null });

    // Without this the first recorded request would still be the signed-out one, with its null
    // role.
    await forgetRequests(request);
    await signInAsVisitor(page);
    await new MenuPageObject(page).choose('Notifications');
    await notifications.expectTitles(['Lunch is served', 'Promjena rasporeda', 'Doors open at 8:00', 'Your badge is ready']);
    const [signedIn] = await requestsTo(request, NOTIFICATIONS_PATH);
    expect(signedIn.body).toEqual({ datagroup_id: DEMO_DATAGROUP_ID, role_id: 1 });
  });

  test('a refusal keeps the list and shows its message; offline shows "Server is unavailable"', async ({ page, context, request }) => {
    await openFromMenu(page, 'Notifications');
    const notifications = new NotificationsPageObject(page);
    await expect(notifications.cards).toHaveCount(3);

    // The three cards are loaded before the scenario changes, so the refusal meets the pull and
    // there is a list that it could wrongly clear.
    await useScenario(request, 'refusing');
    await notifications.pull();
    await closeAlert(page, 'Refused for testing');
    await expect(notifications.cardsByMarkup).toHaveCount(3);

    // The scenario is still the refusing one, but offline the request does not get that far, so
    // the alert must change from the backend's message to the one for an unreachable server.
    await context.setOffline(true);
    await notifications.pull();
    await closeAlert(page, 'Server is unavailable');
    await expect(notifications.cardsByMarkup).toHaveCount(3);
    await context.setOffline(false);

    await useScenario(request, 'empty');
    await notifications.pull();
    // An empty answer is a valid one: unlike the refusal and the lost connection above, it
    // replaces the three cards.
    await expect(notifications.empty).toHaveText('0 notifications');
    await expect(notifications.cardsByMarkup).toHaveCount(0);
  });
});

// Each row registers a test of its own: the page value carried in the push data, the element of
// the screen it should open, and the title expected there.
for (const [target, screen, title] of [
  ['news', 'app-news', 'News'],
  ['notifications', 'app-notifications-list', 'Notifications'],
]) {
  test(`an opened push message for "${target}" opens its page above the tabs`, async ({ page }) => {
    const tabs = new TabsPageObject(page);
    await tabs.open();
    // The app starts on Agenda, so starting from another tab shows that going back returns to
    // where the user was and not to the first tab.
    await tabs.tab('Location').click();
    await tabs.expectSelected('Location');
    await expect.poll(() => page.evaluate(() => (window as unknown as PushWindow).e2e.push.deliver !== null)).toBe(true);
    // The function runs in the browser and cannot see the test's variables, so the message is
    // passed in as an argument.
    await page.evaluate((data) => (window as unknown as PushWindow).e2e.push.deliver!(data), { page: target });
    await expect(page.locator(`${screen} ion-title`)).toHaveText(title);
    await page.locator(`${screen} ion-back-button`).click();
    await tabs.expectSelected('Location');
  });
}

test('hostile markup in news and notifications is shown as text or formatting and never runs', async ({ page, request }) => {
  await useScenario(request, 'hostile');
  await openFromMenu(page, 'News');
  const news = new NewsPageObject(page);
  // The card is looked up by this literal text, so it is found when the tags are shown as
  // characters and not when they have become elements.
  const hostileTitle = '<b>News</b><img src=x onerror="window.__hostile=(window.__hostile||0)+1">';
  await expect(news.card(hostileTitle)).toHaveCount(1);
  await news.open(hostileTitle);
  const details = new NewsDetailsPageObject(page);
  await details.expectShown(hostileTitle);
  await expect(details.content.locator('b')).toHaveText('bold');
  // Looking for the elements and handler attributes themselves catches more than the counter does:
  // a click handler that nobody has clicked would leave the count at 0.
  await expect(details.content.locator('script, iframe, svg, form, [onerror], [onclick], [onload]')).toHaveCount(0);
  await expect(details.content.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(details.screen.locator('app-remote-image img[src^="javascript"]')).toHaveCount(0);
  await details.back();
  await expect(details.screen).toHaveCount(0);
  await news.expectShown();
  await page.locator('app-news ion-back-button').click();
  await expect(news.screen).toHaveCount(0);

  await new MenuPageObject(page).choose('Notifications');
  const notifications = new NotificationsPageObject(page);
  const card = notifications.card('Doors open at 8:00');
  await expect(card.locator('.content b')).toHaveText('bold');
  await expect(card.locator('.content').locator('script, iframe, svg, form, [onerror], [onclick], [onload]')).toHaveCount(0);
  // The click gives a handler or link left in the card its chance to act; the page must still be
  // Notifications afterwards.
  await card.click();
  await notifications.expectShown();
  expect(await hostileRuns(page)).toBe(0);
});

test('hostile poll texts are shown as text and never run', async ({ page, request }) => {
  await useScenario(request, 'hostile');
  await signInAsVisitor(page);
  await new MenuPageObject(page).choose('Polls');
  const polls = new PollsPageObject(page);
  await polls.open('How is the event going?');
  const poll = new PollPageObject(page);
  const first = poll.slide(1, 2);
  await expect(first.getByRole('heading')).toHaveText('<b>Question</b><script>window.__hostile=(window.__hostile||0)+1</script>?');
  await expect(first.locator('ion-radio').first()).toHaveText('1. <img src=x onerror="window.__hostile=(window.__hostile||0)+1">');
  await poll.button(first, 'Next').click();
  await poll.button(poll.slide(2, 2), 'Previous').click();
  // Playwright counts an element beside the visible area as visible, so the check asks for the
  // viewport to prove that the slides really moved back.
  await expect(first.getByRole('heading')).toBeInViewport();
  expect(await hostileRuns(page)).toBe(0);
});

test.describe('polls', () => {
  test('single and multiple choices arrive in order, the page closes and the toast shows; a second vote is refused', async ({
    page,
    request,
  }) => {
    // The ids are asked of the backend before the vote, so the expected answers follow its data
    // and not numbers copied into the test.
    const topics = (await visitorPolls(request)).find((poll) => poll.poll === 'Topics for next year')!;
    await signInAsVisitor(page);
    await new MenuPageObject(page).choose('Polls');
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    await expect(polls.card('How is the event going?')).toContainText('Questions: 2');
    await expect(polls.card('Topics for next year')).toContainText('Questions: 2');
    await expect(polls.empty).toHaveCount(0);

    await polls.open('Topics for next year');
    const poll = new PollPageObject(page);
    await poll.expectShown('Topics for next year');
    await expect(poll.slides).toHaveCount(2);
    const first = poll.slide(1, 2);
    const last = poll.slide(3, 2);
    await expect(first.locator('.place')).toHaveText('1/2');
    await expect(poll.button(first, 'Previous')).toHaveCount(0);
    await expect(first.locator('ion-checkbox')).toHaveText(['1. AI', '2. Payments', '3. Security', '4. Sustainability', '5. Tourism']);
    // Chosen out of order, and one chosen and unchosen again: the vote lists them as the poll does.
    await poll.choose(first, '3. Security');
    await poll.choose(first, '2. Payments');
    await poll.choose(first, '1. AI');
    await poll.choose(first, '2. Payments');
    await poll.button(first, 'Next').click();
    await expect(last.locator('.place')).toHaveText('3/2');
    await expect(poll.button(last, 'Previous')).toHaveCount(1);
    await expect(poll.button(last, 'Submit')).toHaveCount(1);
    await poll.choose(last, '1. 30 minutes');
    // The options of this question are radio buttons, so the second choice replaces the first and
    // one id from this slide goes into the vote.
    await poll.choose(last, '2. 45 minutes');
    await expect(last.locator('ion-radio.radio-checked')).toHaveText('2. 45 minutes');
    await poll.button(last, 'Submit').click();

    await expectPollToast(page, 'Poll submitted successfully.', 1000);
    await polls.expectShown();
    await expect(poll.screen).toHaveCount(0);
    const [vote] = await requestsTo(request, VOTE_PATH);
    // Array order counts in this comparison. The clicks on 3, 2, 1 and 2 again leave 1 and 3
    // ticked, so AI must come before Security although Security was chosen first, and the last
    // slide's answer follows them.
    expect(vote.body).toEqual({
      datagroup_id: DEMO_DATAGROUP_ID,
      access_code: DEMO_VISITOR_ACCESS_CODE,
      poll_id: topics.id,
      answer_ids: [answerId(topics, 'AI'), answerId(topics, 'Security'), answerId(topics, '45 minutes')],
    });

    await polls.open('Topics for next year');
    await poll.expectShown('Topics for next year');
    await expect(poll.slide(1, 2).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    // Nothing is ticked this time, so this also shows that the form sends an empty vote and does
    // not hold it back.
    await poll.button(poll.slide(3, 2), 'Submit').click();
    await closeAlert(page, 'You have already voted in this poll.');
    await polls.expectShown();
    // The log was not emptied after the first vote, so the last entry is the one to look at.
    // Before the second request is recorded it still holds the first vote's three ids, hence the
    // polling.
    await expect.poll(async () => (await requestsTo(request, VOTE_PATH)).at(-1)?.body['answer_ids']).toEqual([]);
  });

  test('a list that cannot be loaded shows "No polls available"; an empty one shows nothing', async ({ page, request }) => {
    await signInAsVisitor(page);
    // The switch comes after the sign-in, so the refusal meets the loading of the polls and not
    // the access code.
    await useScenario(request, 'refusing');
    await new MenuPageObject(page).choose('Polls');
    const polls = new PollsPageObject(page);
    await expect(polls.empty).toHaveText('No polls available');

    await useScenario(request, 'empty');
    // The refresher's event is sent directly, without a pull gesture, to load the list again. The
    // notice from the failed load must then go, although there are still no cards.
    await page.locator('app-polls ion-refresher').dispatchEvent('ionRefresh');
    await expect(polls.empty).toHaveCount(0);
    await expect(polls.cards).toHaveCount(0);
  });
});
