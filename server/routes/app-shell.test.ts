/*
 * Builds a small imitation of the app's output in a temporary folder, boots the server on it and
 * checks caching, missing addresses and compression through injected requests. The folder must be
 * filled before the boot, because that is when the server looks for index.html and writes the
 * compressed copies. All cases share the folder and the app, and the service worker case rewrites
 * two of the files, so their content differs from then on. Several checks compare an answer with
 * the file on disk rather than with a fixed text.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADERS, as, bootApp, EVENT, VISITOR } from '../test/helper';
import { CACHE_FOR_A_YEAR, CACHE_FOR_AN_HOUR, CHECK_EVERY_TIME, writeCompressedCopies } from './app-shell';

let app: FastifyInstance;
let staticDir: string;

/**
 * The repeated paragraph brings the page to a few kilobytes, so the compression cases have a body
 * worth compressing.
 */
const INDEX = `<!doctype html><title>Event app</title>${'<p>Agenda, speakers and meetings.</p>'.repeat(100)}`;

/**
 * Takes a path relative to the static folder, creates the folders above it and overwrites a file
 * already there, which the update case relies on.
 */
function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(join(staticDir, path)), { recursive: true });
  writeFileSync(join(staticDir, path), content);
}

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'event-app-'));
  write('index.html', INDEX);
  // The names cover each form of hash: capitals and digits, mixed letters, and one that itself
  // starts with a hyphen. In chunk--r_NOoP_.js the first hyphen separates and the eight characters
  // "-r_NOoP_" are the hash.
  for (const file of ['main-SA4A6FIX.js', 'chunk-2KUGQAUP.js', 'chunk-DvfGk3tL.js', 'chunk--r_NOoP_.js', 'polyfills-B6TNHZQ6.js'])
    write(file, `console.log('${file}');`.repeat(100));
  write('styles-IKYPYOY7.css', 'body{margin:0}'.repeat(200));
  // Three bytes are enough, since the cache rule looks at the name and not at the content.
  write('media/ionicons-Q2FMBGXJ.woff2', Buffer.from([1, 2, 3]));
  write('ngsw.json', JSON.stringify({ configVersion: 1, hashTable: {} }));
  write('ngsw-worker.js', 'self.addEventListener("fetch", () => {});');
  write('manifest.webmanifest', '{"name":"Event"}');
  write('assets/i18n/en.json', '{"menu":{"agenda":"Agenda"}}');
  write('assets/i18n/hr.json', '{"menu":{"agenda":"Program"}}');
  write('assets/img/logo.png', Buffer.from([137, 80, 78, 71]));
  write('assets/leaflet/marker-icon.png', Buffer.from([137, 80, 78, 71]));
  write('3rdpartylicenses.txt', 'MIT');
  // Comes last on purpose: a script written after this point would have no compressed copies
  // beside it.
  app = await bootApp({ staticDir });
});

afterAll(() => app.close());

