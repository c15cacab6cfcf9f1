/**
 * Boots the real app on a throwaway in-memory database for tests, with helpers to call the API
 * the way the app does and to snapshot the whole database.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { connect } from 'node:net';
import { buildApp } from '../app';
import { EVENT_TABLES } from '../database';
import { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from '../demo-keys';
import type { ServerSettings } from '../settings';

export { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID, DEMO_EXHIBITOR_ACCESS_CODE as EXHIBITOR, DEMO_VISITOR_ACCESS_CODE as VISITOR };

export const EVENT = '/conferences/api/v1/';

export async function bootApp(settings: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  return buildApp({
    databasePath: ':memory:',
    clientKey: DEMO_CLIENT_KEY,
    datagroupId: DEMO_DATAGROUP_ID,
    testHooks: true,
    ...settings,
  });
}

export interface Answer {
  status: number;
  // Tests reach into answers member by member; typing every shape there would only repeat them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: { status: string; message: string; data?: any };
}

/** The headers the app sends on every request. */
export const APP_HEADERS = {
  'x-authorization': DEMO_CLIENT_KEY,
  'content-language': 'en',
  'cache-control': 'no-cache',
};

/** POSTs a JSON body as the app would; an `EVENT`-relative path gets the event API prefix. */
export async function post(app: FastifyInstance, path: string, payload: unknown, extra: Partial<InjectOptions> = {}): Promise<Answer> {
  const response = await app.inject({
    method: 'POST',
    url: path.startsWith('/') ? path : EVENT + path,
    headers: { ...APP_HEADERS, ...(extra.headers ?? {}) },
    payload: payload as InjectOptions['payload'],
    ...Object.fromEntries(Object.entries(extra).filter(([key]) => key !== 'headers')),
  });
  return { status: response.statusCode, body: response.json() };
}

/** A body of the event API for the given user. */
export function as(accessCode: string | null, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { datagroup_id: DEMO_DATAGROUP_ID, access_code: accessCode, ...fields };
}

/** Every row of every table, to prove a refused request changed nothing. */
export function snapshot(app: FastifyInstance): string {
  return JSON.stringify(EVENT_TABLES.map((table) => app.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

export function accessCodeOf(app: FastifyInstance, userId: number): string {
  return app.users.findById(userId)!.access_code;
}

export function row<T = Record<string, unknown>>(app: FastifyInstance, sql: string, ...params: unknown[]): T | undefined {
  return app.db.prepare(sql).get(...params) as T | undefined;
}

export interface RawAnswer {
  /** 0 when the server closed the connection without answering. */
  status: number;
  headers: Record<string, string>;
  body: string;
  /** When the server closed the connection, counted from the connection's start. */
  closedAfterMs: number;
}

/** Listens on a free loopback port and answers it. */
export async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as { port: number }).port;
}

/** Writes the text to a fresh connection as it stands, and reads until the server closes it. */
export function rawExchange(port: number, text: string, giveUpMs = 5_000): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => undefined);
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`The server held the connection for ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('close', () => {
      clearTimeout(timer);
      const [head = '', ...rest] = answer.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers,
        body: rest.join('\r\n\r\n'),
        closedAfterMs: Date.now() - started,
      });
    });
  });
}
