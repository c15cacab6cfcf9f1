import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from './guards';

/** A request that did not get the envelope: no connection, a time-out, an HTTP error, or a body that is not JSON. */
export class ApiFailure extends Error {
  constructor(
    /** The HTTP status; 0 when no answer arrived (no connection or the time limit ran out). */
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
