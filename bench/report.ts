/**
 * Turns the raw measurements into figures: app and floor side by side, their ratio, and the goal
 * each is held to. Prints them as a table and writes them to bench/results as JSON and Markdown.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RunFigures, StartFigures } from './measure';

export interface RawResults {
  startedAt: string;
  finishedAt: string;
  runs: number;
  rates: number[];
  machine: { cpus: number; node: string; browser: string };
  initial: {
    app: { gzipBytes: number; rawBytes: number; files: string[] };
    floor: { gzipBytes: number; rawBytes: number; files: string[] };
  };
  /**
   * Per CPU slow-down: run i of the app and run i of the floor are a pair, taken back to back; the
   * contact search of index i was taken right after that pair (null where it failed).
   */
  perRate: Record<string, RateResults>;
  /** The same pairs, fewer of them, on the event at full scale. */
  scale?: { size: { attendees: number; speakers: number; days: number; sessionsPerDay: number }; perRate: Record<string, RateResults> };
  lists: {
    sessionRowsShort: { sessions: number; rows: number } | null;
    sessionRowsLong: { sessions: number; rows: number } | null;
    contactRowsSmall: number | null;
    contactRowsLarge: number | null;
    contactAttendees: { small: number; large: number };
    searched?: { attendees: number; speakers: number; sessions: number };
    scaleSessionRows?: { sessions: number; rows: number } | null;
    scaleContactRows?: number | null;
  };
}

export interface RateResults {
  app: RunFigures[];
  floor: RunFigures[];
  search: (number | null)[] | null;
  eventSearch?: { letter: number[]; word: number[] };
}

export interface Stats {
  median: number;
  min: number;
  max: number;
  /** The first and third quartiles: the middle half of the values lies between them. */
  q1: number;
  q3: number;
  n: number;
}

type Unit = 'ms' | 'bytes' | 'count';
type Value = Stats | number | null;

/** The app against the floor: the median of the per-pair ratios or differences, with their spread. */
export interface Versus {
  kind: 'ratio' | 'difference';
  unit: Unit;
  value: Stats | null;
}

export interface Figure {
  label: string;
  cpu: string;
  unit: Unit;
  app: Value;
  floor: Value | undefined;
  versus: Versus | undefined;
  goal: string;
  /** Met, missed, or null when there is no goal or nothing to compare. */
  met: boolean | null;
}

/** Linear interpolation between the closest ranks, on sorted values. */
function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export function stats(values: (number | null | undefined)[]): Stats | null {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return null;
  return {
    median: quantile(known, 0.5),
    min: known[0]!,
    max: known.at(-1)!,
    q1: quantile(known, 0.25),
    q3: quantile(known, 0.75),
    n: known.length,
  };
}

type Pick = (run: RunFigures) => number | undefined;
type Values = (number | null | undefined)[];

/** Pair by pair, the app's value against the floor's of the same pair; a pair missing either is left out. */
function pairwise(app: Values, floor: Values, kind: Versus['kind'], unit: Unit): Versus {
  const values = app.map((a, i) => {
    const f = floor[i];
    if (a == null || f == null) return undefined;
    return kind === 'ratio' ? (f === 0 ? undefined : a / f) : a - f;
  });
  return { kind, unit, value: stats(values) };
}

const startOf =
  (pick: (s: StartFigures) => number): Pick =>
  (run) =>
    run.cold ? pick(run.cold) : undefined;

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

/** Taps are held to one frame beside the bare tap at 1×, two at 4×. */
function framesAt(rate: number): number {
  return rate === 1 ? 1 : 2;
}

const framesText = (frames: number) => `${frames} frame${frames > 1 ? 's' : ''} (${(frames * FRAME_MS).toFixed(1)} ms)`;

