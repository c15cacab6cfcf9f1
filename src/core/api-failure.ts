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
}
