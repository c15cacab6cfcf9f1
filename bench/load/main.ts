/**
 * npm run load [-- --seconds=30 --connections=100 --database=data/large.sqlite --phases=directory,agenda,writes]
 *
 * Serves a copy of a large event on loopback and loads it with autocannon: the attendee directory
 * while a prober asks for `config` every 100 ms, then the agenda, then a flood of questions. Prints
 * req/s, p50/p99 latency, errors and the server's peak memory for each. Every phase is bounded in
 * time and connections, and the server is stopped at the end whatever happens.
 *
 * The copy runs with the write limits raised, so the write phase measures what the database can
 * take rather than the limit; the limit itself is proven by the backend's tests.
 */
import autocannon, { type Result } from 'autocannon';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID } from '../../server/demo-keys';
import { generateLargeEvent, LARGE_EVENT } from '../../server/generate-large';
import { REPO_ROOT } from '../../server/settings';

/**
 * Ceilings that parseOptions clamps to without complaint: --connections=500 runs with 200 and
 * --seconds=0 with 1.
 */
const MAX_CONNECTIONS = 200;
const MAX_SECONDS = 120;
/**
 * Starts and ends with a slash because it is joined by plain concatenation, between a base without
 * a trailing slash and a bare endpoint name such as `users`.
 */
const EVENT = '/conferences/api/v1/';
const HEADERS = {
  'content-type': 'application/json',
  'x-authorization': DEMO_CLIENT_KEY,
  'content-language': 'en',
  // What a browser sends; the answers are compressed as they would be for the app.
  'accept-encoding': 'gzip, deflate, br',
};

/**
 * One list serves as the compile-time Phase union and as the run-time check in parseOptions; a new
 * phase also needs its own block in main.
 */
const PHASES = ['directory', 'agenda', 'writes'] as const;
type Phase = (typeof PHASES)[number];

interface Options {
  seconds: number;
  connections: number;
  database: string;
  phases: Phase[];
}

/**
 * Starts from the defaults and lets each argument overwrite one of them, so the last of a repeated
 * option wins. Anything that does not match --name=value, or names an unknown phase, throws before
 * a server is started.
 */
function parseOptions(args: string[]): Options {
  const options: Options = { seconds: 30, connections: 100, database: resolve(REPO_ROOT, 'data/large.sqlite'), phases: [...PHASES] };
  for (const arg of args) {
    const [, name, value] = /^--([a-z]+)=(.+)$/.exec(arg) ?? [];
    if (name === 'seconds') options.seconds = Math.min(MAX_SECONDS, Math.max(1, Number(value)));
    else if (name === 'connections') options.connections = Math.min(MAX_CONNECTIONS, Math.max(1, Number(value)));
    else if (name === 'database') options.database = resolve(value!);
    else if (name === 'phases' && value!.split(',').every((phase) => (PHASES as readonly string[]).includes(phase))) {
      // Only membership counts: main tests for each phase in its own fixed order, so
      // --phases=writes,agenda still runs the agenda first, and a phase named twice runs once.
      options.phases = value!.split(',') as Phase[];
    } else throw new Error(`Unknown argument ${arg}; use --seconds=N, --connections=N, --database=FILE, --phases=${PHASES.join(',')}`);
  }
  // Text that is no number becomes NaN, which passes through Math.max and Math.min unchanged, so
  // this one check after the loop catches it.
  if (!Number.isFinite(options.seconds) || !Number.isFinite(options.connections))
    throw new Error('--seconds and --connections take numbers');
  return options;
}

interface Served {
  child: ChildProcess;
  base: string;
  /** Highest resident memory seen so far, in MB. */
  peakRss: () => number;
  resetPeak: () => void;
  stop: () => Promise<void>;
}

/**
 * Reads the resident size from Linux's /proc, where it is given in kB: 524288 becomes 512 MB.
 * Without that file, on another system or once the process has gone, it gives 0, which leaves a
 * running maximum as it was.
 */
function rssOf(pid: number): number {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? Number(kb) / 1024 : 0;
  } catch {
    return 0;
  }
}

/**
 * Starts the backend as a child process on a port the system picks, learns the address from what
 * it prints, and from then on samples its memory until stop is called.
 */
