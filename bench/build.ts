/**
 * Builds and serves what the benchmark compares: the demo build of this app behind the substitute
 * backend, and the bare app ("the floor") behind a small gzip static server of our own. Everything
 * lands in bench/.build, which git ignores.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, chmodSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BUILD_DIR = join(REPO_ROOT, 'bench/.build');
export const APP_OUTPUT = join(BUILD_DIR, 'app');
export const APP_BROWSER_DIR = join(APP_OUTPUT, 'browser');
export const FLOOR_SOURCE = process.env['FLOOR_DIR'] ?? resolve(REPO_ROOT, '../shared/floor');
export const FLOOR_COPY = join(BUILD_DIR, 'floor-src');
export const FLOOR_BROWSER_DIR = join(FLOOR_COPY, 'dist/floor/browser');
const DATA_DIR = join(BUILD_DIR, 'data');

/** Runs a command to its end, its output passed through; a non-zero exit is an error. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`} in ${cwd}`)),
    );
  });
}

export async function buildApp(): Promise<void> {
  // The app's own build script, with the build settings it ships with.
  await run('npm', ['run', 'build:demo', '--', '--output-path', APP_OUTPUT], REPO_ROOT);
}

/** The shared floor folder is read-only, so copies of it keep its read-only modes until made writable. */
function makeWritable(path: string): void {
  const stat = statSync(path);
  chmodSync(path, stat.mode | 0o200);
  if (stat.isDirectory()) for (const entry of readdirSync(path)) makeWritable(join(path, entry));
}

/**
 * Copies the floor's sources (not its node_modules or build output) and builds them. Its
 * node_modules are kept between runs and installed again only when its package-lock.json changed.
 */
export async function buildFloor(): Promise<void> {
  if (!existsSync(join(FLOOR_SOURCE, 'package.json'))) {
    throw new Error(`The bare app is not at ${FLOOR_SOURCE}; set FLOOR_DIR to its folder`);
  }
  mkdirSync(FLOOR_COPY, { recursive: true });
  const kept = new Set(['node_modules', 'dist', '.angular', '.lock-stamp']);
  for (const entry of readdirSync(FLOOR_COPY)) {
    if (kept.has(entry)) continue;
    makeWritable(join(FLOOR_COPY, entry));
    rmSync(join(FLOOR_COPY, entry), { recursive: true, force: true });
  }
  for (const entry of readdirSync(FLOOR_SOURCE)) {
    if (kept.has(entry)) continue;
    cpSync(join(FLOOR_SOURCE, entry), join(FLOOR_COPY, entry), { recursive: true });
    makeWritable(join(FLOOR_COPY, entry));
  }
  const lockHash = createHash('sha256')
    .update(readFileSync(join(FLOOR_COPY, 'package-lock.json')))
    .digest('hex');
  const stampPath = join(FLOOR_COPY, '.lock-stamp');
  const installed = existsSync(join(FLOOR_COPY, 'node_modules')) && existsSync(stampPath) && readFileSync(stampPath, 'utf8') === lockHash;
  if (!installed) {
    await run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], FLOOR_COPY);
    writeFileSync(stampPath, lockHash);
  }
  // The bare app is built as it comes, whatever build settings this shell has.
  const { NG_BUILD_OPTIMIZE_CHUNKS: _ignored, ...plainEnv } = process.env;
  await run('npx', ['ng', 'build'], FLOOR_COPY, plainEnv);
}

export interface EventSize {
  attendees: number;
  speakers: number;
  days: number;
  sessionsPerDay: number;
}

/** Writes a fresh generated event, so every run starts from the same rows. */
export async function generateEvent(name: string, size: EventSize): Promise<string> {
  mkdirSync(DATA_DIR, { recursive: true });
  const file = join(DATA_DIR, `${name}.sqlite`);
  await run(
    'npx',
    [
      'tsx',
      'server/generate-large.ts',
      file,
      `--attendees=${size.attendees}`,
      `--speakers=${size.speakers}`,
      `--days=${size.days}`,
      `--sessions-per-day=${size.sessionsPerDay}`,
      '--force',
    ],
    REPO_ROOT,
  );
  return file;
}

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** The substitute backend on a free loopback port, serving the built app and one database. */
export function serveApp(database: string): Promise<Served> {
  return new Promise((done, fail) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATABASE: database, STATIC_DIR: APP_BROWSER_DIR, PORT: '0', HOST: '127.0.0.1', TEST_HOOKS: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`The backend did not start within 60 s:\n${output}`));
    }, 60_000);
    const stop = () =>
      new Promise<void>((stopped) => {
        if (child.exitCode !== null || child.signalCode !== null) return stopped();
        child.once('exit', () => stopped());
        child.kill('SIGTERM');
      });
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Event app: (http:\/\/\S+)/.exec(output);
      if (address) {
        clearTimeout(timer);
        child.stdout?.off('data', read);
        child.stdout?.resume();
        done({ url: address[1]!, stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The backend ended with exit code ${code} before it listened:\n${output}`));
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * A static server for the floor, as a real host would serve it: gzip for text, validators so that a
 * second visit revalidates, and index.html for any page address so its router can show it.
 */
export function serveStatic(root: string): Promise<Served> {
  const files = new Map<string, { body: Buffer; gzip: Buffer | null; type: string; etag: string }>();
  const load = (path: string) => {
    let file = files.get(path);
    if (!file) {
      const body = readFileSync(path);
      const ext = extname(path);
      file = {
        body,
        gzip: COMPRESSED.has(ext) ? gzipSync(body) : null,
        type: TYPES[ext] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(body).digest('hex')}"`,
      };
      files.set(path, file);
    }
    return file;
  };
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let path = normalize(join(base, pathname));
    if (!path.startsWith(base + sep) || !existsSync(path) || !statSync(path).isFile()) path = join(base, 'index.html');
    const file = load(path);
    const headers: Record<string, string> = { 'Content-Type': file.type, ETag: file.etag, 'Cache-Control': 'public, max-age=0' };
    if (request.headers['if-none-match'] === file.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    headers['Vary'] = 'Accept-Encoding';
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : gzip ? file.gzip : file.body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        stop: () =>
          new Promise<void>((stopped) => {
            server.close(() => stopped());
            server.closeAllConnections();
          }),
      });
    });
  });
}
