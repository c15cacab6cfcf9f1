/*
 * Follows changes made without a connection from the user's action to the backend: favorites, a
 * vote, a question and a scan that the server refuses. The tests share one pattern: load the
 * needed pages online, wait for the worker, cut the network, act, then reconnect and look at both
 * the page and the backend. The page shows the waiting state in a bar and in marks on the entries.
 * What arrived is read past the page, through the test's own request client or the test backend's
 * list of received requests.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';
import { AskQuestionPageObject } from './pages/ask-question.po';
import { ContactsPageObject } from './pages/contacts.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { OfflineWorker } from './pages/offline-web.po';
import { OutboxBarPageObject } from './pages/outbox.po';
import { PollPageObject } from './pages/poll.po';
import { PollsPageObject } from './pages/polls.po';
import { SettingsPageObject } from './pages/settings.po';
import { TabsPageObject } from './pages/tabs.po';
import { freePort, ServedCopy } from './support/served-copy';
import { forgetRequests, requestsTo, useScenario } from './support/test-backend';

/**
 * Changes made without a connection, in the offline build (npm run build:e2e-sw), so that the
 * page can be reloaded while the network is cut.
 */
const served = new ServedCopy('dist/e2e-sw/browser', freePort());

// Both the page and the test's own requests use the served copy as their base address. Without the
// worker a reload offline would find no page at all.
test.use({ baseURL: served.origin, serviceWorkers: 'allow' });
test.describe.configure({ timeout: 120_000 });

test.beforeAll(async () => served.start());
test.afterAll(async () => served.stop());

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

/**
 * An attendee as seen by the person whose access code was sent; favorite_id is null as long as
 * that person has not added them.
 */
interface Person {
  id: number;
  first_name: string;
  last_name: string;
  favorite_id: number | null;
}

/**
 * Asks the backend directly as the owner of the access code and unwraps the data field of the
 * answer. It uses the test's own request client, not the browser context, so cutting the page's
 * network does not affect it. The type is asserted by the caller and not checked.
 */
async function backend<T>(request: APIRequestContext, endpoint: string, accessCode: string): Promise<T> {
  const answer = await request.post(`/conferences/api/v1/${endpoint}`, {
    headers: { 'X-Authorization': DEMO_CLIENT_KEY },
    data: { datagroup_id: DEMO_DATAGROUP_ID, access_code: accessCode, role_id: null },
  });
  return ((await answer.json()) as { data: T }).data;
}

const fullName = (p: Person) => `${p.first_name} ${p.last_name}`;

/**
 * Needs an open page with nobody signed in, as the menu offers "Sign in" only then. It returns
 * after the agenda is back, so the next step runs as the new user.
 */
async function signIn(page: Page, key: string): Promise<void> {
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn(key);
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
}

async function openContacts(page: Page): Promise<ContactsPageObject> {
  await new MenuPageObject(page).choose('Contacts');
  const contacts = new ContactsPageObject(page);
  await contacts.expectShown();
  // Waits for the first attendee and not just the page, so that the list has arrived before a test
  // cuts the network.
  await expect(contacts.attendees.rows.first()).toBeVisible();
  return contacts;
}