async function serve(database: string): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE: database,
      TEST_HOOKS: '0',
      WRITE_LIMIT_PER_USER: '1000000',
      WRITE_LIMIT_PER_ADDRESS: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error('The server did not start within 60 s')), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      // Matched against all output so far, since a chunk may end in mid-line. The closing slash
      // must have arrived too, so a port cut off after a few digits is not taken for the whole
      // one; it stays outside the captured group.
      const address = /Event app: (http:\/\/[^/\s]+)\//.exec(seen)?.[1];
      if (address) {
        clearTimeout(timer);
        done(address);
      }
    });
    // Reports a server that dies while starting at once instead of after the 60 s. After the
    // address has been found the promise is settled, and a later exit changes nothing here.
    child.once('exit', (code) => fail(new Error(`The server stopped at start with code ${code}`)));
  });
  let peak = 0;
  // Samples five times a second, so a spike shorter than 200 ms can be missed.
  const sampler = setInterval(() => (peak = Math.max(peak, rssOf(child.pid!))), 200);
  return {
    child,
    base,
    peakRss: () => peak,
    // Starts again from the present size, not from 0: memory the server still holds from an
    // earlier phase counts towards the next one's peak.
    resetPeak: () => (peak = rssOf(child.pid!)),
    stop: async () => {
      clearInterval(sampler);
      if (child.exitCode !== null) return;
      // Listens for the exit before sending the signal, so that it cannot be missed. A server
      // still running 15 s after SIGTERM is killed outright, and the timer is cleared because it
      // would otherwise keep this process alive.
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 15_000);
      await exited;
      clearTimeout(killer);
    },
  };
}

/** Asks for `config` every 100 ms until stopped, each with a 5-s limit, and keeps the times. */
function probeConfig(base: string): { stop: () => Promise<{ times: number[]; failures: number }> } {
  const times: number[] = [];
  let failures = 0;
  let running = true;
  // Runs beside the load without being awaited until stop. Requests go one after another and the
  // pause follows the answer, so a 40 ms answer puts about 140 ms between two starts.
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      try {
        const response = await fetch(`${base}${EVENT}config`, {
          method: 'POST',
          headers: HEADERS,
          body: JSON.stringify({ datagroup_id: DEMO_DATAGROUP_ID }),
          signal: AbortSignal.timeout(5_000),
        });
        // The body is read to its end before the clock is, so a time covers the whole answer.
        await response.arrayBuffer();
        if (response.ok) times.push(performance.now() - started);
        else failures++;
      } catch {
        failures++;
      }
      await new Promise((done) => setTimeout(done, 100));
    }
  })();
  return {
    stop: async () => {
      running = false;
      // Lets the request under way finish and be counted, so that none overlaps what the caller
      // measures next.
      await loop;
      return { times, failures };
    },
  };
}

/**
 * Expects ascending values. Of 200 times, a share of 0.99 takes index 198; the clamp keeps a share
 * of 1 inside the array, and an empty list gives NaN, which is printed as such.
 */
