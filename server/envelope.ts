/**
 * The answer envelope of every API endpoint. Business refusals travel as HTTP 200 with status
 * "error", the backend's usual form; the app shows their `message`.
 */

export type AnswerStatus = 'success' | 'error';

export interface Envelope<T> {
  status: AnswerStatus;
  message: string;
  data: T | null;
}

export function ok<T>(data: T, message = 'OK'): Envelope<T> {
  return { status: 'success', message, data };
}

export function done(message: string): Envelope<null> {
  return { status: 'success', message, data: null };
}

export function refusalBody(message: string): Envelope<null> {
  return { status: 'error', message, data: null };
}

/** A request the backend understood and declines; the error handler answers it as HTTP 200. */
export class Refusal extends Error {
  override readonly name = 'Refusal';
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** A request the backend cannot take as sent; the error handler answers it as HTTP 400. */
export class BadRequest extends Error {
  override readonly name = 'BadRequest';
}
