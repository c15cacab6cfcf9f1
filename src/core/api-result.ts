import { ApiFailure } from './api-failure';
import { isRecord, recordList } from './guards';

/**
 * What one backend request came to, decided once at the API client:
 * - success: the envelope's `status` is "success"; `data` is the payload as sent (or as accepted
 *   by the reader's check, see `accepting`);
 * - refusal: an envelope with any other `status`, with its `message`;
 * - failure: no answer, an HTTP error, a time-out, or a body that is not the envelope.
 */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiRefusal | ApiFailed;

export interface ApiSuccess<T> {
  readonly kind: 'success';
  readonly data: T;
  /** The envelope's `message`, when it is a text that is not empty. */
  readonly message: string | null;
}

export interface ApiRefusal {
  readonly kind: 'refusal';
  readonly message: string | null;
}

export interface ApiFailed {
  readonly kind: 'failure';
  readonly failure: ApiFailure;
  /** The error body's `message`, when the failed answer carried one. */
  readonly message: string | null;
}

export const SERVER_UNAVAILABLE = 'Server is unavailable';

/** The one reading of an answer body. */
export function resultOf(answer: unknown): ApiResult {
  if (!isRecord(answer) || typeof answer['status'] !== 'string') {
    return failed(new ApiFailure(200, answer));
  }
  const message = messageIn(answer);
  return answer['status'] === 'success' ? { kind: 'success', data: answer['data'], message } : { kind: 'refusal', message };
}

export function failed(failure: ApiFailure): ApiFailed {
  return { kind: 'failure', failure, message: messageIn(failure.body) };
}

/**
 * A success whose `data` the reader's check turns down counts as a failure: the backend said yes
 * but sent nothing the app can use, which is not a refusal with a reason.
 */
export function accepting<T>(result: ApiResult, accept: (data: unknown) => T | null): ApiResult<T> {
  if (result.kind !== 'success') return result;
  const data = accept(result.data);
  return data === null ? failed(new ApiFailure(200, null)) : { ...result, data };
}

/** A live read of a list, with the null and non-record items of the answer left out. */
export async function listResult<T>(request: Promise<ApiResult>): Promise<ApiResult<T[]>> {
  return accepting(await request, recordList<T>);
}

/** The alert text for a result that is not a success: the backend's `message`, else "Server is unavailable". */
export function alertText(result: ApiResult | null | undefined): string {
  return result?.message ?? SERVER_UNAVAILABLE;
}

function messageIn(body: unknown): string | null {
  const message = isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
