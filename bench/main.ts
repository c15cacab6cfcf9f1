/**
 * npm run bench [-- --runs=N | --quick] [--check] [--skip-build]
 *
 * Builds the demo app and the bare app, generates the large events, serves them on loopback and
 * measures both side by side in Chromium at 1× and 4× CPU slow-down, in pairs: each run of the app
 * is followed at once by a run of the bare app, so that what else the machine does falls on both,
 * and the figures are judged by the per-pair ratios. Prints the figures with their goals and
 * writes them to bench/results. With --check it exits with 1 when a goal is missed.
 */
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import {
  APP_BROWSER_DIR,
  buildApp,
  buildFloor,
  FLOOR_BROWSER_DIR,
  generateEvent,
  REPO_ROOT,
  serveApp,
  serveStatic,
  type EventSize,
  type Served,
} from './build';
import {
  APP_FIRST_CONTENT,
  FLOOR_FIRST_CONTENT,
  initialScripts,
  launchBrowser,
  measureContactRows,
  measureContactSearch,
  measureEventSearch,
  measureRun,
  measureSessionRows,
  type RunFigures,
  type Target,
} from './measure';
import { buildFigures, textTable, writeResults, type RawResults } from './report';

const RATES = [1, 4];
/** The large event of the goals: 10,000 attendees, 500 speakers, 5 days of 60 sessions. */
const LARGE: EventSize = { attendees: 10_000, speakers: 500, days: 5, sessionsPerDay: 60 };
/** The event search's event: the large one's people with 1,500 sessions and more (22 halls of 14 a day). */
const SEARCHED: EventSize = { attendees: 10_000, speakers: 500, days: 5, sessionsPerDay: 300 };
/** One long day for the list lengths, and a small directory for the contact rows. */
const LONG: EventSize = { attendees: 100, speakers: 50, days: 1, sessionsPerDay: 250 };
/** The scale the app must still hold: 50,000 attendees, 1,000 speakers, 2,000 sessions. */
const SCALE: EventSize = { attendees: 50_000, speakers: 1_000, days: 5, sessionsPerDay: 400 };
/** Pairs at full scale, fewer than the main runs: every one of them loads the whole directory. */
const SCALE_RUNS = 5;
/** The fewest pairs that judge a start: the issue's method asks for fifteen. */
const DEFAULT_RUNS = 15;

interface Options {
  runs: number;
  check: boolean;
  build: boolean;
}

