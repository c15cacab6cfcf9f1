/*
 * Checks that a session or speaker page can be reached by its address alone. Before each test the
 * demo scenario is set and one session and one speaker are read from the backend, so addresses and
 * expected headings come from live data. The tests reach a record by tapping through the app, then
 * load its address in a second page of the same browser context with the backend cut.
 */
import { expect, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { SessionDetailPageObject } from './pages/session-detail.po';
import { SpeakerDetailPageObject, SpeakerListPageObject } from './pages/speakers.po';
import { cutBackend } from './support/backend';
import { AgendaSession, EventSpeaker, eventSpeakers, firstSession, speakerHeading } from './support/event-data';
import { useScenario } from './support/test-backend';

/**
 * Anchored at the end only: any origin matches, but a query or a further path segment after the
 * schedule does not.
 */
const AGENDA_ADDRESS = /\/tabs\/conference-schedule$/;

test.describe('session and speaker pages open from their address alone', () => {
  let session: AgendaSession;
  let speaker: EventSpeaker;

  test.beforeEach(async ({ request }) => {
    await useScenario(request, 'demo');
    session = await firstSession(request);
    speaker = (await eventSpeakers(request))[0];
  });

  test('an agenda row opens an address with the session in it, which a new tab opens again', async ({ page, context }) => {
    const agenda = new AgendaPageObject(page);
    await agenda.open();
    await agenda.openSession(session.title);
    await new SessionDetailPageObject(page).expectShown(session.title);
    // The closing anchor makes the whole id count: for id 12, an address ending in /session/123
    // does not match.
    await expect(page).toHaveURL(new RegExp(`/session/${session.id}$`));

    // The new tab shares the device's store: the stored agenda answers even without the backend.
    const fresh = await context.newPage();
    await cutBackend(fresh);
    await fresh.goto(`/session/${session.id}`);
    await new SessionDetailPageObject(fresh).expectShown(session.title);
  });

  test('a shared session address opens on a device that has stored nothing yet', async ({ page }) => {
    await page.goto(`/session/${session.id}`);
    await new SessionDetailPageObject(page).expectShown(session.title);
  });

  // Both ways to miss a record are covered: an id the event lacks and no id at all, plus the
  // speaker route inside the tabs.
  for (const address of ['/session/999999', '/session', '/speaker/999999', '/speaker', '/tabs/speakers/speaker/999999']) {
    test(`${address} names no record, so the agenda shows instead`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(AGENDA_ADDRESS);
      await expect(new AgendaPageObject(page).rows.first()).toBeVisible();
    });
  }

  test('a speaker card opens an address with the speaker in it, in the tab and on the main stack', async ({ page, context }) => {
    await page.goto('/');
    const list = new SpeakerListPageObject(page);
    await list.open();
    await list.openSpeaker(`${speaker.first_name} ${speaker.last_name}`);
    await new SpeakerDetailPageObject(page).expectShown(speakerHeading(speaker));
    await expect(page).toHaveURL(new RegExp(`/tabs/speakers/speaker/${speaker.id}$`));

    const fresh = await context.newPage();
    await cutBackend(fresh);
    // Both routes to the speaker must work as full page loads, each without the backend.
    for (const address of [`/tabs/speakers/speaker/${speaker.id}`, `/speaker/${speaker.id}`]) {
      await fresh.goto(address);
      await new SpeakerDetailPageObject(fresh).expectShown(speakerHeading(speaker));
    }
  });
});
