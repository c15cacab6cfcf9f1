import { describe, expect, it } from 'vitest';
import { EVENT_TABLES, openDatabase, type Db } from '../database';
import { DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from '../demo-keys';
import { largePlan } from '../generate-large';
import { seedDemoEvent } from './demo-event';
import { seedEvent } from './event-generator';

function dump(db: Db): string {
  return JSON.stringify(EVENT_TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

function seeded(): Db {
  const db = openDatabase(':memory:');
  seedDemoEvent(db);
  return db;
}

const count = (db: Db, sql: string) => db.prepare(sql).pluck().get() as number;

describe('the demo event', () => {
  it('is the same on every seed but for the crowd\'s access codes, which nobody can work out from the plan', () => {
    const [first, second] = [seeded(), seeded()];
    const codes = (db: Db) => db.prepare('SELECT access_code FROM users ORDER BY id').pluck().all() as string[];
    const [firstCodes, secondCodes] = [codes(first), codes(second)];
    expect(firstCodes.slice(0, 2)).toEqual([DEMO_VISITOR_ACCESS_CODE, DEMO_EXHIBITOR_ACCESS_CODE]);
    expect(secondCodes.slice(0, 2)).toEqual(firstCodes.slice(0, 2));
    expect(new Set(firstCodes).size).toBe(300);
    expect(firstCodes.slice(2).filter((code, index) => code === secondCodes[index + 2])).toEqual([]);
    for (const db of [first, second]) db.prepare("UPDATE users SET access_code = 'X' || id WHERE id > 2").run();
    expect(dump(first)).toBe(dump(second));
  });

  it('holds what the demonstration needs', () => {
    const db = seeded();
    expect(db.prepare('SELECT date FROM agenda_days ORDER BY date').pluck().all()).toEqual(['2027-03-16', '2027-03-17', '2027-03-18']);
    expect(db.prepare('SELECT count(DISTINCT location_id) FROM sessions GROUP BY day_id ORDER BY day_id').pluck().all()).toEqual([4, 4, 3]);
    expect(count(db, 'SELECT count(*) FROM sessions')).toBeGreaterThanOrEqual(40);
    expect(count(db, "SELECT count(*) FROM sessions WHERE color <> ''")).toBeGreaterThan(30);
    expect(count(db, "SELECT count(*) FROM sessions WHERE instr(description, char(13, 10)) > 0 AND description LIKE '%<%'")).toBeGreaterThan(10);
    expect(count(db, 'SELECT count(DISTINCT session_id) FROM session_speakers')).toBeGreaterThan(30);
    expect(count(db, "SELECT count(*) FROM speakers WHERE photo LIKE '/media/speakers/%'")).toBe(30);
    expect(count(db, "SELECT count(*) FROM speakers WHERE title <> ''")).toBeGreaterThan(5);
    expect(count(db, "SELECT count(*) FROM speakers WHERE linkedin LIKE 'https://%'")).toBeGreaterThan(10);
    expect(db.prepare('SELECT role_id, count(*) FROM users GROUP BY role_id').raw().all()).toEqual([[1, 225], [2, 75]]);
    expect(count(db, "SELECT count(*) FROM users WHERE photo = '/media/users/' || id || '.png'")).toBe(300);
    expect(count(db, 'SELECT count(DISTINCT owner_id) FROM time_slots')).toBe(75);
    expect(count(db, "SELECT count(*) FROM users WHERE first_name IN ('Sarah', 'James', 'Emily', 'Oliver')")).toBeGreaterThan(0);
    expect(count(db, "SELECT count(*) FROM users WHERE last_name LIKE '%ć'")).toBeGreaterThan(0);
    expect(db.prepare('SELECT multi_choice FROM poll_questions ORDER BY id').pluck().all()).toEqual(expect.arrayContaining(['0', '1']));
    expect(count(db, 'SELECT count(*) FROM poll_questions q WHERE NOT EXISTS (SELECT 1 FROM poll_answers a WHERE a.question_id = q.id)')).toBe(1);
    expect(count(db, 'SELECT count(*) FROM polls')).toBe(3);
    expect(count(db, "SELECT count(*) FROM menu_flags WHERE value = '1'")).toBe(13);
  });

  it('gives both demo people a meeting day to show', () => {
    const db = seeded();
    const idOf = (code: string) => db.prepare('SELECT id FROM users WHERE access_code = ?').pluck().get(code);
    expect(idOf(DEMO_VISITOR_ACCESS_CODE)).toBe(1);
    expect(idOf(DEMO_EXHIBITOR_ACCESS_CODE)).toBe(2);
    expect(db.prepare("SELECT coalesce(status, 'free') FROM time_slots WHERE owner_id = 2 ORDER BY day, start_at").pluck().all()).toEqual([
      'free', 'requested', 'accepted', 'free', 'free', 'free',
    ]);
    expect(db.prepare('SELECT status FROM time_slots WHERE requester_id = 1 ORDER BY status').pluck().all()).toEqual(['accepted', 'requested']);
  });

  it('a large plan fills the sizes it is given', () => {
    const db = openDatabase(':memory:');
    seedEvent(db, largePlan({ attendees: 400, speakers: 40, days: 5, sessionsPerDay: 60 }));
    expect(count(db, 'SELECT count(*) FROM users')).toBe(400);
    expect(count(db, 'SELECT count(*) FROM speakers')).toBe(40);
    expect(db.prepare('SELECT count(*) FROM sessions GROUP BY day_id').pluck().all()).toEqual([60, 60, 60, 60, 60]);
    expect(count(db, "SELECT count(*) FROM sessions WHERE end_at > '23:59:59' OR start_at > end_at")).toBe(0);
  });
});
