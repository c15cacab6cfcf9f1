/**
 * Marks the built app's start chunk for compiling as it downloads.
 *
 * A browser compiles most functions of a script only when they are first called, on the page's
 * own thread: at start-up that is the whole first screen's code, called in one go, and on a slow
 * phone it costs a large part of the start. A script that begins with the comment below has all
 * its functions compiled in the background while it downloads (Chromium's engine reads it; other
 * engines ignore it). The start chunk is the code the first screen needs, so nearly all of it runs
 * at once anyway; the lazily loaded chunks are left as they are.
 *
 * Adding a line in front shifts the chunk's source map by a line, and changes the file's hash in
 * the offline worker's manifest; both are written again.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The start chunk's name as the build's page loads it (`main-<hash>.js`, or `main.js` unhashed). */
export function startChunkName(browserDir: string): string {
  const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const named = /<script\b[^>]*\bsrc="(main(?:-[A-Za-z0-9_-]+)?\.js)"/.exec(index)?.[1];
  if (!named || !existsSync(join(browserDir, named))) {
    throw new Error(`No start chunk is loaded by ${join(browserDir, 'index.html')}`);
  }
  return named;
}

/** Puts the hint in front of the start chunk once; returns false when it was already there. */
export function markStartChunk(browserDir: string): boolean {
  const name = startChunkName(browserDir);
  const file = join(browserDir, name);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT + '\n')) return false;
  const marked = `${COMPILE_HINT}\n${code}`;
  writeFileSync(file, marked);

  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    // A semicolon in front is one more generated line that maps to nothing.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }

  const manifestFile = join(browserDir, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { hashTable?: Record<string, string> };
    const table = manifest.hashTable ?? {};
    const key = Object.keys(table).find((path) => path.endsWith(`/${name}`));
    if (key) {
      table[key] = createHash('sha1').update(marked).digest('hex');
      writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
    }
  }
  return true;
}

/** The folder of the browser build inside an output path, as the application builder lays it out. */
export function browserDirOf(outputPath: string): string {
  const browser = join(outputPath, 'browser');
  return existsSync(join(browser, 'index.html')) ? browser : outputPath;
}
