/** The latest API requests as they arrived, kept for end-to-end tests to check what the app sent. */

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** HTTP status of the answer, once sent. */
  status: number | null;
}

/** Bodies above this size are summarised, so a flood of large requests cannot fill the memory. */
const BODY_KEEP_LIMIT = 64 * 1024;

export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 200) {}

  open(method: string, path: string, headers: LoggedRequest['headers']): LoggedRequest {
    const entry: LoggedRequest = { at: new Date().toISOString(), method, path, headers: { ...headers }, body: null, status: null };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
    return entry;
  }

  static keepBody(entry: LoggedRequest, body: unknown): void {
    const size = JSON.stringify(body ?? null).length;
    entry.body = size <= BODY_KEEP_LIMIT ? body : { truncated: true, size };
  }

  /** Oldest first; optionally only one path, and only the latest `limit`. */
  list(limit: number, path?: string): LoggedRequest[] {
    const chosen = path ? this.entries.filter((entry) => entry.path === path) : this.entries;
    return chosen.slice(-limit);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** What the test hooks can switch; absent unless the server runs with test hooks. */
export interface TestControls {
  refusing: boolean;
  readonly requests: RequestLog;
}
