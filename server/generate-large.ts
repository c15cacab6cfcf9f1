/**
 * Generates a large event into a database file, for benchmarks:
 *
 *   npx tsx server/generate-large.ts data/large.sqlite [--attendees=10000] [--speakers=500]
 *       [--days=5] [--sessions-per-day=60] [--force]
 *
 * The file must not exist unless --force is given. Start the server on it with DATABASE=<file>;
 * the demo activation keys work there too.
 */
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openDatabase } from './database';
import { seedEvent, type EventPlan } from './seed/event-generator';

/**
 * The size a caller asks for. `sessionsPerDay` counts a whole day over all locations; `largePlan`
 * divides it among them.
 */
export interface LargeEventSize {
  attendees: number;
  speakers: number;
  days: number;
  sessionsPerDay: number;
}

export const LARGE_EVENT: LargeEventSize = { attendees: 10_000, speakers: 500, days: 5, sessionsPerDay: 60 };

/** Sessions run hourly from 08:00, so one location holds at most 14 a day. */
const MOST_SESSIONS_PER_LOCATION = 14;
const MOST_LOCATIONS = 6;

/**
 * Spreads a day's sessions over enough locations that none gets more than 14. There are six
 * locations unless the sessions need more or are fewer than six. 60 a day gives max(6, ceil(60 /
 * 14) = 5) = 6 locations of 10; 100 gives 8 locations, and 12.5 is rounded up to 13 each; 3 gives
 * 3 locations of one. The outer maximum keeps the division below from dividing by zero.
 */
export function largePlan(size: LargeEventSize): EventPlan {
  const locations = Math.max(
    1,
    Math.min(Math.max(MOST_LOCATIONS, Math.ceil(size.sessionsPerDay / MOST_SESSIONS_PER_LOCATION)), size.sessionsPerDay),
  );
  // Apart from the given size everything here is fixed, so equal sizes give equal plans.
  return {
    seed: 20270401,
    name: 'Business Connect 2027 XL',
    firstDay: '2027-03-16',
    locationsPerDay: Array.from({ length: size.days }, () => locations),
    sessionsPerLocation: Math.ceil(size.sessionsPerDay / locations),
    speakers: size.speakers,
    attendees: size.attendees,
    exhibitorEvery: 4,
  };
}

/**
 * Does not look whether the file exists: `main` checks that and removes an old one first. The
 * database is closed even when seeding throws, and the error still reaches the caller.
 */
export function generateLargeEvent(path: string, size: LargeEventSize): void {
  const db = openDatabase(path);
  try {
    seedEvent(db, largePlan(size));
  } finally {
    db.close();
  }
}

/**
 * Marks a mistake on the command line, which `main` answers with the usage text; other errors keep
 * their stack trace.
 */
class UsageError extends Error {}

function parseArguments(args: string[]): { path: string; size: LargeEventSize; force: boolean } {
  // A copy, because the options below write into it and `LARGE_EVENT` is exported.
  const size = { ...LARGE_EVENT };
  const names: Record<string, keyof LargeEventSize> = {
    attendees: 'attendees',
    speakers: 'speakers',
    days: 'days',
    'sessions-per-day': 'sessionsPerDay',
  };
  let path: string | undefined;
  let force = false;
  for (const arg of args) {
    if (arg === '--force') {
      force = true;
      continue;
    }
    // Digits only, so `--days=-1`, `--days=2.5` and `--days` fail to match and end in the
    // whole-number error below. When an option is repeated, the last one wins.
    const option = /^--([a-z-]+)=([0-9]+)$/.exec(arg);
    if (option) {
      const name = names[option[1]!];
      if (!name) throw new UsageError(`Unknown option --${option[1]}`);
      size[name] = Number(option[2]);
      continue;
    }
    if (arg.startsWith('--')) throw new UsageError(`Options take a whole number, as in --attendees=10000, not ${arg}`);
    if (path) throw new UsageError('Name one database file only');
    path = arg;
  }
  // `:memory:` is SQLite's name for a database without a file, which would be gone once closed.
  if (!path || path === ':memory:') throw new UsageError('Name the database file to write, e.g. data/large.sqlite');
  if (size.attendees < 2 || size.days < 1 || size.sessionsPerDay < 1) {
    throw new UsageError('An event needs at least 2 attendees, 1 day and 1 session a day');
  }
  return { path: resolve(path), size, force };
}

function main(): void {
  let parsed;
  try {
    parsed = parseArguments(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(
      `${error.message}\nUsage: npx tsx server/generate-large.ts <file> [--attendees=N] [--speakers=N] [--days=N] [--sessions-per-day=N] [--force]`,
    );
    process.exit(1);
  }
  const { path, size, force } = parsed;
  if (existsSync(path)) {
    if (!force) {
      console.error(`${path} exists already; add --force to replace it`);
      process.exit(1);
    }
    // SQLite keeps a write-ahead log and its index beside the database. They go too, so that no
    // leftover log meets the new file; `force` here lets missing ones pass.
    for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  }
  const started = Date.now();
  generateLargeEvent(path, size);
  console.log(
    `Wrote ${path}: ${size.attendees} attendees, ${size.speakers} speakers, ${size.days} days of ${size.sessionsPerDay} sessions ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// Runs only when Node was started on this module, so importing `largePlan` or `generateLargeEvent`
// writes nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