function parseOptions(args: string[]): Options {
  const options: Options = { runs: DEFAULT_RUNS, check: false, build: true };
  for (const arg of args) {
    const runs = /^--runs=([0-9]+)$/.exec(arg);
    if (runs && Number(runs[1]) >= 1) options.runs = Number(runs[1]);
    else if (arg === '--quick') options.runs = 2;
    else if (arg === '--check') options.check = true;
    else if (arg === '--skip-build') options.build = false;
    else {
      console.error(`Unknown option ${arg}\nUsage: npm run bench -- [--runs=N | --quick] [--check] [--skip-build]`);
      process.exit(2);
    }
  }
  return options;
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function summary(figures: RunFigures): string {
  const parts = [
    figures.cold && `first content ${figures.cold.firstContentMs.toFixed(0)} ms`,
    figures.warmMs !== undefined && `second start ${figures.warmMs.toFixed(0)} ms`,
    figures.bareTapMs !== undefined && `bare tap ${figures.bareTapMs.toFixed(1)} ms`,
    figures.dayMs !== undefined && `day ${figures.dayMs.toFixed(1)} ms`,
    figures.locationMs !== undefined && `location ${figures.locationMs.toFixed(1)} ms`,
    figures.starMs !== undefined && `star ${figures.starMs.toFixed(1)} ms`,
    figures.speakersOverlayMs !== undefined && `speakers overlay ${figures.speakersOverlayMs.toFixed(0)} ms`,
    ...figures.errors.map((e) => `FAILED ${e}`),
  ];
  return parts.filter(Boolean).join(', ');
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const startedAt = new Date(started).toISOString();

  if (options.build) {
    console.log('Building the demo app and the bare app …');
    await buildApp();
    await buildFloor();
  }
  console.log('Generating the events …');
  const largeDb = await generateEvent('large', LARGE);
  const longDb = await generateEvent('long-day', LONG);
  const searchedDb = await generateEvent('searched', SEARCHED);
  const scaleDb = await generateEvent('scale', SCALE);

  const servers: Served[] = [];
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close();
    await Promise.all(servers.map((s) => s.stop()));
  };
  // Interrupted, it still stops the servers it started rather than leaving them listening.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void stopAll().finally(() => process.exit(130)));
  }
  try {
    const serve = async (start: Promise<Served>) => {
      const served = await start;
      servers.push(served);
      return served;
    };
    const appLarge = await serve(serveApp(largeDb));
    const appLong = await serve(serveApp(longDb));
    const appSearched = await serve(serveApp(searchedDb));
    const appScale = await serve(serveApp(scaleDb));
    const floor = await serve(serveStatic(FLOOR_BROWSER_DIR));
    browser = await launchBrowser();
    const targets: Target[] = [
      { name: 'app', url: appLarge.url, firstContent: APP_FIRST_CONTENT, buildDir: APP_BROWSER_DIR },
      { name: 'floor', url: floor.url, firstContent: FLOOR_FIRST_CONTENT, buildDir: FLOOR_BROWSER_DIR },
    ];
    console.log(`App at ${appLarge.url}, floor at ${floor.url}; ${options.runs} runs at ${RATES.map((r) => `${r}×`).join(' and ')} CPU`);

    const perRate: RawResults['perRate'] = {};
    const scale: RawResults['scale'] = { size: SCALE, perRate: {} };
    for (const rate of RATES) {
      const results: RawResults['perRate'][string] = { app: [], floor: [], search: [], eventSearch: { letter: [], word: [] } };
      let hasContacts = true;
      for (let run = 1; run <= options.runs; run++) {
        const pair = await measurePair(browser, targets, rate, `${rate}× run ${run}`, started);
        results.app.push(pair.app);
        results.floor.push(pair.floor);
        // Right after the pair, so that the search is set beside the bare tap of the same moment.
        if (hasContacts) {
          const ms = await contactSearch(browser, appLarge.url, rate, `${rate}× run ${run}`, started);
          hasContacts = ms !== undefined;
          results.search!.push(ms ?? null);
        }
        try {
          const figures = await measureEventSearch(browser, appSearched.url, rate);
          results.eventSearch!.letter.push(figures.letterMs);
          results.eventSearch!.word.push(figures.wordMs);
          console.log(
            `  ${rate}× run ${run} event search: first letter ${figures.letterMs.toFixed(1)} ms, a last name ${figures.wordMs.toFixed(1)} ms  (${seconds(started)})`,
          );
        } catch (error) {
          console.log(`  ${rate}× run ${run} event search FAILED: ${(error as Error).message.split('\n')[0]}`);
        }
      }
      if (!hasContacts) results.search = null;
      perRate[String(rate)] = results;
    }

    for (const rate of RATES) {
      const results: RawResults['perRate'][string] = { app: [], floor: [], search: [] };
      const scaleTargets: Target[] = [{ ...targets[0]!, url: appScale.url }, targets[1]!];
      for (let run = 1; run <= Math.min(SCALE_RUNS, options.runs); run++) {
        const pair = await measurePair(browser, scaleTargets, rate, `${rate}× scale run ${run}`, started);
        results.app.push(pair.app);
        results.floor.push(pair.floor);
        // A directory that does not show at this scale will not show on the next try either.
        const ms = results.search?.includes(null)
          ? null
          : await contactSearch(browser, appScale.url, rate, `${rate}× scale run ${run}`, started);
        results.search!.push(ms ?? null);
      }
      scale.perRate[String(rate)] = results;
    }

    console.log('Counting list rows …');
    const contactRowsSmall = await measureContactRows(browser, appLong.url);
    const raw: RawResults = {
      startedAt,
      finishedAt: '',
      runs: options.runs,
      rates: RATES,
      machine: { cpus: cpus().length, node: process.version, browser: `Chromium ${browser.version()}` },
      initial: { app: initialScripts(APP_BROWSER_DIR), floor: initialScripts(FLOOR_BROWSER_DIR) },
      perRate,
      scale,
      lists: {
        sessionRowsShort: await measureSessionRows(browser, appLarge.url),
        sessionRowsLong: await measureSessionRows(browser, appLong.url),
        contactRowsSmall,
        contactRowsLarge: contactRowsSmall === null ? null : await measureContactRows(browser, appLarge.url),
        contactAttendees: { small: LONG.attendees, large: LARGE.attendees },
        searched: { attendees: SEARCHED.attendees, speakers: SEARCHED.speakers, sessions: await sessionCount(appSearched.url) },
        scaleSessionRows: await measureSessionRows(browser, appScale.url),
        scaleContactRows: await measureContactRows(browser, appScale.url),
      },
    };
    raw.finishedAt = new Date().toISOString();

    const figures = buildFigures(raw);
    console.log(`\n${textTable(figures)}\n`);
    const written = writeResults(join(REPO_ROOT, 'bench/results'), raw, figures);
    console.log(`Written ${written.json} and ${written.md} after ${seconds(started)}`);
    const missed = figures.filter((f) => f.met === false);
    if (options.check && missed.length) {
      console.error(`${missed.length} goal(s) missed: ${missed.map((f) => `${f.label} at ${f.cpu}`).join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await stopAll();
  }
}

/** One pair: a run of the app, then at once a run of the floor, at the same CPU slow-down. */
async function measurePair(
  browser: Browser,
  targets: Target[],
  rate: number,
  what: string,
  started: number,
): Promise<Record<Target['name'], RunFigures>> {
  const pair = {} as Record<Target['name'], RunFigures>;
  for (const target of targets) {
    const figures = await measureRun(browser, target, rate);
    pair[target.name] = figures;
    console.log(`  ${what} ${target.name.padEnd(5)} ${summary(figures)}  (${seconds(started)})`);
  }
  return pair;
}

/** One contact search; undefined when the app has no contacts page, null when the run failed. */
async function contactSearch(
  browser: Browser,
  url: string,
  rate: number,
  what: string,
  started: number,
): Promise<number | null | undefined> {
  try {
    const ms = await measureContactSearch(browser, url, rate);
    if (ms === null) {
      console.log(`  ${what} contact search: n/a, the app has no contacts page yet`);
      return undefined;
    }
    console.log(`  ${what} contact search ${ms.toFixed(1)} ms  (${seconds(started)})`);
    return ms;
  } catch (error) {
    console.log(`  ${what} contact search FAILED: ${(error as Error).message.split('\n')[0]}`);
    return null;
  }
}

/** How many sessions the served event's agenda holds, as the app receives it. */
async function sessionCount(url: string): Promise<number> {
  const { environment } = await import('../src/environments/environment');
  const answer = await fetch(new URL('conferences/api/v1/agenda_new', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Authorization': environment.clientKey },
    body: JSON.stringify({ datagroup_id: environment.datagroupId, access_code: null }),
  });
  const days = ((await answer.json()) as { data?: { locations?: { sessions?: unknown[] }[] }[] }).data ?? [];
  return days.reduce((sum, day) => sum + (day.locations ?? []).reduce((n, location) => n + (location.sessions?.length ?? 0), 0), 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
