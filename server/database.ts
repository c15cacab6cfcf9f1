/** Opens the event database and brings its schema up; a new file starts empty and gets seeded. */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const SCHEMA_FILE = fileURLToPath(new URL('./schema.sql', import.meta.url));

/** Every table that holds event data, children before parents, so deleting in order never trips a key. */
export const EVENT_TABLES = [
  'device_analytics',
  'mobile_sign_ins',
  'push_messages',
  'push_tokens',
  'poll_vote_answers',
  'poll_votes',
  'poll_answers',
  'poll_questions',
  'polls',
  'partners',
  'notifications',
  'news',
  'comments',
  'session_speakers',
  'sessions',
  'speakers',
  'locations',
  'agenda_days',
  'time_slots',
  'favorites',
  'users',
  'roles',
  'menu_flags',
  'conference',
] as const;

const SEEDED_KEY = 'seeded_at';

/**
 * Answers built once and kept until their data changes, with the tables they are built from. Every
 * change of those tables counts up the answer's version in `meta`, by triggers, so a change made
 * by any process on the file is seen.
 */
export const VERSIONED_ANSWERS = {
  directory_version: ['users', 'roles'],
  agenda_version: ['agenda_days', 'locations', 'sessions', 'session_speakers', 'speakers'],
} as const;

export type VersionKey = keyof typeof VERSIONED_ANSWERS;

function createVersionTriggers(db: Database.Database): void {
  for (const [key, tables] of Object.entries(VERSIONED_ANSWERS)) {
    for (const table of tables) {
      for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(`CREATE TRIGGER IF NOT EXISTS ${key}_${table}_${change.toLowerCase()} AFTER ${change} ON ${table} BEGIN
          INSERT INTO meta (key, value) VALUES ('${key}', '1') ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
        END`);
      }
    }
  }
}

/** Reads the current version of a kept answer; 0 before its first change. */
export function versionReader(db: Db, key: VersionKey): () => number {
  const read = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  return () => Number(read.get(key)?.value ?? 0);
}

/**
 * Creates the missing folders one level at a time. Node's recursive mkdir never returns for some
 * paths (under /proc, for one), and a mistyped DATABASE must stop the start, not hang it.
 */
function makeFolders(folder: string): void {
  if (existsSync(folder)) return;
  const parent = dirname(folder);
  if (parent !== folder) makeFolders(parent);
  mkdirSync(folder);
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') makeFolders(dirname(path));
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // A booking that was confirmed must survive a power cut too, not only a crash of the process:
    // each commit waits until the journal is on the disk.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(readFileSync(SCHEMA_FILE, 'utf8'));
  createVersionTriggers(db);
  return db;
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SEEDED_KEY) !== undefined;
}

export function markSeeded(db: Db): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, timestamp());
}

/** Empties every event table, leaving the schema. */
export function clearEvent(db: Db): void {
  for (const table of EVENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
}

/** The server's clock as the backend's date-time text, "YYYY-MM-DD HH:mm:ss" in UTC. */
export function timestamp(at = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
