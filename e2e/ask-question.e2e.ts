/*
 * Checks the question form from the empty message to the request the backend recorded. Each test
 * signs in through the menu, opens the form and works it through its page object, then looks at
 * the alert, the counter or the recorded comment, or at the agenda it returns to. The scenario and
 * the request log live in the test backend, not in the page, so beforeEach puts the scenario back
 * to demo.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { AgendaPageObject } from './pages/agenda.po';
import { AskQuestionPageObject } from './pages/ask-question.po';
import { LoginPageObject } from './pages/login.po';
import { MenuPageObject } from './pages/menu.po';
import { TabsPageObject } from './pages/tabs.po';
import { readStore } from './support/backend';
import { forgetRequests, requestsTo, useScenario } from './support/test-backend';

const VISITOR_KEY = 'VISITOR-DEMO';
const COMMENT_PATH = '/conferences/api/v1/comment';

type Speaker = { id: number; title: string; first_name: string; last_name: string };

async function backendSpeakers(request: APIRequestContext): Promise<Speaker[]> {
  const answer = await request.post('conferences/api/v1/speakers', {
    headers: { 'X-Authorization': environment.clientKey },
    data: { datagroup_id: environment.datagroupId, access_code: null },
  });
  return ((await answer.json()) as { data: Speaker[] }).data;
}

async function signInAsVisitor(page: Page): Promise<number> {
  await new TabsPageObject(page).open();
  await new MenuPageObject(page).choose('Sign in');
  await new LoginPageObject(page).signIn(VISITOR_KEY);
  await expect(page).toHaveURL(/\/tabs\/conference-schedule$/);
  // The redirect does not show that the profile has been stored yet, so this polls until the store
  // holds the key; the id is read from that same record afterwards.
  await expect.poll(() => readStore(page, 'profile_data')).toMatchObject({ access_code: VISITOR_KEY });
  return ((await readStore(page, 'profile_data')) as { id: number }).id;
}

async function openAskQuestion(page: Page): Promise<AskQuestionPageObject> {
  await new MenuPageObject(page).choose('Ask a question');
  const form = new AskQuestionPageObject(page);
  await form.expectShown();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return form;
}

/**
 * Empty parts are dropped before joining, so an empty title with the names A and B gives "A B" and
 * no leading space.
 */
const recipientLabel = (s: Speaker) => [s.title, s.first_name, s.last_name].filter(Boolean).join(' ');

test.beforeEach(async ({ request }) => {
  await useScenario(request, 'demo');
});

test('an anonymous question to a chosen speaker arrives with a null user_id, and the form starts over', async ({ page, request }) => {
  const speakers = await backendSpeakers(request);
  await signInAsVisitor(page);
  const form = await openAskQuestion(page);

  await expect(form.counter).toHaveText('0/255');
  await expect(form.send).toBeDisabled();
  await form.message.fill('?');
  await expect(form.counter).toHaveText('1/255');
  await expect(form.send).toBeEnabled();
  await form.message.fill('x'.repeat(300));
  await expect(form.message).toHaveValue('x'.repeat(255));
  await expect(form.counter).toHaveText('255/255');

  // Taking the second speaker, the third entry after "Not specified", means that a form which sent
  // the first speaker or none would fail the speaker_id check.
  const speaker = speakers[1];
  const offered = await form.chooseRecipient(recipientLabel(speaker));
  expect(offered).toEqual(['Not specified', ...speakers.map(recipientLabel)]);
  await form.tickAnonymous();
  await form.message.fill('When will the slides be shared?');
  // The log is emptied just before the send, so the first comment request read back is this one.
  await forgetRequests(request);
  await form.send.click();

  expect(await form.answerAlert()).toEqual(['Success', 'Message sent successfully']);
  const [sent] = await requestsTo(request, COMMENT_PATH);
  expect(sent.body).toMatchObject({
    content: 'When will the slides be shared?',
    user_id: null,
    speaker_id: speaker.id,
    access_code: VISITOR_KEY,
  });
  // The time needs whole seconds and a numeric offset, as in 2027-03-16T09:00:00+01:00; a trailing
  // Z or milliseconds would not match.
  expect(String(sent.body['time'])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  await expect(form.message).toHaveValue('');
  await expect(form.counter).toHaveText('0/255');
  await expect(form.anonymous).not.toBeChecked();
  await expect(form.send).toBeDisabled();
});

test('a question under the name goes with the user and no speaker when none was chosen', async ({ page, request }) => {
  const userId = await signInAsVisitor(page);
  const form = await openAskQuestion(page);
  await form.message.fill('Is there a recording?');
  await forgetRequests(request);
  await form.send.click();
  expect(await form.answerAlert()).toEqual(['Success', 'Message sent successfully']);
  const [sent] = await requestsTo(request, COMMENT_PATH);
  expect(sent.body).toMatchObject({ content: 'Is there a recording?', user_id: userId, speaker_id: null });
});

test('a refused question shows the failure alert and keeps the text for another try', async ({ page, request }) => {
  await signInAsVisitor(page);
  const form = await openAskQuestion(page);
  await form.message.fill('Will this fail?');
  // The scenario changes after the form is open, so the sign-in and the form's own loading still
  // get demo answers and the refusal meets the send.
  await useScenario(request, 'refusing');
  await form.send.click();
  expect(await form.answerAlert()).toEqual(['Error', 'Something went wrong. Please, try again.']);
  await expect(form.message).toHaveValue('Will this fail?');
  await expect(form.counter).toHaveText('15/255');
});

test('leaving without sending reloads the agenda on its first day; leaving after a send does not', async ({ page }) => {
  await signInAsVisitor(page);
  const agenda = new AgendaPageObject(page);
  // A reload selects Day 1, so the agenda has to stand on another day first, or a reload and no
  // reload would look the same.
  await agenda.chooseDay('Day 2');
  await agenda.expectSelected('Day 2');

  let form = await openAskQuestion(page);
  await form.back();
  await agenda.expectSelected('Day 1');

  await agenda.chooseDay('Day 2');
  form = await openAskQuestion(page);
  await form.message.fill('Thanks!');
  await form.send.click();
  await form.answerAlert();
  await form.back();
  await agenda.expectSelected('Day 2');
});
