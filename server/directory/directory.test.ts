/*
 * Checks the attendee directory against a plain joined query that serves as the reference answer.
 * Most tests go through HTTP, changing favourites or attendees and then comparing the parsed
 * answer with that query; the others call the paging, the Accept-Encoding check and the gzip
 * joining directly. The order of attendees counts throughout, because lists are compared place by
 * place.
 */
import type { FastifyInstance } from 'fastify';
import { gunzipSync, crc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toContact, USER_COLUMNS, type UserRow } from '../repositories/people';
import { takesGzip } from '../routes/contacts.routes';
import { APP_HEADERS, as, bootApp, EVENT, post, VISITOR } from '../test/helper';
import { Directory } from './directory';
import { combineCrc, gzipOf, pieceOf } from './spliced-gzip';

let app: FastifyInstance;
// A new app per test, since the tests add favourites, register an attendee and rename a company.
beforeEach(async () => {
  app = await bootApp();
});
afterEach(() => app.close());

/** The directory as one query gives it, the viewer's relations joined in. */
function expectedFor(viewerId: number): unknown {
  // The LEFT JOIN keeps attendees who are no favourite, with a null relation. The sort must stay
  // the same as the directory's own, down to the id that settles equal names.
  const rows = app.db
    .prepare(
      `SELECT ${USER_COLUMNS}, f.id AS favorite_id FROM users u JOIN roles r ON r.id = u.role_id
       LEFT JOIN favorites f ON f.user_id = ? AND f.favorite_user_id = u.id
       ORDER BY u.last_name COLLATE NOCASE, u.first_name COLLATE NOCASE, u.id`,
    )
    .all(viewerId) as Array<UserRow & { favorite_id: number | null }>;
  // Uses the same toContact as the directory, so the comparison covers order, relations and
  // splicing, not the mapping of columns to fields.
  return { status: 'success', message: 'OK', data: rows.map((row) => toContact(row, row.favorite_id)) };
}

/**
 * The viewer is always VISITOR. inject leaves the body compressed, so callers unpack `rawPayload`
 * themselves.
 */
const ask = (encoding: string, extra: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `${EVENT}users`,
    headers: { ...APP_HEADERS, 'accept-encoding': encoding, ...extra },
    payload: as(VISITOR),
  });

describe('the directory', () => {
  it("answers every attendee with the viewer's favourites, gzipped or plain, byte for byte the same text", async () => {
    const viewer = app.users.findByAccessCode(VISITOR)!;
    const count = (app.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
    // With 32 attendees to a block, more than 100 means at least four blocks, enough for
    // favourites in separate ones.
    expect(count).toBeGreaterThan(100);
    // Favourites at the start, in the middle and at the end of the list, in different blocks.
    const ids = (app.db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY last_name, id').all(viewer.id) as Array<{ id: number }>).map(
      (row) => row.id,
    );
    // Places 40 and 41 are neighbours, meant to share block 1 (places 32 to 63), so one block is
    // rebuilt with two relations. This list sorts slightly differently and leaves out the viewer,
    // so places are approximate.
    for (const id of [ids[0]!, ids[40]!, ids[41]!, ids.at(-1)!]) {
      expect((await post(app, 'favorites/add', as(VISITOR, { favorite_id: id }))).body.status).toBe('success');
    }

    const plain = await ask('identity');
    const gzipped = await ask('gzip, deflate, br');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    for (const answer of [plain, gzipped]) {
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      // Needed on the plain answer too, or a cache could hand one form to a client that asked for
      // the other.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    }
    const text = plain.rawPayload.toString('utf8');
    expect(gunzipSync(gzipped.rawPayload).toString('utf8')).toBe(text);
    expect(JSON.parse(text)).toEqual(expectedFor(viewer.id));
    expect(gzipped.rawPayload.length).toBeLessThan(text.length / 3);
  });

  it('reads the attendees a page at a time in the same order', async () => {
    const viewer = app.users.findByAccessCode(VISITOR)!;
    await post(app, 'favorites/add', as(VISITOR, { favorite_id: 12 }));
    // Seven per page forces many page changes; an attendee skipped or repeated at a boundary would
    // shift the list.
    const paged = await new Directory(app.db, 7).answerFor(viewer.id, false);
    expect(JSON.parse(paged.body.toString('utf8'))).toEqual(expectedFor(viewer.id));
  });

  it("follows every change of the attendees and of the viewer's favourites, and its ETag with them", async () => {
    const first = await ask('gzip');
    const etag = first.headers['etag'] as string;
    expect(etag).toMatch(/^W\/"/);
    // Nothing has changed yet, so the tag still matches.
    expect((await ask('gzip', { 'if-none-match': etag })).statusCode).toBe(304);

    const registered = await post(
      app,
      'register',
      as(null, { name: 'Zora', last_name: 'Novak', company: 'Acme', job_title: null, email: 'zora@example.org', phone: null }),
    );
    expect(registered.body.status).toBe('success');
    // Favourites do not raise the directory version; they enter the ETag through its hash part.
    expect((await post(app, 'favorites/add', as(VISITOR, { favorite_id: registered.body.data.id }))).body.status).toBe('success');
    // Written past the server's own code, so only the database triggers can make the cached
    // directory notice it.
    app.db.prepare('UPDATE users SET company = ? WHERE id = ?').run('Renamed Ltd', 7);

    const second = await ask('gzip', { 'if-none-match': etag });
    expect(second.statusCode).toBe(200);
    expect(second.headers['etag']).not.toBe(etag);
    const data = JSON.parse(gunzipSync(second.rawPayload).toString('utf8')).data as Array<{
      id: number;
      company: string;
      favorite_id: number | null;
    }>;
    expect(data.find((contact) => contact.id === registered.body.data.id)?.favorite_id).toEqual(expect.any(Number));
    expect(data.find((contact) => contact.id === 7)?.company).toBe('Renamed Ltd');
    expect(JSON.parse(gunzipSync(second.rawPayload).toString('utf8'))).toEqual(expectedFor(app.users.findByAccessCode(VISITOR)!.id));
  });

  // A quality of 0 means the client refuses gzip, and "*" covers encodings not named.
  it.each([
    ['gzip', true],
    ['br, gzip;q=0.5', true],
    ['*', true],
    ['br', false],
    ['gzip;q=0', false],
    ['', false],
  ])('takes gzip from Accept-Encoding "%s": %s', (header, expected) => {
    expect(takesGzip(header)).toBe(expected);
  });

  it('puts gzip together from pieces, the CRC combined from theirs', () => {
    // Covers a piece longer than deflate's 32 KiB window, a character of two bytes and an empty
    // piece, which must leave the CRC unchanged.
    const texts = ['{"a":[', 'x'.repeat(70_000), ',"ü"', '', ']}'].map((text) => Buffer.from(text));
    const joined = Buffer.concat(texts);
    // gunzipSync checks the trailer, so a wrongly combined CRC or length throws here.
    expect(gunzipSync(gzipOf(texts.map(pieceOf)))).toEqual(joined);
    // The length is in bytes, 70,000 here, not characters.
    expect(combineCrc(crc32(texts[0]!), crc32(texts[1]!), texts[1]!.length)).toBe(crc32(Buffer.concat(texts.slice(0, 2))));
  });
});
