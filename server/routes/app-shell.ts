/**
 * The built app, served from the same origin as the API. Unknown page addresses get index.html so
 * that the app's own router can show them; unknown service addresses get a JSON refusal.
 *
 * How long a browser may keep a file depends on its name: the build puts a hash of the content
 * into the names of its scripts, styles and media, so those never change and are kept for a year;
 * the page itself, the service worker with its manifest, the web app manifest and the text tables
 * keep their names from one build to the next and are checked again on every use, so an update is
 * found at once; the other assets are kept for an hour.
 *
 * Because a hashed name never changes its content, its scripts and styles are compressed once, when
 * the server starts, into `.br` and `.gz` copies beside them, as a host would serve them; every
 * other answer is compressed as it goes out.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { refusalBody } from '../envelope';
import { isServicePath, pathOf } from '../plugins/api-paths';

export const CACHE_FOR_A_YEAR = 'public, max-age=31536000, immutable';
export const CACHE_FOR_AN_HOUR = 'public, max-age=3600';
export const CHECK_EVERY_TIME = 'no-cache';

/**
 * Content-hashed build output: main-ABC123XY.js, chunk-….js, styles-….css, media/….woff2. The
 * bundler writes eight capitals and digits; merged chunks get eight letters, digits, `_` or `-`
 * (chunk-DvfGk3tL.js, chunk--r_NOoP_.js).
 */
const HASHED_FILE = /^(?:media\/)?[A-Za-z0-9_.-]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const KEPT_NAMES = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
  'manifest.webmanifest',
]);
const TEXT_TABLE = /^assets\/i18n\/[^/]+\.json$/;

/** Hashed files worth compressing ahead: scripts and styles (fonts and pictures are compressed already). */
const COMPRESSED_AHEAD = /\.(?:js|css)$/;
/** The endings of the compressed copies, as the static file plugin looks for them. */
const COPY_ENDING = /\.(?:br|gz)$/;

/** The last segment of a path that names a file: a name, a dot, an extension. */
const FILE_NAME = /\/[^/]*[^/.]\.[A-Za-z0-9]{1,8}$/;

/** The Cache-Control of a file of the build, by its path under the build folder ("/"-separated). */
export function cacheControlOf(servedPath: string): string {
  // A compressed copy is kept as long as the file it stands for.
  const path = servedPath.replace(COPY_ENDING, '');
  if (KEPT_NAMES.has(path) || TEXT_TABLE.test(path)) return CHECK_EVERY_TIME;
  if (HASHED_FILE.test(path)) return CACHE_FOR_A_YEAR;
  if (path.startsWith('assets/')) return CACHE_FOR_AN_HOUR;
  return CHECK_EVERY_TIME;
}

/**
 * Writes the missing `.br` and `.gz` copies of the build's hashed scripts and styles. A copy is
 * written under a temporary name and then renamed, so it is never served half-written. A folder
 * that cannot be written to is served as it is, compressed on the way out.
 */
export function writeCompressedCopies(staticDir: string, warn: (message: string) => void): void {
  try {
    for (const name of readdirSync(staticDir)) {
      if (!HASHED_FILE.test(name) || !COMPRESSED_AHEAD.test(name)) continue;
      const file = join(staticDir, name);
      const missing = [
        { path: `${file}.br`, pack: (body: Buffer) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) },
        { path: `${file}.gz`, pack: (body: Buffer) => gzipSync(body, { level: 9 }) },
      ].filter((copy) => !existsSync(copy.path));
      if (missing.length === 0) continue;
      const body = readFileSync(file);
      for (const copy of missing) {
        writeFileSync(`${copy.path}.part`, copy.pack(body));
        renameSync(`${copy.path}.part`, copy.path);
      }
    }
  } catch (error) {
    warn(`The build's files could not be compressed ahead, so they are compressed as they are sent: ${String(error)}`);
  }
}

export async function installAppShell(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const built = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (built) {
    writeCompressedCopies(staticDir, (message) => app.log.warn(message));
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => {
        response.setHeader('cache-control', cacheControlOf(relative(staticDir, file).split(sep).join('/')));
        // The same address answers compressed or not by what the client takes, so a shared cache
        // must keep the answers apart.
        response.setHeader('vary', 'accept-encoding');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    // The app's own addresses never end in a file extension, so such an address is a missing file,
    // and an old page asking for a script of a build gone must learn so rather than get a page.
    if (isRead && FILE_NAME.test(path)) return reply.code(404).send(refusalBody(`There is no file at ${path}.`));
    const isPage = isRead && !isServicePath(path);
    if (isPage && built) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (isPage) {
      return reply.code(404).send(refusalBody('The app is not built yet; build it first, then reload this page.'));
    }
    if (request.method !== 'POST' && app.hasRoute({ method: 'POST', url: path })) {
      return reply.code(404).send(refusalBody(`Send ${path} as POST.`));
    }
    return reply.code(404).send(refusalBody(`There is nothing at ${request.method} ${path}.`));
  });
}
