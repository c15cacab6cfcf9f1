/*
 * Requests the drawn pictures, map tiles, QR codes and web pages straight from the application
 * with inject, so no network port is needed. Sizes are read out of the returned SVG or PNG itself
 * by the two helpers, not taken from headers. The name handling of the pictures and the cache are
 * tested on their own modules, imported inside the tests that need them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootApp } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

/** Width and height of an SVG picture, from its root element. */
function svgSize(body: string): [number, number] {
  // Anchored at the start and strict about attribute order, so a picture whose root element is
  // written differently fails here even if its size is right.
  const root = /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="(\d+)" height="(\d+)"/.exec(body);
  // Fails with a clear message before the non-null assertions below are reached.
  expect(root).not.toBeNull();
  return [Number(root![1]), Number(root![2])];
}

/** Width and height from a PNG's header chunk. */
function pngSize(body: Buffer): [number, number] {
  // A PNG opens with an eight-byte signature, and its first chunk is IHDR: length at byte 8, type
  // at 12, width at 16 and height at 20, both as big-endian 32-bit numbers.
  expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(body.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('pictures and services served by the backend', () => {
  // Each kind of picture has its own size: portraits are square, logos and banners are twice as
  // wide as high. The .png address must answer an SVG as well, with the content type of an SVG.
  it.each([
    ['/media/speakers/3.svg', [240, 240]],
    // The addresses of a database seeded when the pictures were PNG still answer.
    ['/media/users/300.png', [240, 240]],
    ['/media/partners/7.svg', [320, 160]],
    ['/media/news/1.svg', [640, 320]],
    ['/media/event/cover.svg', [960, 420]],
  ])('GET %s answers an SVG of %o', async (url, size) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(svgSize(response.body)).toEqual(size);
  });

  it('writes a name into a picture as text, never as markup', async () => {
    const { portrait, partnerLogo } = await import('../media/pictures');
    const face = portrait(1, 'Šime <script>').toString();
    // A portrait shows only initials: 'Šime <script>' gives ŠS, so the bracket is passed over and
    // the letter after it is used.
    expect(face).toContain('>ŠS</text>');
    expect(face).not.toContain('<script');
    const logo = partnerLogo(1, 'A & B "<img x>"').toString();
    // A logo shows the whole name, so the special characters have to come out escaped: & as &amp;,
    // the quote as &quot; and the angle brackets as &lt; and &gt;.
    expect(logo).toContain('A &amp; B &quot;&lt;img x&gt;&quot;');
    expect(logo).not.toMatch(/<img|<script/);
  });

  // The QR address works with and without the slash before the query, and the size in the query
  // sets the size of the picture.
  it.each([
    ['/tiles/14/9067/5843.png?access_token=demo-map-key', [256, 256]],
    ['/qr/v1/create-qr-code/?size=300x300&data=42', [300, 300]],
    ['/qr/v1/create-qr-code?size=150x150&data=hello%20world', [150, 150]],
    // Drawing costs grow with the square of the side; past 600 it is drawn at 600.
    ['/qr/v1/create-qr-code/?size=1000x1000&data=42', [600, 600]],
  ])('GET %s answers a PNG of %o', async (url, size) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // rawPayload keeps the bytes as they are; body would decode them as text and spoil the header
    // being read.
    expect(pngSize(response.rawPayload)).toEqual(size);
  });

  // Compares whole files byte by byte. The second answer may come from the cache, so this shows a
  // stable answer for an address and not that drawing twice gives the same bytes.
  it('the same picture is drawn the same each time', async () => {
    const first = await app.inject({ method: 'GET', url: '/media/speakers/5.svg' });
    const again = await app.inject({ method: 'GET', url: '/media/speakers/5.svg' });
    const other = await app.inject({ method: 'GET', url: '/media/speakers/6.svg' });
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(other.rawPayload.equals(first.rawPayload)).toBe(false);
  });

  // The media addresses fail for different reasons: no speaker 999, a second extension after the
  // first, letters in place of an id, a kind that does not exist, and encoded slashes in the file
  // name. The others are a tile column that is no number, and QR requests with no data, an
  // unreadable size or a text of 257 characters.
  it.each([
    '/media/speakers/999.svg',
    '/media/speakers/3.svg.png',
    '/media/users/abc.png',
    '/media/secrets/1.png',
    '/media/speakers/..%2f..%2fschema.sql',
    '/tiles/x/1/1.png',
    '/qr/v1/create-qr-code/?size=300x300',
    '/qr/v1/create-qr-code/?size=huge&data=1',
    `/qr/v1/create-qr-code/?size=300x300&data=${'x'.repeat(257)}`,
    '/web/admin',
  ])('GET %s is a JSON refusal', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    // Either code will do, as some of these are bad parameters and others name something that does
    // not exist; what matters is the JSON body.
    expect([400, 404]).toContain(response.statusCode);
    expect(response.json()).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  it('keeps the most recently asked-for pictures, drawing each once', async () => {
    const { LruCache } = await import('../media/lru-cache');
    const cache = new LruCache<string>(2);
    const drawn: string[] = [];
    // The draw function notes the key before returning its value, so drawn lists real drawings
    // only, and a hit leaves no entry.
    const get = (key: string) => cache.get(key, () => (drawn.push(key), key.toUpperCase()));
    // With room for two, a and b are drawn, a is a hit, c is drawn, a is a hit again, and b has to
    // be drawn a second time, which pushes out c. Six requests cost four drawings.
    expect([get('a'), get('b'), get('a'), get('c'), get('a'), get('b')]).toEqual(['A', 'B', 'A', 'C', 'A', 'B']);
    // b was the least recent when c came, and went.
    expect(drawn).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });

  it('serves stand-in pages for the addresses the app opens in its browser', async () => {
    const response = await app.inject({ method: 'GET', url: '/web/privacy-policy' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<h1>Privacy policy</h1>');
  });
});
