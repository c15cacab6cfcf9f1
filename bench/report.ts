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
  initial: { app: { gzipBytes: number; rawBytes: number; files: string[] }; floor: { gzipBytes: number; rawBytes: number; files: string[] } };
  perRate: Record<string, { app: RunFigures[]; floor: RunFigures[]; search: number[] | null; eventSearch?: { letter: number[]; word: number[] } }>;
  lists: {
    sessionRowsShort: { sessions: number; rows: number } | null;
    sessionRowsLong: { sessions: number; rows: number } | null;
    contactRowsSmall: number | null;
    contactRowsLarge: number | null;
    contactAttendees: { small: number; large: number };
    searched?: { attendees: number; speakers: number; sessions: number };
  };
}

export interface Stats {
  median: number;
  min: number;
  max: number;
  n: number;
}

type Unit = 'ms' | 'bytes' | 'count';
type Value = Stats | number | null;

export interface Figure {
  label: string;
  cpu: string;
  unit: Unit;
  app: Value;
  floor: Value | undefined;
  ratio: number | null | undefined;
  goal: string;
  /** Met, missed, or null when there is no goal or nothing to compare. */
  met: boolean | null;
}

export function stats(values: (number | undefined)[]): Stats | null {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return null;
  const middle = known.length >> 1;
  const median = known.length % 2 ? known[middle]! : (known[middle - 1]! + known[middle]!) / 2;
  return { median, min: known[0]!, max: known.at(-1)!, n: known.length };
}

const central = (v: Value | undefined): number | null => (v === null || v === undefined ? null : typeof v === 'number' ? v : v.median);

function ratioOf(app: Value, floor: Value | undefined): number | null {
  const a = central(app);
  const f = central(floor);
  return a === null || f === null || f === 0 ? null : a / f;
}

const cold = (runs: RunFigures[], pick: (s: StartFigures) => number) => stats(runs.map((r) => (r.cold ? pick(r.cold) : undefined)));

