/*
 * Checks the view that merges a day's halls into one list by start time, using a fixed day of two
 * halls. The event's date, the browser clock and the faked agenda are all prepared before the page
 * opens, since the Now and Next marks depend on both time and data. The test then switches the
 * view on, checks it, adds a star and switches back to find that star in the single hall's list.
 */
import { expect, test } from '@playwright/test';
import { AgendaPageObject } from './pages/agenda.po';
import { eventData } from './support/event-data';
import { useScenario } from './support/test-backend';

/**
 * Appends seconds, so '09:00' becomes '09:00:00'. `location` stays empty, which means a hall name
 * shown in a row must come from the enclosing location.
 */
const session = (id: number, title: string, start: string, end: string) => ({
  id,
  title,
  start_at: `${start}:00`,
  end_at: `${end}:00`,
  color: '#3880ff',
  location: '',
  description: '',
  speakers: [],
});

/** One day of two halls whose sessions interleave, two of them starting together. */
const DAY = [
  {
    day: 1,
    locations: [
      {
        name: 'Main Hall',
        sessions: [
          session(1, 'Opening', '09:00', '10:00'),
          session(2, 'Payments', '10:30', '11:30'),
          session(3, 'Closing', '12:00', '12:30'),
        ],
      },
      {
        name: 'Dvorana A',
        sessions: [
          session(4, 'Early bird', '08:30', '09:00'),
          session(5, 'Banking', '09:00', '09:45'),
          session(6, 'Lunch talk', '11:00', '12:00'),
        ],
      },
    ],
  },
];

test('"All halls" shows a day of two halls in time order, each row naming its hall, with Now, Next and stars', async ({
  page,
  request,
}) => {
  await useScenario(request, 'demo');
  const { start_at } = await eventData<{ start_at: string }>(request, 'conference');
  // 09:10 in Zagreb (UTC+1 in March) on the event's first day: the opening and banking are on.
  await page.clock.install({ time: new Date(`${start_at.slice(0, 10)}T09:10:00+01:00`).getTime() });
  // Replaces only the agenda; the event itself still comes from the demo scenario, whose first day
  // the clock was set to.
  await page.route('**/conferences/api/v1/agenda_new', (route) => route.fulfill({ json: { status: 'success', message: 'OK', data: DAY } }));

  const agenda = new AgendaPageObject(page);
  await agenda.open();
  await expect(agenda.rows.locator('.title')).toHaveText(['Opening', 'Payments', 'Closing']);
  const toggle = agenda.screen.getByRole('button', { name: 'All halls' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  const view = page.locator('app-all-halls');
  const rows = view.getByRole('listitem');
  // At nine, Opening comes before Banking, just as its hall comes first in `DAY`.
  await expect(rows.locator('.title')).toHaveText(['Early bird', 'Opening', 'Banking', 'Payments', 'Lunch talk', 'Closing']);
  // `allTextContents` returns raw text without waiting, hence the trimming and the awaited title
  // check before it.
  expect((await rows.locator('.location').allTextContents()).map((t) => t.trim())).toEqual([
    'Dvorana A',
    'Main Hall',
    'Dvorana A',
    'Main Hall',
    'Dvorana A',
    'Main Hall',
  ]);
  // The two sessions at nine stand under one heading.
  await expect(view.getByRole('heading')).toHaveText(['08:30', '09:00', '10:30', '11:00', '12:00']);
  // Index 2 is Banking, the second session at nine, so six rows have only five headings.
  await expect(rows.nth(2).getByRole('heading')).toHaveCount(0);
  await expect(rows.first()).toHaveAttribute('aria-setsize', '6');
  await expect(rows.filter({ hasText: 'Opening' }).locator('.mark')).toHaveText('Now');
  await expect(rows.filter({ hasText: 'Banking' }).locator('.mark')).toHaveText('Now');
  // Next is marked per hall: Payments at 10:30 follows in Main Hall, Lunch talk at 11:00 in
  // Dvorana A. A single mark for the whole day would leave Lunch talk without one.
  await expect(rows.filter({ hasText: 'Payments' }).locator('.mark')).toHaveText('Next');
  await expect(rows.filter({ hasText: 'Lunch talk' }).locator('.mark')).toHaveText('Next');

  await rows.filter({ hasText: 'Payments' }).getByRole('button', { name: 'Add to favorites' }).click();
  await expect(rows.filter({ hasText: 'Payments' }).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  // Back to the halls one by one: the star shows there too.
  await toggle.click();
  await expect(agenda.star('Payments')).toHaveAttribute('aria-pressed', 'true');
});
