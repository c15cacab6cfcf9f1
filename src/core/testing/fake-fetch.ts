/** One request the code under test sent through the fake fetch; the test decides how it ends. */
export interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  /** The body as sent. */
  readonly text: string;
  /** The body parsed as JSON. */
  readonly body: unknown;
  /** Whether the sender gave up on it (its signal was aborted). */
  readonly aborted: boolean;
  /** Answers with this status; an object goes as JSON, a text as it stands. */
  answer(status: number, body: unknown): void;
  /** Answers with headers whose body breaks off while it is read. */
  answerBrokenBody(status: number): void;
  /** Fails as fetch does when there is no connection. */
  fail(error: unknown): void;
}

/**
 * Stands in for the browser's fetch: every call waits until the test answers it, and an aborted
 * signal rejects it the way fetch does.
 */
export class FakeFetch {
  private static installed: { fake: FakeFetch; original: typeof fetch } | null = null;

  private readonly open: Sent[] = [];

  /** Puts a fresh fake in place of globalThis.fetch until `uninstall`. */
  static install(): FakeFetch {
    FakeFetch.uninstall();
    const fake = new FakeFetch();
    FakeFetch.installed = { fake, original: globalThis.fetch };
    globalThis.fetch = fake.fetch;
    return fake;
  }

  static uninstall(): void {
    if (!FakeFetch.installed) return;
    globalThis.fetch = FakeFetch.installed.original;
    FakeFetch.installed = null;
  }

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      const text = typeof init.body === 'string' ? init.body : '';
      const sent: Sent = {
        url: String(input),
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        text,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
        get aborted() {
          return signal?.aborted ?? false;
        },
        answer: (status, body) => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        answerBrokenBody: (status) =>
          resolve(
            new Response(new ReadableStream({ start: (controller) => controller.error(new TypeError('network error')) }), { status }),
          ),
        fail: reject,
      };
      signal?.addEventListener('abort', () => reject(signal.reason));
      this.open.push(sent);
    });

  /** The one request to `url` not yet taken; fails the test when there is none or more than one. */
  expectOne(url: string): Sent {
    const found = this.open.filter((sent) => sent.url === url);
    if (found.length !== 1) throw new Error(`Expected one request to ${url}, found ${found.length}`);
    this.open.splice(this.open.indexOf(found[0]), 1);
    return found[0];
  }

  /** Fails the test when a request was sent that no test took. */
  verify(): void {
    if (this.open.length > 0) throw new Error(`Requests not taken: ${this.open.map((sent) => sent.url).join(', ')}`);
  }
}