export function buildFigures(raw: RawResults): Figure[] {
  const figures: Figure[] = [];
  const { app: appInitial, floor: floorInitial } = raw.initial;
  const initialRatio = floorInitial.gzipBytes ? appInitial.gzipBytes / floorInitial.gzipBytes : null;
  figures.push({
    label: 'JavaScript of the first download (gzip)',
    cpu: '–',
    unit: 'bytes',
    app: appInitial.gzipBytes,
    floor: floorInitial.gzipBytes,
    versus: { kind: 'ratio', unit: 'bytes', value: initialRatio === null ? null : stats([initialRatio]) },
    goal: '≤ 1.15×',
    met: initialRatio === null ? null : initialRatio <= 1.15,
  });

  for (const rate of raw.rates) {
    figures.push(...rateFigures(raw, rate, raw.perRate[String(rate)]!, ''));
  }
  if (raw.scale) {
    const { attendees, speakers, days, sessionsPerDay } = raw.scale.size;
    const what = ` (${attendees} attendees, ${speakers} speakers, ${days * sessionsPerDay} sessions)`;
    for (const rate of raw.rates) {
      const results = raw.scale.perRate[String(rate)];
      if (results) figures.push(...tapFigures(rate, results, { perDay: sessionsPerDay, attendees, suffix: what }));
    }
  }

  const rows = (label: string, value: number | null | undefined) =>
    figures.push({
      label,
      cpu: '1×',
      unit: 'count',
      app: value ?? null,
      floor: undefined,
      versus: undefined,
      goal: '≤ 40',
      met: value == null ? null : value <= 40,
    });
  const { sessionRowsShort: short, sessionRowsLong: long, scaleSessionRows } = raw.lists;
  rows(`Session rows in the DOM, list of ${short?.sessions ?? '?'}`, short?.rows ?? null);
  rows(`Session rows in the DOM, list of ${long?.sessions ?? '?'}`, long?.rows ?? null);
  rows(`Contact rows in the DOM, ${raw.lists.contactAttendees.small} attendees`, raw.lists.contactRowsSmall);
  rows(`Contact rows in the DOM, ${raw.lists.contactAttendees.large} attendees`, raw.lists.contactRowsLarge);
  if (raw.scale) {
    rows(`Session rows in the DOM, list of ${scaleSessionRows?.sessions ?? '?'}`, scaleSessionRows?.rows ?? null);
    rows(`Contact rows in the DOM, ${raw.scale.size.attendees} attendees`, raw.lists.scaleContactRows);
  }
  return figures;
}

/** Whether a goal holds for a median; null when there is nothing to judge. */
const judged = (value: Stats | null | undefined, most: number): boolean | null => (value ? value.median <= most : null);

