import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const REPO = resolve(import.meta.dirname, '../..');
const NGSW_CONFIG = join(REPO, 'ngsw-config.json');
const NGSW_CLI = join(REPO, 'node_modules/@angular/service-worker/ngsw-config.js');

/** A free port on loopback, chosen before the tests are declared. */
export function freePort(): number {
  const out = execFileSync(
    process.execPath,
    ['-e', "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log('port='+s.address().port);s.close()})"],
    { encoding: 'utf8', env: { PATH: process.env['PATH'] } },
  );
  const port = Number(/port=(\d+)/.exec(out)?.[1]);
  if (!Number.isInteger(port)) throw new Error(`no free port found: ${out}`);
  return port;
}

/**
 * A build copied into a folder of its own and served there by the substitute backend, so a test can
 * deploy a new version into it while the app is open.
 */
export class ServedCopy {
  readonly origin: string;
  private folder = '';
  private server: ChildProcess | null = null;

  constructor(
    private readonly build: string,
    readonly port: number,
  ) {
    this.origin = `http://127.0.0.1:${port}/`;
  }

  async start(): Promise<void> {
    const built = join(REPO, this.build);
    if (!existsSync(join(built, 'ngsw.json'))) {
      throw new Error(`${this.build} holds no offline build; run npm run build:e2e-sw first`);
    }
    this.folder = mkdtempSync(join(tmpdir(), 'event-app-served-'));
    cpSync(built, this.folder, { recursive: true });
    this.server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATABASE: ':memory:',
        STATIC_DIR: this.folder,
        TEST_HOOKS: '1',
      },
    });
    let errors = '';
    this.server.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (this.server.exitCode !== null) throw new Error(`the backend ended with ${this.server.exitCode}: ${errors}`);
      try {
        if ((await fetch(this.origin)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((done) => setTimeout(done, 200));
    }
    throw new Error(`the backend did not answer at ${this.origin} within 30 s`);
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server && server.exitCode === null) {
      const ended = new Promise((done) => server.once('exit', done));
      server.kill();
      await ended;
    }
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
  }

  /**
   * Deploys a new version: changes one text of a text table in the served folder and writes the
   * worker's manifest (ngsw.json) anew, as a build would.
   */
  deployText(table: 'en' | 'hr', group: string, key: string, text: string): void {
    const file = join(this.folder, 'assets/i18n', `${table}.json`);
    const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
    texts[group][key] = text;
    writeFileSync(file, JSON.stringify(texts, null, 2));
    execFileSync(process.execPath, [NGSW_CLI, this.folder, NGSW_CONFIG, '/'], { cwd: '/', stdio: 'ignore' });
  }
}