test('two scans and a heart made offline survive a reload and reach the backend once it is back; the marks go', async ({
  page,
  context,
  request,
}) => {
  const others = (await backend<Person[]>(request, 'users', DEMO_VISITOR_ACCESS_CODE)).filter((p) => p.favorite_id === null);
  // Three people who are not favorites yet: two to scan and one for the heart. The data must hold
  // at least three of them, as the cast does not check it.
  const [scanned1, scanned2, hearted] = others as [Person, Person, Person];
  const outbox = new OutboxBarPageObject(page);

  await new TabsPageObject(page).open();
  await signIn(page, DEMO_VISITOR_ACCESS_CODE);
  const contacts = await openContacts(page);
  // Both lists are shown once while online, so that they can be filled from the device later.
  await contacts.openTab('Favorites');
  await contacts.openTab('Attendees');
  await new OfflineWorker(page).expectReady();

  await context.setOffline(true);
  await expect(outbox.bar).toContainText('Offline');
  await contacts.openTab('Scan');
  for (const person of [scanned1, scanned2]) {
    await contacts.setNextScan(String(person.id));
    await contacts.scanButton.click();
    const saved = outbox.alert('Saved on this device');
    await expect(saved).toContainText('The new favorite will be sent when you are online.');
    await saved.locator('button', { hasText: 'OK' }).click();
    // The alert must be gone before the next round, because the same locator would otherwise find
    // the old one and pass too early.
    await expect(saved).toHaveCount(0);
  }
  await contacts.openTab('Attendees');
  await contacts.attendees.searchFor(hearted.last_name);
  const heart = contacts.attendees.heart(fullName(hearted));
  await heart.click();
  // The heart is pressed at once, before the backend knows of it; only the label and the mark tell
  // that the change still waits.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart).toHaveAttribute('aria-label', 'Add to favorites, Waiting to send');
  await expect(heart.locator('.heart-mark')).toHaveCount(1);
  // Two scans and one heart make three waiting changes.
  await outbox.expectWaiting(3);
  await page.screenshot({ path: 'test-results/outbox-heart.png' });

  // Still offline: the worker serves the page, and the three changes must come from the device's
  // storage since the memory is gone.
  await page.reload();
  await contacts.expectShown();
  await outbox.expectWaiting(3);
  await contacts.openTab('Favorites');
  for (const person of [scanned1, scanned2]) {
    // The scans gave only ids, yet the rows carry full names, so the names are found without the
    // backend.
    await expect(contacts.favorites.row(fullName(person)).locator('.waiting')).toHaveText('Waiting to send');
  }
  await page.screenshot({ path: 'test-results/outbox-favorites.png' });
  await outbox.openList();
  // A list of patterns checks the count and the order too: the changes are listed in the order
  // they were made.
  await expect(outbox.list.locator('ion-item')).toHaveText([
    new RegExp(`Add ${fullName(scanned1)} to favorites`),
    new RegExp(`Add ${fullName(scanned2)} to favorites`),
    new RegExp(`Add ${fullName(hearted)} to favorites`),
  ]);
  await page.screenshot({ path: 'test-results/outbox-list.png' });
  await outbox.closeList();

  await context.setOffline(false);
  // The bar disappears when nothing waits any more. The backend is asked only after this,
  // otherwise the changes could still be on their way.
  await expect(outbox.bar).toHaveCount(0);
  const favorites = await backend<Person[]>(request, 'favorites', DEMO_VISITOR_ACCESS_CODE);
  // Favorites that were there before are allowed beside the three new ones.
  expect(favorites.map((p) => p.id).sort()).toEqual(expect.arrayContaining([scanned1.id, scanned2.id, hearted.id]));
  await expect(contacts.favorites.rows.locator('.waiting')).toHaveCount(0);
  // One row exactly: the waiting entry is replaced by the one from the backend and not shown
  // beside it.
  await expect(contacts.favorites.row(fullName(scanned1))).toHaveCount(1);
  await contacts.openTab('Attendees');
  await expect(contacts.attendees.heart(fullName(hearted))).toHaveAttribute('aria-label', 'Add to favorites');
  await expect(contacts.attendees.heart(fullName(hearted))).toHaveAttribute('aria-pressed', 'true');
});

test('a question and a vote made offline are confirmed as waiting and arrive once the network is back', async ({
  page,
  context,
  request,
}) => {
  const outbox = new OutboxBarPageObject(page);
  await new TabsPageObject(page).open();
  await signIn(page, DEMO_VISITOR_ACCESS_CODE);
  await new MenuPageObject(page).choose('Polls');
  const polls = new PollsPageObject(page);
  await expect(polls.card('How is the event going?')).toHaveCount(1);
  await new OfflineWorker(page).expectReady();
  // Empties the list of received requests, so that the counts at the end cover only what follows.
  await forgetRequests(request);

  await context.setOffline(true);
  await polls.open('How is the event going?');
  const poll = new PollPageObject(page);
  await poll.button(poll.slide(1, 2), 'Next').click();
  await poll.button(poll.slide(2, 2), 'Submit').click();
  // The locator is evaluated anew at each use, so it serves for the vote here and for the question
  // below; the expected text tells the two alerts apart.
  const saved = outbox.alert('Saved on this device');
  await expect(saved).toContainText('Your answers will be sent when you are online.');
  await saved.locator('button', { hasText: 'OK' }).click();

  await page.locator('app-polls ion-back-button').click();
  await new MenuPageObject(page).choose('Ask a question');
  const form = new AskQuestionPageObject(page);
  await form.expectShown();
  await form.message.fill('Will the slides be shared?');
  await form.send.click();
  await expect(saved).toContainText('Your question will be sent when you are online.');
  await saved.locator('button', { hasText: 'OK' }).click();
  await outbox.expectWaiting(2);

  await page.reload();
  await outbox.expectWaiting(2);
  await context.setOffline(false);
  await expect(outbox.bar).toHaveCount(0);
  // Exactly one vote, although the page was reloaded between saving and sending: the change is
  // neither lost nor sent twice.
  expect(await requestsTo(request, '/conferences/api/v1/vote')).toHaveLength(1);
  const [comment] = await requestsTo(request, '/conferences/api/v1/comment');
  // Compares only these two fields. The access code shows that the question was sent in the name
  // of the visitor who wrote it.
  expect(comment?.body).toMatchObject({ content: 'Will the slides be shared?', access_code: DEMO_VISITOR_ACCESS_CODE });
});

