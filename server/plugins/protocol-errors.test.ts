/*
 * Sends unreadable requests as raw text to one app shared by all cases, and expects the JSON
 * envelope with the security headers each time. The undecodable address is answered through
 * `frameworkErrors`; the other three fail in Node's HTTP parser and are answered by
 * `clientErrorHandler` straight on the socket.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootApp, listen, rawExchange } from '../test/helper';
import { BASIC_SECURITY_HEADERS } from './security-headers';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await bootApp();
  port = await listen(app);
});
afterAll(() => app.close());

/**
 * Ends after one header line, so each request adds its own further headers and the closing blank
 * line.
 */
const HOST = 'Host: 127.0.0.1\r\nConnection: close\r\n';

describe('requests the framework cannot read', () => {
  it.each([
    ['an address that does not decode', `GET /%ZZ HTTP/1.1\r\n${HOST}\r\n`, 400, 'The address of the request is not valid.'],
    [
      'headers over 16 KiB',
      `GET / HTTP/1.1\r\n${HOST}X-Big: ${'a'.repeat(17 * 1024)}\r\n\r\n`,
      431,
      'The request headers are too large; the limit is 16 KiB.',
    ],
    ['a malformed request line', 'GET /\x01 nonsense\r\n\r\n', 400, 'The request could not be understood.'],
    [
      'Content-Length with Transfer-Encoding',
      `POST /conferences/api/v1/config HTTP/1.1\r\n${HOST}Content-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      400,
      'The request could not be understood.',
    ],
  ])('answer %s with the envelope and the security headers', async (_, text, status, message) => {
    const answer = await rawExchange(port, text);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ status: 'error', message, data: null });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Matches a subset, since answers also carry headers such as content-length.
    expect(answer.headers).toMatchObject(Object.fromEntries(Object.entries(BASIC_SECURITY_HEADERS).map(([name, value]) => [name, value])));
  });
});