/** The start, the heap and the taps of one CPU slow-down. */
function rateFigures(raw: RawResults, rate: number, results: RateResults, suffix: string): Figure[] {
  const cpu = `${rate}×`;
  const { app, floor, eventSearch } = results;
  const figures: Figure[] = [];
  const side = (label: string, unit: Unit, pick: Pick, versus: Versus, goal: string, met: boolean | null) =>
    figures.push({ label: label + suffix, cpu, unit, app: stats(app.map(pick)), floor: stats(floor.map(pick)), versus, goal, met });
  const ratioGoal = (label: string, unit: Unit, pick: Pick, most: number) => {
    const versus = pairwise(app.map(pick), floor.map(pick), 'ratio', unit);
    side(label, unit, pick, versus, `≤ ${most}×`, judged(versus.value, most));
  };

  ratioGoal(
    'First content, cold start',
    'ms',
    startOf((s) => s.firstContentMs),
    1.2,
  );
  ratioGoal('First content, second start, backend cut', 'ms', (r) => r.warmMs, 1.2);
  ratioGoal(
    'JavaScript before first content (gzip)',
    'bytes',
    startOf((s) => s.jsBeforeContentGzip),
    1.15,
  );
  const requests = startOf((s) => s.requestsBeforeContent);
  const extraRequests = pairwise(app.map(requests), floor.map(requests), 'difference', 'count');
  side('Requests before first content', 'count', requests, extraRequests, '≤ +8', judged(extraRequests.value, 8));

  // The heap less the data the screen holds, against the floor's: the app's own cost of memory.
  const heap = startOf((s) => s.heapBytes);
  const ownHeap = startOf((s) => s.heapBytes - s.heldBytes);
  const heapRatio = pairwise(app.map(ownHeap), floor.map(heap), 'ratio', 'bytes');
  side('JS heap after first content', 'bytes', heap, heapRatio, '≤ 1.25× + data held', judged(heapRatio.value, 1.25));
  figures.push({
    label: 'Data held: the agenda as received',
    cpu,
    unit: 'bytes',
    app: stats(app.map(startOf((s) => s.heldBytes))),
    floor: undefined,
    versus: undefined,
    goal: '',
    met: null,
  });

  figures.push(...tapFigures(rate, results, { perDay: 60, attendees: raw.lists.contactAttendees.large, suffix }));

  figures.push(
    ...(['Speakers (500): loading overlay up', 'Speakers (500): tap to overlay gone'] as const).map((label, i): Figure => ({
      label,
      cpu,
      unit: 'ms',
      app: stats(app.map((r) => (i === 0 ? r.speakersOverlayMs : r.speakersTapToDoneMs))),
      floor: undefined,
      versus: undefined,
      goal: '',
      met: null,
    })),
  );
  // The event search has no counterpart in the floor; it keeps its own goal of frames.
  const frames = framesAt(rate);
  const sizes = raw.lists.searched;
  const what = sizes ? `${sizes.attendees} attendees, ${sizes.speakers} speakers, ${sizes.sessions} sessions` : 'large event';
  for (const [label, values] of [
    [`Event search, first letter, ${what}`, eventSearch?.letter],
    [`Event search, a last name, ${what}`, eventSearch?.word],
  ] as const) {
    const a = stats([...(values ?? [])]);
    figures.push({
      label,
      cpu,
      unit: 'ms',
      app: a,
      floor: undefined,
      versus: undefined,
      goal: `≤ ${framesText(frames)}`,
      met: judged(a, frames * FRAME_MS),
    });
  }
  return figures;
}

/**
 * The taps, each beside the floor's own bare tap of the same pair: one frame more at 1×, two at 4×;
 * the contact search two frames more at 4×.
 */
function tapFigures(rate: number, results: RateResults, event: { perDay: number; attendees: number; suffix: string }): Figure[] {
  const cpu = `${rate}×`;
  const { app, floor, search } = results;
  const frames = framesAt(rate);
  const bare = floor.map((r) => r.bareTapMs);
  const figures: Figure[] = [];
  const tap = (label: string, values: Values, goalFrames: number | null) => {
    const versus = pairwise(values, bare, 'difference', 'ms');
    figures.push({
      label: label + event.suffix,
      cpu,
      unit: 'ms',
      app: stats(values),
      floor: stats(bare),
      versus,
      goal: goalFrames === null ? '' : `≤ bare + ${framesText(goalFrames)}`,
      met: goalFrames === null ? null : judged(versus.value, goalFrames * FRAME_MS),
    });
  };
  tap(
    'Tap that changes one word, no page code',
    app.map((r) => r.bareTapMs),
    null,
  );
  tap(
    `Day switch, ${event.perDay} sessions a day`,
    app.map((r) => r.dayMs),
    frames,
  );
  tap(
    'Location switch',
    app.map((r) => r.locationMs),
    frames,
  );
  tap(
    'Star toggle',
    app.map((r) => r.starMs),
    frames,
  );
  // The search of index i was taken right after pair i, so it stands beside that pair's bare tap.
  if (search) tap(event.suffix ? 'Contact search' : `Contact search, ${event.attendees} attendees`, search, rate === 4 ? 2 : null);
  return figures;
}

