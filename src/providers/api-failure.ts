import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from './storage.provider';

/** A request that did not get a JSON answer: no connection, an HTTP error, or a body that is not JSON. */
export class ApiFailure extends Error {
  constructor(
    /** The HTTP status; 0 when no answer arrived. */
    readonly status: number,
    /** The answer body parsed as JSON, or null when it was not JSON. */
    readonly body: unknown,
  ) {
    super(`Request failed with status ${status}`);
    this.name = 'ApiFailure';
  }

  static from(error: unknown): ApiFailure {
    if (error instanceof ApiFailure) return error;
    if (error instanceof HttpErrorResponse) {
      return new ApiFailure(error.status, parsedBody(error.error));
    }
    return new ApiFailure(0, null);
  }
}

/** What HttpClient hands over as the error body: parsed JSON, a text, or a ProgressEvent when nothing came. */
function parsedBody(body: unknown): unknown {
  if (Array.isArray(body) || (isRecord(body) && Object.getPrototypeOf(body) === Object.prototype)) return body;
  if (typeof body !== 'string') return null;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

export const SERVER_UNAVAILABLE = 'Server is unavailable';

/** The alert text for an answer or a failure: the backend's `message`, else "Server is unavailable". */
export function messageOf(answerOrFailure: unknown): string {
  const body = answerOrFailure instanceof ApiFailure ? answerOrFailure.body : answerOrFailure;
  const message = isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : SERVER_UNAVAILABLE;
}