describe("how long the app's files are kept", () => {
  // The deep link is no file, so it answers index.html with that page's header. The marker icon
  // has a hyphen in its name, but "icon" is not eight characters long and a folder other than
  // media/ rules out a hashed name, so it gets the hour of the other assets. The licence text
  // matches no rule and falls through to the check on every use.
  it.each([
    ['/', CHECK_EVERY_TIME],
    ['/index.html', CHECK_EVERY_TIME],
    ['/contacts/deep/link', CHECK_EVERY_TIME],
    ['/main-SA4A6FIX.js', CACHE_FOR_A_YEAR],
    ['/chunk-2KUGQAUP.js', CACHE_FOR_A_YEAR],
    ['/chunk-DvfGk3tL.js', CACHE_FOR_A_YEAR],
    ['/chunk--r_NOoP_.js', CACHE_FOR_A_YEAR],
    ['/polyfills-B6TNHZQ6.js', CACHE_FOR_A_YEAR],
    ['/styles-IKYPYOY7.css', CACHE_FOR_A_YEAR],
    ['/media/ionicons-Q2FMBGXJ.woff2', CACHE_FOR_A_YEAR],
    ['/ngsw.json', CHECK_EVERY_TIME],
    ['/ngsw-worker.js', CHECK_EVERY_TIME],
    ['/manifest.webmanifest', CHECK_EVERY_TIME],
    ['/assets/i18n/en.json', CHECK_EVERY_TIME],
    ['/assets/i18n/hr.json', CHECK_EVERY_TIME],
    ['/assets/img/logo.png', CACHE_FOR_AN_HOUR],
    ['/assets/leaflet/marker-icon.png', CACHE_FOR_AN_HOUR],
    ['/3rdpartylicenses.txt', CHECK_EVERY_TIME],
  ])('GET %s answers %s', async (url, cacheControl) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('lets the service worker find an update at once: checked every time, and a new file is served as soon as it is written', async () => {
    for (const file of ['ngsw.json', 'ngsw-worker.js']) {
      const first = await app.inject({ method: 'GET', url: `/${file}` });
      expect(first.headers['cache-control']).toBe('no-cache');
      // Sending the etag back is how a browser checks a file it has kept; 304 tells it to go on
      // using that copy.
      const unchanged = await app.inject({ method: 'GET', url: `/${file}`, headers: { 'if-none-match': String(first.headers.etag) } });
      expect(unchanged.statusCode).toBe(304);

      // The added line changes the length as well as the time of writing, so the old etag no
      // longer matches and the next request gets the whole file.
      write(file, `${first.body}\n// the next build`);
      const updated = await app.inject({ method: 'GET', url: `/${file}`, headers: { 'if-none-match': String(first.headers.etag) } });
      expect(updated.statusCode).toBe(200);
      expect(updated.body).toContain('the next build');
    }
  });
});

describe('missing files', () => {
  // Each address ends in a dot and a short extension, which marks it as a file even below a page
  // address such as /contacts. The .map case shows that an existing script of nearly the same name
  // does not help.
  it.each(['/main-ZZZZZZZZ.js', '/assets/img/nope.png', '/chunk-2KUGQAUP.js.map', '/contacts/photo.jpg'])(
    '%s answers 404, not the app page',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ status: 'error', message: `There is no file at ${url}.`, data: null });
    },
  );

  // None of these looks like a file: a trailing slash leaves the last segment empty, and in
  // /.well-known nothing stands before the dot.
  it.each(['/contacts', '/speakers/12', '/agenda/day-1/', '/.well-known'])("the app's own address %s answers the app page", async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(INDEX);
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the page, scripts, styles and API answers as %s', async (encoding, inflate) => {
    // /contacts goes through the not-found handler instead of the static route, so the page is
    // checked on both ways out.
    for (const url of ['/', '/contacts', '/main-SA4A6FIX.js', '/styles-IKYPYOY7.css']) {
      const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
      // The raw bytes are inflated here because the injected response is not decoded; the text
      // found shows which file was sent.
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(inflate(response.rawPayload).toString()).toContain(
        url.endsWith('.css') ? 'body{margin:0}' : url.endsWith('.js') ? 'console.log' : 'Event app',
      );
    }
    const speakers = await app.inject({
      method: 'POST',
      url: `${EVENT}speakers`,
      headers: { ...APP_HEADERS, 'accept-encoding': encoding },
      payload: as(VISITOR),
    });
    expect(speakers.headers['content-encoding']).toBe(encoding);
    const answer = JSON.parse(inflate(speakers.rawPayload).toString());
    expect(answer.status).toBe('success');
    expect(answer.data.length).toBeGreaterThan(5);
  });

  // The directory is put together from pieces compressed ahead, which gzip allows and brotli does
  // not; every browser takes gzip.
  it.each([
    ['gzip', 'gzip'],
    ['br', undefined],
  ])('sends the directory to a client that takes %s as %s', async (encoding, sent) => {
    const users = await app.inject({
      method: 'POST',
      url: `${EVENT}users`,
      headers: { ...APP_HEADERS, 'accept-encoding': encoding },
      payload: as(VISITOR),
    });
    expect(users.headers['content-encoding']).toBe(sent);
    // Without a content encoding the bytes are already the JSON text and are parsed as they are.
    const directory = JSON.parse((sent ? gunzipSync(users.rawPayload) : users.rawPayload).toString());
    expect(directory.status).toBe('success');
    expect(directory.data.length).toBeGreaterThan(100);
  });

  it('sends hashed scripts and styles from copies compressed once at start, and the page as it goes out', async () => {
    for (const [file, encoding, ending] of [
      ['main-SA4A6FIX.js', 'br', '.br'],
      ['chunk-DvfGk3tL.js', 'gzip', '.gz'],
      ['styles-IKYPYOY7.css', 'br', '.br'],
    ] as const) {
      const response = await app.inject({ method: 'GET', url: `/${file}`, headers: { 'accept-encoding': encoding } });
      expect(response.headers['content-encoding']).toBe(encoding);
      // The type must be that of the script or style, not of the .br or .gz copy that is sent.
      expect(response.headers['content-type']).toMatch(file.endsWith('.css') ? /^text\/css/ : /javascript/);
      expect(response.headers['cache-control']).toBe(CACHE_FOR_A_YEAR);
      // Equal bytes show that the copy on disk was sent; a body compressed on the way out could
      // carry the same header with other bytes.
      expect(response.rawPayload.equals(readFileSync(join(staticDir, file + ending)))).toBe(true);
    }
    // Neither name carries a hash, as "worker" has six characters. A copy of such a file would go
    // on being served after the file itself was rewritten.
    expect(existsSync(join(staticDir, 'index.html.br'))).toBe(false);
    expect(existsSync(join(staticDir, 'ngsw-worker.js.gz'))).toBe(false);
  });

  it("tells a shared cache that each file's answer depends on Accept-Encoding", async () => {
    for (const url of ['/main-SA4A6FIX.js', '/styles-IKYPYOY7.css', '/', '/assets/i18n/en.json', '/assets/img/logo.png']) {
      for (const encoding of ['br', 'gzip', 'identity']) {
        const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
        // The address and encoding are part of the comparison so that a failure inside the loops
        // names the request. The uncompressed answer needs the header too, or a cache could hand
        // it to everyone.
        expect([url, encoding, response.headers['vary']]).toEqual([url, encoding, expect.stringMatching(/accept-encoding/i)]);
      }
    }
  });

  // Reading a folder that does not exist throws inside writeCompressedCopies, which must turn that
  // into one warning, so that the server can still start.
  it('serves a folder it cannot compress ahead as it is, with a warning', () => {
    const warnings: string[] = [];
    writeCompressedCopies(join(staticDir, 'no-such-folder'), (message) => warnings.push(message));
    expect(warnings).toHaveLength(1);
  });

  it('sends plain answers to a client that asks for none', async () => {
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(INDEX);
    // This script has compressed copies beside it, yet a request without Accept-Encoding must get
    // the original.
    const script = await app.inject({ method: 'GET', url: '/main-SA4A6FIX.js' });
    expect(script.headers['content-encoding']).toBeUndefined();
    expect(script.body).toBe(readFileSync(join(staticDir, 'main-SA4A6FIX.js'), 'utf8'));
  });
});