export function buildFigures(raw: RawResults): Figure[] {
  const figures: Figure[] = [];
  const { app: appInitial, floor: floorInitial } = raw.initial;
  const initialRatio = ratioOf(appInitial.gzipBytes, floorInitial.gzipBytes);
  figures.push({
    label: 'JavaScript of the first download (gzip)',
    cpu: '–',
    unit: 'bytes',
    app: appInitial.gzipBytes,
    floor: floorInitial.gzipBytes,
    ratio: initialRatio,
    goal: '≤ 1.15× floor',
    met: initialRatio === null ? null : initialRatio <= 1.15,
  });

  for (const rate of raw.rates) {
    const cpu = `${rate}×`;
    const { app, floor, search, eventSearch } = raw.perRate[String(rate)]!;
    const side = (label: string, unit: Unit, pick: (s: StartFigures) => number, goal?: { text: string; most: number }) => {
      const a = cold(app, pick);
      const f = cold(floor, pick);
      const ratio = ratioOf(a, f);
      figures.push({ label, cpu, unit, app: a, floor: f, ratio, goal: goal?.text ?? '', met: goal && ratio !== null ? ratio <= goal.most : null });
    };
    const appOnly = (label: string, values: (number | undefined)[], goal?: { text: string; most: number }) => {
      const a = stats(values);
      figures.push({ label, cpu, unit: 'ms', app: a, floor: undefined, ratio: undefined, goal: goal?.text ?? '', met: goal && a ? a.median <= goal.most : null });
    };
    const atGoalRate = rate === 4;

    side('First content, cold start', 'ms', (s) => s.firstContentMs, atGoalRate ? { text: '≤ 1.2× floor', most: 1.2 } : undefined);
    const warmApp = stats(app.map((r) => r.warmMs));
    const warmFloor = stats(floor.map((r) => r.warmMs));
    figures.push({ label: 'First content, second start, backend cut', cpu, unit: 'ms', app: warmApp, floor: warmFloor, ratio: ratioOf(warmApp, warmFloor), goal: '', met: null });
    side('JavaScript before first content (gzip)', 'bytes', (s) => s.jsBeforeContentGzip);
    side('Requests before first content', 'count', (s) => s.requestsBeforeContent);
    side('JS heap after first content', 'bytes', (s) => s.heapBytes);
    const bareApp = stats(app.map((r) => r.bareTapMs));
    const bareFloor = stats(floor.map((r) => r.bareTapMs));
    figures.push({ label: 'Tap that changes one word, no page code', cpu, unit: 'ms', app: bareApp, floor: bareFloor, ratio: ratioOf(bareApp, bareFloor), goal: '', met: null });
    appOnly('Day switch, 60 sessions a day', app.map((r) => r.dayMs), atGoalRate ? { text: '≤ 16 ms', most: 16 } : undefined);
    appOnly('Star toggle', app.map((r) => r.starMs), atGoalRate ? { text: '≤ 16 ms', most: 16 } : undefined);
    appOnly('Speakers (500): loading overlay up', app.map((r) => r.speakersOverlayMs));
    appOnly('Speakers (500): tap to overlay gone', app.map((r) => r.speakersTapToDoneMs));
    appOnly(
      `Contact search, ${raw.lists.contactAttendees.large} attendees`,
      search ?? [],
      atGoalRate ? { text: '≤ 16 ms', most: 16 } : undefined,
    );
    // Beside the bare app's own tap at the same slow-down: the least any input can show there.
    // One frame at 1×, two at 4×.
    const frames = rate === 1 ? 1 : 2;
    const most = (frames * 1000) / 60;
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
        floor: bareFloor,
        ratio: ratioOf(a, bareFloor),
        goal: `≤ ${frames} frame${frames > 1 ? 's' : ''} (${most.toFixed(1)} ms)`,
        met: a ? a.median <= most : null,
      });
    }
  }

  const rows = (label: string, value: number | null) =>
    figures.push({ label, cpu: '1×', unit: 'count', app: value, floor: undefined, ratio: undefined, goal: '≤ 40', met: value === null ? null : value <= 40 });
  const { sessionRowsShort: short, sessionRowsLong: long } = raw.lists;
  rows(`Session rows in the DOM, list of ${short?.sessions ?? '?'}`, short?.rows ?? null);
  rows(`Session rows in the DOM, list of ${long?.sessions ?? '?'}`, long?.rows ?? null);
  rows(`Contact rows in the DOM, ${raw.lists.contactAttendees.small} attendees`, raw.lists.contactRowsSmall);
  rows(`Contact rows in the DOM, ${raw.lists.contactAttendees.large} attendees`, raw.lists.contactRowsLarge);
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
  const low = unit === 'bytes' ? (value.min / 1024).toFixed(1) : unit === 'ms' ? value.min.toFixed(value.min < 100 ? 1 : 0) : String(Math.round(value.min));
  return `${median} [${low}–${formatOne(value.max, unit)}]`;
}

const HEADINGS = ['Figure', 'CPU', 'App', 'Floor', 'App/Floor', 'Goal', 'Met'];

function rowsOf(figures: Figure[]): string[][] {
  return figures.map((f) => [
    f.label,
    f.cpu,
    formatValue(f.app, f.unit),
    formatValue(f.floor, f.unit),
    f.ratio === undefined ? '' : f.ratio === null ? 'n/a' : `${f.ratio.toFixed(2)}×`,
    f.goal,
    f.met === null ? (f.goal ? 'n/a' : '') : f.met ? 'yes' : 'NO',
  ]);
}

export function textTable(figures: Figure[]): string {
  const rows = [HEADINGS, ...rowsOf(figures)];
  const widths = HEADINGS.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => r.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd();
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

export function markdown(raw: RawResults, figures: Figure[]): string {
  const cells = (r: string[]) => `| ${r.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`;
  const errors = Object.entries(raw.perRate).flatMap(([rate, { app, floor }]) =>
    [...app.map((r) => ['app', r] as const), ...floor.map((r) => ['floor', r] as const)].flatMap(([name, r]) => r.errors.map((e) => `- ${name} at ${rate}×: ${e}`)),
  );
  return [
    `# Benchmark ${raw.startedAt}`,
    '',
    `${raw.runs} runs per figure and CPU slow-down, app and floor interleaved; ${raw.machine.cpus} CPUs, Node ${raw.machine.node}, ${raw.machine.browser}. ` +
      'Timings are median [min–max].',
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
