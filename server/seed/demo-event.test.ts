/*
 * Checks the seeded demo event from two sides. The first group fills in-memory databases through
 * seedDemoEvent, or seedEvent with a large plan, and reads the rows back with SQL, so its expected
 * figures follow from the plan's numbers and the seed. The second group starts the whole app and
 * plays one meeting through its endpoints, where each step uses ids returned by an earlier one.
 * Changing the plan, the content lists or the order of random draws can therefore break exact
 * expectations here.
 */
import { describe, expect, it } from 'vitest';
import { EVENT_TABLES, openDatabase, type Db } from '../database';
import { DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from '../demo-keys';
import { largePlan } from '../generate-large';
import { as, bootApp, post } from '../test/helper';
import { seedDemoEvent } from './demo-event';
import { seedEvent } from './event-generator';

/**
 * Turns the event tables into one string, so that two databases can be compared in a single
 * expectation. Ordering by rowid fixes the row order, which SQL otherwise leaves open.
 */
function dump(db: Db): string {
  return JSON.stringify(EVENT_TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

/**
 * Each call opens its own in-memory database, so a test may change rows without touching another
 * test's data.
 */
function seeded(): Db {
  const db = openDatabase(':memory:');
  seedDemoEvent(db);
  return db;
}

const count = (db: Db, sql: string) => db.prepare(sql).pluck().get() as number;

describe('the demo event', () => {
  it("is the same on every seed but for the crowd's access codes, which nobody can work out from the plan", () => {
    const [first, second] = [seeded(), seeded()];
    const codes = (db: Db) => db.prepare('SELECT access_code FROM users ORDER BY id').pluck().all() as string[];
    const [firstCodes, secondCodes] = [codes(first), codes(second)];
    expect(firstCodes.slice(0, 2)).toEqual([DEMO_VISITOR_ACCESS_CODE, DEMO_EXHIBITOR_ACCESS_CODE]);
    expect(secondCodes.slice(0, 2)).toEqual(firstCodes.slice(0, 2));
    // A set drops duplicates, so 300 entries mean that no two of the 300 attendees share a code.
    expect(new Set(firstCodes).size).toBe(300);
    // Index 0 of the sliced list is attendee 3, hence the + 2 on the other side. An empty result
    // means that no crowd member got the same code in both seeds.
    expect(firstCodes.slice(2).filter((code, index) => code === secondCodes[index + 2])).toEqual([]);
    // The random codes are overwritten with a value made from the id, such as X3 for attendee 3.
    // After that the dumps can only differ if something other than the crowd's codes differs.
    for (const db of [first, second]) db.prepare("UPDATE users SET access_code = 'X' || id WHERE id > 2").run();
    expect(dump(first)).toBe(dump(second));
  });

  it('holds what the demonstration needs', () => {
    const db = seeded();
    expect(db.prepare('SELECT date FROM agenda_days ORDER BY date').pluck().all()).toEqual(['2027-03-16', '2027-03-17', '2027-03-18']);
    expect(db.prepare('SELECT count(DISTINCT location_id) FROM sessions GROUP BY day_id ORDER BY day_id').pluck().all()).toEqual([4, 4, 3]);
    // The plan gives (4 + 4 + 3) locations with 4 sessions each, 44 in all.
    expect(count(db, 'SELECT count(*) FROM sessions')).toBeGreaterThanOrEqual(40);
    expect(count(db, "SELECT count(*) FROM sessions WHERE color <> ''")).toBeGreaterThan(30);
    expect(
      count(db, "SELECT count(*) FROM sessions WHERE instr(description, char(13, 10)) > 0 AND description LIKE '%<%'"),
    ).toBeGreaterThan(10);
    expect(count(db, 'SELECT count(DISTINCT session_id) FROM session_speakers')).toBeGreaterThan(30);
    expect(count(db, "SELECT count(*) FROM speakers WHERE photo LIKE '/media/speakers/%'")).toBe(30);
    expect(count(db, "SELECT count(*) FROM speakers WHERE title <> ''")).toBeGreaterThan(5);
    expect(count(db, "SELECT count(*) FROM speakers WHERE linkedin LIKE 'https://%'")).toBeGreaterThan(10);
    // With exhibitorEvery at 4 the exhibitors are ids 2, 6, 10 up to 298, which makes 75 and
    // leaves 225 visitors.
    expect(db.prepare('SELECT role_id, count(*) FROM users GROUP BY role_id').raw().all()).toEqual([
      [1, 225],
      [2, 75],
    ]);
    expect(count(db, "SELECT count(*) FROM users WHERE photo = '/media/users/' || id || '.svg'")).toBe(300);
    // Equal to the number of exhibitors, so none of them is left without a slot.
    expect(count(db, 'SELECT count(DISTINCT owner_id) FROM time_slots')).toBe(75);
    expect(count(db, "SELECT count(*) FROM users WHERE first_name IN ('Sarah', 'James', 'Emily', 'Oliver')")).toBeGreaterThan(0);
    expect(count(db, "SELECT count(*) FROM users WHERE last_name LIKE '%ć'")).toBeGreaterThan(0);
    expect(db.prepare('SELECT multi_choice FROM poll_questions ORDER BY id').pluck().all()).toEqual(expect.arrayContaining(['0', '1']));
    // Exactly one poll question comes without answers to choose from; removing it from the
    // content, or adding a second one, fails here.
    expect(
      count(db, 'SELECT count(*) FROM poll_questions q WHERE NOT EXISTS (SELECT 1 FROM poll_answers a WHERE a.question_id = q.id)'),
    ).toBe(1);
    expect(count(db, 'SELECT count(*) FROM polls')).toBe(3);
    expect(count(db, "SELECT count(*) FROM menu_flags WHERE value = '1'")).toBe(13);
  });

  it('gives both demo people a meeting day to show', () => {
    const db = seeded();
    const idOf = (code: string) => db.prepare('SELECT id FROM users WHERE access_code = ?').pluck().get(code);
    expect(idOf(DEMO_VISITOR_ACCESS_CODE)).toBe(1);
    expect(idOf(DEMO_EXHIBITOR_ACCESS_CODE)).toBe(2);
    // Four slots on the first day, then two on the second, in the order in which seedEvent adds
    // them. A free slot has a NULL status, which coalesce makes readable.
    expect(db.prepare("SELECT coalesce(status, 'free') FROM time_slots WHERE owner_id = 2 ORDER BY day, start_at").pluck().all()).toEqual([
      'free',
      'requested',
      'accepted',
      'free',
      'free',
      'free',
    ]);
    // Exactly these two: the generator keeps the demo visitor out of the random requesters and
    // books both meetings separately at the end.
    expect(db.prepare('SELECT status FROM time_slots WHERE requester_id = 1 ORDER BY status').pluck().all()).toEqual([
      'accepted',
      'requested',
    ]);
  });

  it('a large plan fills the sizes it is given', () => {
    const db = openDatabase(':memory:');
    seedEvent(db, largePlan({ attendees: 400, speakers: 40, days: 5, sessionsPerDay: 60 }));
    expect(count(db, 'SELECT count(*) FROM users')).toBe(400);
    expect(count(db, 'SELECT count(*) FROM speakers')).toBe(40);
    expect(db.prepare('SELECT count(*) FROM sessions GROUP BY day_id').pluck().all()).toEqual([60, 60, 60, 60, 60]);
    // Times are zero-padded text, so comparing them as strings follows the clock. This catches a
    // day with so many sessions per location that it runs past midnight.
    expect(count(db, "SELECT count(*) FROM sessions WHERE end_at > '23:59:59' OR start_at > end_at")).toBe(0);
  });
});

describe('the demo road of a meeting, with the two printed keys only', () => {
  it('the visitor finds the exhibitor, sees free slots on the event days, books one, and the exhibitor accepts it', async () => {
    const app = await bootApp();
    try {
      const visitor = await post(app, 'sign', as(DEMO_VISITOR_ACCESS_CODE));
      const exhibitor = await post(app, 'sign', as(DEMO_EXHIBITOR_ACCESS_CODE));
      expect([visitor.body.data.role_slug, exhibitor.body.data.role_slug]).toEqual(['visitor', 'exhibitor']);

      const directory = await post(app, 'users', as(DEMO_VISITOR_ACCESS_CODE));
      expect(directory.body.data).toContainEqual(
        expect.objectContaining({ id: exhibitor.body.data.id, first_name: 'Sarah', last_name: 'Collins', role_slug: 'exhibitor' }),
      );

      const slots = await post(app, 'meetings/slots_available', as(DEMO_VISITOR_ACCESS_CODE, { user_id: exhibitor.body.data.id }));
      const eventDays = ['2027-03-16', '2027-03-17', '2027-03-18'];
      const free = slots.body.data.filter((slot: { status: string | null }) => slot.status === null);
      // The seed leaves four of the demo exhibitor's six slots free, so one can be booked and
      // others remain.
      expect(free.length).toBeGreaterThanOrEqual(3);
      for (const slot of slots.body.data) expect(eventDays).toContain(slot.day);

      // The same slot id is carried through request, accept and the final check, so the steps must
      // run in this order.
      const requested = await post(app, 'meetings/request', as(DEMO_VISITOR_ACCESS_CODE, { slot_id: free[0].id }));
      expect(requested.body).toMatchObject({ status: 'success', message: 'Meeting requested.' });
      const waiting = await post(app, 'meetings/requests', as(DEMO_EXHIBITOR_ACCESS_CODE));
      expect(waiting.body.data).toContainEqual(
        expect.objectContaining({ id: free[0].id, user_id: visitor.body.data.id, status: 'requested' }),
      );

      const accepted = await post(app, 'meetings/accept', as(DEMO_EXHIBITOR_ACCESS_CODE, { slot_id: free[0].id }));
      expect(accepted.body.status).toBe('success');
      const statuses = await post(app, 'meetings/responses', as(DEMO_VISITOR_ACCESS_CODE));
      expect(statuses.body.data).toContainEqual(expect.objectContaining({ id: free[0].id, status: 'accepted', last_name: 'Collins' }));
      // The exact match also shows that signing in and reading lists push no messages: one notice
      // goes to the exhibitor on request and one to the visitor on acceptance.
      const notices = app.pushMessages.latest(10).map((message) => [message.user_id, message.additional_data]);
      expect(notices).toEqual([
        [exhibitor.body.data.id, { meeting: 'requested' }],
        [visitor.body.data.id, { meeting: 'accepted' }],
      ]);
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave the app open.
      await app.close();
    }
  });
});