function percentile(sorted: number[], share: number): number {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

/** Seconds until `config` answers within 200 ms again, at most 60. */
async function recoverySeconds(base: string): Promise<number> {
  const started = performance.now();
  while (performance.now() - started < 60_000) {
    const asked = performance.now();
    try {
      const response = await fetch(`${base}${EVENT}config`, {
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify({ datagroup_id: DEMO_DATAGROUP_ID }),
        signal: AbortSignal.timeout(1_000),
      });
      await response.arrayBuffer();
      // Counts up to when the quick request was sent, not answered. A refusal, an error or a
      // slower answer means another try after 100 ms.
      if (response.ok && performance.now() - asked < 200) return (asked - started) / 1000;
    } catch {
      // still busy
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return Infinity;
}

/** autocannon's threads, so that the prober beside them measures the server, not a busy client. */
const WORKERS = 4;
/**
 * A path, not a function, because functions cannot be handed to worker threads; each worker loads
 * the module itself.
 */
const SETUP_CLIENT = fileURLToPath(new URL('./setup-client.cjs', import.meta.url));

/**
 * Divides by the configured length of the phase: 12,000 requests in 30 s read as 400 req/s. The
 * padding keeps the phases' lines in columns.
 */
function line(name: string, result: Result, seconds: number, rss: number, extra = ''): string {
  const answered = result['2xx'];
  const statuses = Object.entries(result.statusCodeStats)
    .map(([code, { count }]) => `${code}×${count}`)
    .join(' ');
  return [
    name.padEnd(10),
    `${(result.requests.total / seconds).toFixed(0).padStart(6)} req/s`,
    `p50 ${String(result.latency.p50).padStart(5)} ms`,
    `p99 ${String(result.latency.p99).padStart(5)} ms`,
    `answered ${answered}/${result.requests.total}`,
    `errors ${result.errors} (timeouts ${result.timeouts})`,
    `statuses ${statuses || '-'}`,
    `peak RSS ${rss.toFixed(0)} MB`,
    extra,
  ].join('  ');
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!existsSync(options.database)) {
    console.log(`Generating ${options.database} (${LARGE_EVENT.attendees} attendees) …`);
    generateLargeEvent(options.database, LARGE_EVENT);
  }
  const folder = mkdtempSync(join(tmpdir(), 'event-load-'));
  const database = join(folder, 'event.sqlite');
  // The writes phase adds to this copy, so the source database keeps the same rows for the next
  // run.
  copyFileSync(options.database, database);
  const source = new Database(database, { readonly: true });
  const codes = source
    .prepare<[], { access_code: string }>('SELECT access_code FROM users ORDER BY id LIMIT 1000')
    .all()
    .map((row) => row.access_code);
  const attendees = (source.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
  source.close();

  const served = await serve(database);
  const stopAll = () => void served.stop().finally(() => process.exit(130));
  process.once('SIGINT', stopAll);
  try {
    const { seconds, connections } = options;
    console.log(`Load on ${served.base}: ${attendees} attendees, ${connections} connections, ${seconds} s a phase\n`);
    const run = (path: string, body: (code: string) => object) => {
      // Must be set before autocannon starts its workers, which take their copy of the environment
      // then. Each body is already a JSON string inside the JSON array, and is built once per
      // phase, so a connection repeats the same one throughout.
      process.env['LOAD_BODIES'] = JSON.stringify(codes.map((code) => JSON.stringify(body(code))));
      return autocannon({
        url: served.base + EVENT + path,
        method: 'POST',
        headers: HEADERS,
        connections,
        duration: seconds,
        timeout: 20,
        workers: Math.min(WORKERS, connections),
        setupClient: SETUP_CLIENT,
      });
    };

    if (options.phases.includes('directory')) {
      served.resetPeak();
      const prober = probeConfig(served.base);
      const directory = await run('users', (code) => ({ datagroup_id: DEMO_DATAGROUP_ID, access_code: code }));
      const probed = await prober.stop();
      const recovery = await recoverySeconds(served.base);
      // The comparator is needed because the default sort compares as text and would put 100
      // before 20.
      const sorted = [...probed.times].sort((a, b) => a - b);
      console.log(line('directory', directory, seconds, served.peakRss()));
      console.log(
        `${''.padEnd(10)}  config meanwhile: ${sorted.length} answered, ${probed.failures} failed, ` +
          `p50 ${percentile(sorted, 0.5).toFixed(0)} ms, p99 ${percentile(sorted, 0.99).toFixed(0)} ms, ` +
          `max ${(sorted.at(-1) ?? NaN).toFixed(0)} ms; back under 200 ms ${recovery.toFixed(1)} s after the load`,
      );
    }

    if (options.phases.includes('agenda')) {
      served.resetPeak();
      const agenda = await run('agenda_new', (code) => ({ datagroup_id: DEMO_DATAGROUP_ID, access_code: code }));
      console.log(line('agenda', agenda, seconds, served.peakRss()));
    }

    if (options.phases.includes('writes')) {
      served.resetPeak();
      const writes = await run('comment', (code) => ({
        datagroup_id: DEMO_DATAGROUP_ID,
        access_code: code,
        user_id: null,
        speaker_id: null,
        content: 'How does this scale?',
        time: new Date().toISOString(),
      }));
      console.log(line('writes', writes, seconds, served.peakRss()));
    }
  } finally {
    // The server has the database in this folder open, so it is stopped before the folder is
    // removed.
    await served.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
