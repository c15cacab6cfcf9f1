import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserDirOf, COMPILE_HINT, markStartChunk } from './start-chunk';

/** A build folder as the application builder writes it: the page, its start chunk and a lazy chunk. */
function build(withWorker: boolean): string {
  const out = mkdtempSync(join(tmpdir(), 'start-chunk-'));
  const browser = join(out, 'browser');
  mkdirSync(browser);
  writeFileSync(
    join(browser, 'index.html'),
    '<script src="polyfills-P1.js" type="module"></script><script src="main-AB12.js" type="module"></script>',
  );
  writeFileSync(join(browser, 'main-AB12.js'), 'import"./chunk-C3.js";start();\n//# sourceMappingURL=main-AB12.js.map');
  writeFileSync(join(browser, 'main-AB12.js.map'), JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA' }));
  writeFileSync(join(browser, 'chunk-C3.js'), 'export const later=1;');
  if (withWorker) {
    const hashTable = { '/main-AB12.js': 'stale', '/chunk-C3.js': 'kept' };
    writeFileSync(join(browser, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable }));
  }
  return out;
}

describe('the start chunk', () => {
  it('begins with the hint once, its map shifted by a line and its hash in the worker manifest renewed', () => {
    const browser = browserDirOf(build(true));
    expect(markStartChunk(browser)).toBe(true);
    const code = readFileSync(join(browser, 'main-AB12.js'), 'utf8');
    expect(code.startsWith(`${COMPILE_HINT}\nimport"./chunk-C3.js"`)).toBe(true);
    expect(JSON.parse(readFileSync(join(browser, 'main-AB12.js.map'), 'utf8')).mappings).toBe(';AAAA');
    const { hashTable } = JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8'));
    expect(hashTable['/main-AB12.js']).toBe(createHash('sha1').update(code).digest('hex'));
    expect(hashTable['/chunk-C3.js']).toBe('kept');
    expect(readFileSync(join(browser, 'chunk-C3.js'), 'utf8')).toBe('export const later=1;');

    // A second run (a build step run twice) leaves everything as it is.
    expect(markStartChunk(browser)).toBe(false);
    expect(readFileSync(join(browser, 'main-AB12.js'), 'utf8')).toBe(code);
    expect(JSON.parse(readFileSync(join(browser, 'main-AB12.js.map'), 'utf8')).mappings).toBe(';AAAA');
  });

  it('is marked in a build without an offline worker, and a page that loads no start chunk is an error', () => {
    const browser = browserDirOf(build(false));
    expect(markStartChunk(browser)).toBe(true);
    writeFileSync(join(browser, 'index.html'), '<p>no scripts</p>');
    expect(() => markStartChunk(browser)).toThrow(/No start chunk/);
  });
});