test('logout keeps a waiting change for its owner only: the next user never sees it, its refusal is told once to the owner', async ({
  page,
  context,
  request,
}) => {
  const outbox = new OutboxBarPageObject(page);
  await new TabsPageObject(page).open();
  await signIn(page, DEMO_VISITOR_ACCESS_CODE);
  const contacts = await openContacts(page);
  await contacts.openTab('Scan');
  // Once the worker controls the page, requests pass through it and only the context's network can cut them.
  await new OfflineWorker(page).expectReady();
  await context.setOffline(true);
  // A code that belongs to nobody. Offline the app cannot know this, so it is saved like any other
  // scan and refused only when it is sent.
  await contacts.setNextScan('nobody-at-all');
  await contacts.scanButton.click();
  await outbox.alert('Saved on this device').locator('button', { hasText: 'OK' }).click();
  await contacts.openTab('Favorites');
  // No attendee fits the code, so the row has a general text in place of a name.
  await expect(contacts.favorites.row('Scanned code, waiting to send')).toHaveCount(1);
  await outbox.expectWaiting(1);

  await contacts.back();
  await new MenuPageObject(page).choose('Settings');
  const settings = new SettingsPageObject(page);
  await settings.logout.click();
  const question = outbox.alert('Changes waiting');
  await expect(question).toContainText('Changes made without a connection and not sent yet: 1.');
  // The texts must match in this order and number, so a new or moved choice in the dialog fails
  // here.
  await expect(question.locator('button')).toHaveText(['Send now', 'Keep for next time', 'Discard them', 'Cancel']);
  await page.screenshot({ path: 'test-results/outbox-logout.png' });
  await question.locator('button', { hasText: 'Keep for next time' }).click();
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  await context.setOffline(false);
  // The change still exists but belongs to a user who is signed out, so with the network back the
  // bar stays away.
  await expect(outbox.bar).toHaveCount(0);

  // From here on the recorded requests show who causes the waiting scan to be sent; the last line
  // of the test counts from this point.
  await forgetRequests(request);
  await signIn(page, DEMO_EXHIBITOR_ACCESS_CODE);
  const exhibitorContacts = await openContacts(page);
  await expect(outbox.bar).toHaveCount(0);
  // The exhibitor's sign-in must not send the visitor's change, neither under the one name nor the
  // other.
  expect(await requestsTo(request, '/conferences/api/v1/favorites/add')).toEqual([]);
  await exhibitorContacts.back();
  await new MenuPageObject(page).choose('Settings');
  await settings.logout.click();
  // This logout goes straight to the agenda without the question, since the exhibitor has nothing
  // waiting.
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);

  await signIn(page, DEMO_VISITOR_ACCESS_CODE);
  // The owner's return sends the kept change, and the refusal is told with the code and the
  // server's reason.
  const refused = outbox.alert('Not sent');
  await expect(refused).toContainText(
    'Add the scanned code nobody-at-all to favorites: the server refused it. This code does not belong to an attendee of the event.',
  );
  await refused.locator('button', { hasText: 'OK' }).click();
  await expect(refused).toHaveCount(0);
  await page.reload();
  // The app must be on the screen first, because a page still loading would show no alert in any
  // case.
  await expect(page.locator('app-schedule, app-schedule-tabs').first()).toBeVisible();
  await expect(refused).toHaveCount(0);
  await expect(outbox.bar).toHaveCount(0);
  // One request since the list was emptied: after the refusal the change is dropped and not tried
  // again, not even after the reload.
  expect(await requestsTo(request, '/conferences/api/v1/favorites/add')).toHaveLength(1);
});