function formatOne(value: number, unit: Unit): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  return String(Math.round(value));
}

export function formatValue(value: Value | undefined, unit: Unit): string {
  if (value === undefined) return '';
  if (value === null) return 'n/a';
  if (typeof value === 'number') return formatOne(value, unit);
  const median = formatOne(value.median, unit);
  if (value.n === 1 || (value.min === value.max && unit !== 'ms')) return median;
  const low =
    unit === 'bytes'
      ? (value.min / 1024).toFixed(1)
      : unit === 'ms'
        ? value.min.toFixed(value.min < 100 ? 1 : 0)
        : String(Math.round(value.min));
  return `${median} [${low}–${formatOne(value.max, unit)}]`;
}

/** A ratio or a difference of the pairs: median [min–max]. */
export function formatVersus(versus: Versus | undefined): string {
  if (versus === undefined) return '';
  const { value, kind, unit } = versus;
  if (value === null) return 'n/a';
  const one = (v: number) => (kind === 'ratio' ? `${v.toFixed(2)}×` : `${v >= 0 ? '+' : '−'}${formatOne(Math.abs(v), unit)}`);
  return value.n === 1 || value.min === value.max ? one(value.median) : `${one(value.median)} [${one(value.min)} – ${one(value.max)}]`;
}

const HEADINGS = ['Figure', 'CPU', 'App', 'Floor', 'App vs floor, by pair', 'Goal', 'Met'];

function rowsOf(figures: Figure[]): string[][] {
  return figures.map((f) => [
    f.label,
    f.cpu,
    formatValue(f.app, f.unit),
    formatValue(f.floor, f.unit),
    formatVersus(f.versus),
    f.goal,
    f.met === null ? (f.goal ? 'n/a' : '') : f.met ? 'yes' : 'NO',
  ]);
}

export function textTable(figures: Figure[]): string {
  const rows = [HEADINGS, ...rowsOf(figures)];
  const widths = HEADINGS.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) =>
    r
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

export function markdown(raw: RawResults, figures: Figure[]): string {
  const cells = (r: string[]) => `| ${r.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`;
  const errorsOf = (perRate: Record<string, RateResults>, what: string) =>
    Object.entries(perRate).flatMap(([rate, { app, floor }]) =>
      [...app.map((r) => ['app', r] as const), ...floor.map((r) => ['floor', r] as const)].flatMap(([name, r]) =>
        r.errors.map((e) => `- ${name}${what} at ${rate}×: ${e}`),
      ),
    );
  const errors = [...errorsOf(raw.perRate, ''), ...errorsOf(raw.scale?.perRate ?? {}, ' at full scale')];
  return [
    `# Benchmark ${raw.startedAt}`,
    '',
    `${raw.runs} pairs per figure and CPU slow-down (a pair: a run of the app, then one of the floor); ${raw.machine.cpus} CPUs, Node ${raw.machine.node}, ${raw.machine.browser}. ` +
      'Timings are median [min–max]; "app vs floor" is the median [min–max] of the per-pair ratios or differences, and the goals judge that median.',
    '',
    cells(HEADINGS),
    cells(HEADINGS.map(() => '---')),
    ...rowsOf(figures).map(cells),
    '',
    ...(errors.length ? ['## Runs that failed', '', ...errors, ''] : []),
  ].join('\n');
}

/** Writes <time>.json (raw runs and figures) and <time>.md into the results folder. */
export function writeResults(folder: string, raw: RawResults, figures: Figure[]): { json: string; md: string } {
  mkdirSync(folder, { recursive: true });
  const stamp = raw.startedAt.replace(/[:.]/g, '-');
  const json = join(folder, `${stamp}.json`);
  const md = join(folder, `${stamp}.md`);
  writeFileSync(json, JSON.stringify({ ...raw, figures }, null, 2) + '\n');
  writeFileSync(md, markdown(raw, figures));
  return { json, md };
}
