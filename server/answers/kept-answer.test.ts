import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADERS, as, bootApp, EVENT, VISITOR } from '../test/helper';
import { encodingFor } from './kept-answer';

let app: FastifyInstance;
beforeAll(async () => {
  app = await bootApp();
});
afterAll(() => app.close());

const agenda = (encoding: string) =>
  app.inject({ method: 'POST', url: `${EVENT}agenda_new`, headers: { ...APP_HEADERS, 'accept-encoding': encoding }, payload: as(VISITOR) });

const INFLATE: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

describe('the agenda, kept between its changes', () => {
  it('answers the agenda as built, in each encoding, and a change of any of its tables at once', async () => {
    for (const change of [
      () => undefined,
      () => app.db.prepare('UPDATE sessions SET title = ? WHERE id = (SELECT min(id) FROM sessions)').run('Opening, moved'),
      () => app.db.prepare('UPDATE speakers SET first_name = ? WHERE id = 1').run('Renamed'),
      () => app.db.prepare('UPDATE locations SET name = ? WHERE id = (SELECT min(id) FROM locations)').run('Hall Z'),
      () => app.db.prepare('DELETE FROM session_speakers WHERE rowid = (SELECT min(rowid) FROM session_speakers)').run(),
    ]) {
      change();
      const expected = { status: 'success', message: 'OK', data: app.agenda.agenda() };
      const tags = new Set<unknown>();
      for (const [encoding, sent] of [
        ['br, gzip', 'br'],
        ['gzip', 'gzip'],
        ['identity', 'none'],
      ] as const) {
        const answer = await agenda(encoding);
        expect(answer.headers['content-encoding'] ?? 'none').toBe(sent);
        expect(answer.headers['vary']).toMatch(/accept-encoding/);
        expect(JSON.parse(INFLATE[sent]!(answer.rawPayload).toString('utf8'))).toEqual(expected);
        tags.add(answer.headers['etag']);
      }
      expect(tags.size).toBe(1);
    }
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['', null],
  ])('chooses from Accept-Encoding "%s": %s', (header, expected) => {
    expect(encodingFor(header)).toBe(expected);
  });
});
