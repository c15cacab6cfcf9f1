/*
 * Runs the connection limits against a real listening server, because stalled, idle and refused
 * connections exist only on sockets. Each test boots its own app into the shared `app`, which
 * `afterEach` closes, and sends hand-written HTTP text. Requests are either passed whole to
 * `rawExchange` or written to sockets held by `open`. The time bounds are loose: they show that a
 * limit cut the connection, not exactly when.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerLimits } from '../settings';
import { bootApp, DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, listen, rawExchange } from '../test/helper';
import { closeGracefully } from './connections';

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * With these values the headers timeout is min(300, 400) = 300 ms and Node checks every floor(300
 * / 4) = 75 ms, well inside the two-second bounds below.
 */
const SHORT: Partial<ServerLimits> = { requestTimeoutMs: 400, headersTimeoutMs: 300, keepAliveTimeoutMs: 300 };

/**
 * Ends without the blank line that closes the headers, so sent alone it is a request whose headers
 * stall.
 */
const HEAD = (port: number) =>
  `POST /conferences/api/v1/config HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nX-Authorization: ${DEMO_CLIENT_KEY}\r\n`;
/** Headers and the first byte of a body that never comes. */
const STALLED = (port: number) => `${HEAD(port)}Content-Length: 60\r\n\r\n{`;

/**
 * The empty error listener is needed: a reset by the server would otherwise be an unhandled
 * 'error' event and throw.
 */
function open(port: number): Promise<Socket> {
  return new Promise((resolve) => {
    const socket: Socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', () => undefined);
  });
}

/**
 * A socket already destroyed may have emitted 'close' before, so waiting for the event alone could
 * hang.
 */
const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

describe('connection limits', () => {
  it('cut requests whose body or headers stall, with a 408 envelope', async () => {
    app = await bootApp({ limits: SHORT });
    const port = await listen(app);
    // Ten requests stall in the body and one in the headers, so both timeouts are exercised.
    const answers = await Promise.all([
      ...Array.from({ length: 10 }, () => rawExchange(port, STALLED(port))),
      rawExchange(port, HEAD(port)),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(408);
      expect(JSON.parse(answer.body)).toEqual({ status: 'error', message: 'The request took too long to arrive.', data: null });
      expect(answer.closedAfterMs).toBeLessThan(2_000);
    }
  });

  it('close a kept-alive connection left idle', async () => {
    app = await bootApp({ limits: SHORT });
    const port = await listen(app);
    const body = JSON.stringify({ datagroup_id: DEMO_DATAGROUP_ID });
    // `body.length` equals the byte count only while the body is ASCII. No `Connection: close` is
    // sent, so the idle timeout has to end the connection.
    const answer = await rawExchange(port, `${HEAD(port)}Content-Length: ${body.length}\r\n\r\n${body}`);
    expect(answer.status).toBe(200);
    expect(answer.closedAfterMs).toBeLessThan(2_000);
  });

  it('refuse connections past the cap and serve again once some close', async () => {
    app = await bootApp({ limits: { maxConnections: 3 } });
    const port = await listen(app);
    const held = await Promise.all([open(port), open(port), open(port)]);
    const refused = await rawExchange(port, `GET /conferences/nothing HTTP/1.1\r\nHost: x\r\n\r\n`);
    // Node drops a connection over the cap without an HTTP answer, which shows here as status 0.
    expect(refused.status).toBe(0);
    for (const socket of held) socket.destroy();
    // The server must notice the closed sockets before its connection count falls below 3.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const served = await rawExchange(port, `GET /conferences/nothing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    expect(served.status).toBe(404);
  });

  it('let a stopping server cut the requests still open after the grace period', async () => {
    app = await bootApp();
    const port = await listen(app);
    const stalled = await Promise.all([open(port), open(port), open(port)]);
    for (const socket of stalled) socket.write(STALLED(port));
    // Gives the server time to read the partial requests, so they count as under way when the stop
    // begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await closeGracefully(app, 200);
    expect(Date.now() - started).toBeLessThan(2_000);
    await Promise.all(stalled.map(closed));
  });
});
