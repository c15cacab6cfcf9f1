/*
 * Exercises the outbox against a scripted backend, memory stores and a switchable network and
 * user. What outlives a run sits in a `Device`; `start` builds a new injector over it, so calling
 * it twice on one device plays a restart. Tests usually queue changes by making `NO_ANSWER` the
 * fallback, then swap the answers and call `flush`, or change a signal and let the outbox react.
 * They read the outcome from `calls` (what was sent), `stored` (what the device holds) and
 * `settled` (what was announced). `settle` has to run after a signal changes, since effects and
 * promise chains advance there.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { NetworkStatus } from '../platform/network/network-status.port';
import { ApiFailure } from './api-failure';
import { ApiResult, failed, resultOf } from './api-result';
import { ApiProvider } from './api.provider';
import { fold, OutboxChange, OutboxEntry, OutboxSettled, OutboxStore, RETRY_CAP_MS, RETRY_FIRST_MS } from './outbox.store';
import { SessionProvider } from './session.provider';
import { StoreKey } from './store-keys';
import { FakeNetworkStatus } from './testing/fake-network-status';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';

/**
 * Meets the test in `unanswered`: a failure whose message is null. As a backend's `fallback` it
 * makes each submitted change end up in the outbox.
 */
const NO_ANSWER = failed(new ApiFailure(0, null));
const ok = (data: unknown = null): ApiResult => resultOf({ status: 'success', message: 'OK', data });
const refused = (message: string): ApiResult => resultOf({ status: 'error', message, data: null });

/**
 * Takes a string as well as a number because ids are compared with `sameId`: the fold cases pair
 * `remove(5)` with `add('5')`.
 */
const add = (id: number | string): OutboxChange => ({ kind: 'favorite-add', favoriteId: id, contact: null });
const remove = (id: number | string): OutboxChange => ({ kind: 'favorite-remove', favoriteId: id, contact: null });
const vote: OutboxChange = { kind: 'vote', pollId: 3, answerIds: [7, 9], pollTitle: 'Food' };
const question: OutboxChange = {
  kind: 'question',
  content: 'Why?',
  anonymous: false,
  speakerId: 4,
  askedAt: Date.UTC(2026, 4, 5, 9),
  speakerName: 'Ana',
};

/**
 * The backend as the outbox meets it: each request takes the next planned answer of its kind (or
 * the default), and can be held open to see what the outbox does meanwhile.
 */
class FakeBackend implements Pick<
  ApiProvider,
  'addFavoritedContact' | 'removeFavoritedVisitor' | 'pollVote' | 'sendMessage' | 'favoritedContacts'
> {
  readonly calls: string[] = [];
  /**
   * One queue for the four sending requests: whichever is answered next takes the front item,
   * whatever its kind, so answers must be pushed in the order of the expected sends.
   */
  readonly planned: ApiResult[] = [];
  fallback: ApiResult = ok({ favorite_id: 500 });
  favorites: unknown[] = [];
  private held: Promise<void> | null = null;

  /** The next request waits until the returned function is called. */
  hold(): () => void {
    // The promise executor runs at once, so `release` is already the real resolver when `hold`
    // returns; this first value just satisfies the type checker.
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => release();
  }

  private async answer(call: string): Promise<ApiResult> {
    // Recorded before any waiting, so a test can see a held request in `calls` while its answer is
    // still open.
    this.calls.push(call);
    if (this.held) {
      const held = this.held;
      // Cleared before the wait, so one `hold` stops one request and the following ones pass
      // straight through.
      this.held = null;
      await held;
    }
    return this.planned.shift() ?? this.fallback;
  }

  /**
   * `String` makes 5 and '5' read the same in `calls`, so expectations don't depend on the id's
   * type.
   */
  addFavoritedContact = (id: unknown) => this.answer(`add ${String(id)}`);
  removeFavoritedVisitor = (id: unknown) => this.answer(`remove ${String(id)}`);
  pollVote = (poll: unknown, answers: unknown) => this.answer(`vote ${String(poll)} ${JSON.stringify(answers)}`);
  sendMessage = (content: string, _anonymous: boolean, _speaker: unknown, at: Date) =>
    this.answer(`comment ${content} ${at.toISOString()}`);
  /**
   * Bypasses `answer`: the list request neither uses up a planned answer nor gets held, so a
   * planned refusal stays with the change it was meant for.
   */
  favoritedContacts = async () => (this.calls.push('favorites'), ok(this.favorites));
}

interface Device {
  readonly store: MemoryKeyValueStore;
  readonly network: FakeNetworkStatus;
  readonly owner: ReturnType<typeof signal<string | null>>;
}

function newDevice(): Device {
  return { store: new MemoryKeyValueStore(), network: new FakeNetworkStatus(), owner: signal<string | null>('1') };
}

/** One run of the app on `device`: a fresh outbox over the device's store. */
async function start(device: Device = newDevice(), backend = new FakeBackend(), sendAfter?: Promise<unknown>) {
  // Destroys the previous run's injector, and with it the old outbox's document listeners and
  // retry timer; otherwise two outboxes would send from one device.
  TestBed.resetTestingModule();
  // `StorageProvider` is not replaced here, so entries travel through it into `device.store`,
  // where `stored` reads them back.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: backend },
      { provide: KeyValueStore, useValue: device.store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: NetworkStatus, useValue: device.network },
      { provide: SessionProvider, useValue: { owner: device.owner } satisfies Pick<SessionProvider, 'owner'> },
    ],
  });
  const outbox = TestBed.inject(OutboxStore);
  // Must come before `settle`: the first tick runs the effect that loads the user's entries and
  // starts a flush, and that flush reads `ready` as it begins. The subscription below is early for
  // a similar reason, as a `Subject` does not replay what was emitted before.
  if (sendAfter) outbox.sendAfter(sendAfter);
  const settled: OutboxSettled[] = [];
  outbox.settled.subscribe((s) => settled.push(s));
  await settle();
  return { outbox, backend, device, settled };
}

/** Lets effects, the store in memory and the sends run; no timer is involved, so fake clocks work too. */
async function settle(): Promise<void> {
  // Each round gives effects one pass and promises one turn, because a resolved promise may set a
  // signal and an effect may start another promise. Forty rounds is a limit: a longer chain of
  // awaits would still be unfinished on return.
  for (let i = 0; i < 40; i++) {
    TestBed.tick();
    await Promise.resolve();
  }
}

function stored(device: Device, owner = '1'): OutboxChange[] {
  // The store holds one record for all users, keyed by owner; a user without an entry reads as an
  // empty list.
  const all = device.store.values.get(StoreKey.outbox) as Record<string, OutboxEntry[]> | undefined;
  return (all?.[owner] ?? []).map((e) => e.change);
}

describe('OutboxStore', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a change only when the request got no answer at all, and it is stored before the caller hears "queued"', async () => {
    const { outbox, backend, device } = await start();
    backend.fallback = NO_ANSWER;
    const cases: [ApiResult, string][] = [
      [NO_ANSWER, 'queued'],
      [failed(new ApiFailure(502, '<html>Bad gateway</html>')), 'queued'],
      [refused('You have already voted in this poll.'), 'refusal'],
      // A write limit is a refusal with a reason, whatever its HTTP status.
      [failed(new ApiFailure(429, { status: 'error', message: 'Too many changes; wait a minute.' })), 'failure'],
      [ok(), 'success'],
    ];
    for (const [answer, outcome] of cases) {
      backend.planned.push(answer);
      const submitted = await outbox.submit(vote);
      expect(submitted.kind, outcome).toBe(outcome);
      if (outcome === 'queued') expect(stored(device).length).toBe(outbox.count());
    }
    // Two of the five answers were queued, and the identical votes remain two entries because
    // votes do not fold.
    expect(outbox.count()).toBe(2);
  });

  it.each<[string, OutboxChange[], OutboxChange[]]>([
    ['add then remove of one person leaves nothing', [add(5), remove(5)], []],
    ['remove then add leaves nothing', [remove(5), add('5')], []],
    ['the same add twice (two scans) is one', [add(5), add(5)], [add(5)]],
    ['changes of different people stay, in order', [add(5), remove(6), add(7)], [add(5), remove(6), add(7)]],
    ['questions and votes never fold', [vote, vote, question, question], [vote, vote, question, question]],
    ['a fold takes only the pair: the rest keeps its order', [add(1), add(5), vote, remove(5)], [add(1), vote]],
  ])('fold: %s', (_name, changes, left) => {
    // Feeds the changes in one by one, as successive `enqueue` calls would. In the last case
    // `remove(5)` finds `k1`, an opposite change, so `k1` is filtered out and the remove is not
    // appended, leaving `add(1)` and the vote.
    const entries = changes.reduce<OutboxEntry[]>((list, change, i) => fold(list, { key: `k${i}`, queuedAt: i, change }), []);
    expect(entries.map((e) => e.change)).toEqual(left);
  });

  it('does not fold into the change already on its way: its outcome is not known yet', () => {
    const sending: OutboxEntry = { key: 'a', queuedAt: 0, change: add(5) };
    // With 'a' passed as `skip`, the pair is not matched and the remove is appended. Folding would
    // drop both, although the add may already have reached the backend.
    expect(fold([sending], { key: 'b', queuedAt: 1, change: remove(5) }, 'a').map((e) => e.key)).toEqual(['a', 'b']);
  });

  it('sends oldest first, one at a time, with the requests as the screens send them; each success leaves the outbox and is told', async () => {
    const { outbox, backend, device, settled } = await start();
    backend.fallback = NO_ANSWER;
    for (const change of [add(5), question, vote]) await outbox.submit(change);
    // Each submit above made its own attempt; emptying the log leaves just the flush's requests to
    // compare.
    backend.calls.length = 0;
    backend.fallback = ok({ favorite_id: 900 });
    const release = backend.hold();
    // Not awaited, since the held request keeps this promise pending until `release` is called.
    const flushing = outbox.flush();
    await settle();
    // The first is on its way and still stored: a crash now sends it again on the next start.
    expect(backend.calls).toEqual(['add 5']);
    expect(stored(device)).toEqual([add(5), question, vote]);
    release();
    await flushing;
    // The question carries `askedAt`, not the time of sending: month 4 in `Date.UTC` is May, hence
    // 2026-05-05T09:00.
    expect(backend.calls).toEqual(['add 5', 'comment Why? 2026-05-05T09:00:00.000Z', 'vote 3 [7,9]']);
    expect(outbox.count()).toBe(0);
    expect(stored(device)).toEqual([]);
    expect(settled.map((s) => [s.entry.change.kind, s.result.kind])).toEqual([
      ['favorite-add', 'success'],
      ['question', 'success'],
      ['vote', 'success'],
    ]);
  });

  it("a refusal leaves the outbox and is told once with the backend's reason; the next change is still sent", async () => {
    const { outbox, backend, settled } = await start();
    backend.fallback = NO_ANSWER;
    await outbox.submit(vote);
    await outbox.submit(question);
    backend.planned.push(refused('This poll is closed.'), ok());
    await outbox.flush();
    // Finds nothing waiting and sends nothing; were the refused vote still kept, it would be sent
    // and announced a second time here.
    await outbox.flush();
    expect(settled.map((s) => [s.entry.change.kind, s.result.message])).toEqual([
      ['vote', 'This poll is closed.'],
      ['question', 'OK'],
    ]);
    expect(outbox.count()).toBe(0);
  });

  it('a failure keeps the change and stops there; retries back off, doubling up to the cap, and a success starts the backoff afresh', async () => {
    // Installed before the outbox exists, so its retry timeouts and the `Date.now` readings below
    // follow the same fake clock.
    vi.useFakeTimers();
    const { outbox, backend } = await start();
    const seconds = (ms: number) => ms / 1000;
    backend.fallback = NO_ANSWER;
    await outbox.submit(add(5));
    await outbox.submit(add(6));
    backend.calls.length = 0;
    const tries: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 9; i++) {
      const before = backend.calls.length;
      // Advances a second at a time until a request appears, so each wait is measured to the
      // second.
      while (backend.calls.length === before) await vi.advanceTimersByTimeAsync(1000);
      tries.push(Math.round((Date.now() - last) / 1000));
      last = Date.now();
    }
    // A flush ends at the first unanswered change, so `add(6)` is not attempted while `add(5)`
    // keeps failing.
    expect(backend.calls.every((c) => c === 'add 5')).toBe(true);
    const first = seconds(RETRY_FIRST_MS);
    const cap = seconds(RETRY_CAP_MS);
    // The first try follows the queueing; then each failure doubles the wait.
    expect(tries).toEqual([first, first, 2 * first, 4 * first, 8 * first, 16 * first, 32 * first, cap, cap]);
    expect(outbox.count()).toBe(2);
    backend.fallback = ok({ favorite_id: 1 });
    await outbox.flush();
    expect(outbox.count()).toBe(0);
  });

  it('survives a restart: the next run reads the stored changes and sends them at start-up', async () => {
    const device = newDevice();
    const first = await start(device);
    first.backend.fallback = NO_ANSWER;
    await first.outbox.submit(add(5));
    await first.outbox.submit(vote);
    const backend = new FakeBackend();
    const second = await start(device, backend);
    // Joins the flush that loading has already started, or finds the list empty if that one has
    // finished; awaiting it covers both.
    await second.outbox.flush();
    expect(backend.calls).toEqual(['add 5', 'vote 3 [7,9]']);
    expect(stored(device)).toEqual([]);
  });

  it('a run told to send after its start sends the stored changes only then; a change made on the screen goes at once', async () => {
    const device = newDevice();
    const first = await start(device);
    first.backend.fallback = NO_ANSWER;
    await first.outbox.submit(add(5));
    const backend = new FakeBackend();
    let started!: () => void;
    const second = await start(device, backend, new Promise<void>((done) => (started = done)));
    // Left unawaited because it stays pending until `started` is called. The later `flush` call
    // gets this same promise back.
    void second.outbox.flush();
    await second.outbox.submit(vote);
    await settle();
    expect(backend.calls).toEqual(['vote 3 [7,9]']);
    started();
    await second.outbox.flush();
    expect(backend.calls).toEqual(['vote 3 [7,9]', 'add 5']);
    // One outcome for two sends: the vote's answer went to the caller of `submit`, and `settled`
    // reports just what was sent from the outbox.
    expect(second.settled.map((s) => s.result.kind)).toEqual(['success']);
  });

  it.each<[string, OutboxChange, unknown[], string]>([
    ['an add of a person already among the favourites is done', add(5), [{ id: 5, favorite_id: 71 }], 'success'],
    ['a remove of a person no longer among them is done', remove('5'), [{ id: 6, favorite_id: 72 }], 'success'],
    ['an add the list does not bear out stays a refusal', add(5), [], 'refusal'],
  ])('a replayed favourite change the backend refuses: %s', async (_name, change, favorites, outcome) => {
    const { outbox, backend, settled } = await start();
    backend.fallback = NO_ANSWER;
    await outbox.submit(change);
    backend.favorites = favorites;
    // The first attempt got no answer, so this refusal meets a replay and is checked against
    // `favorites`. For `remove('5')` the list holds only person 6, so the removal counts as done.
    backend.planned.push(refused('Already so.'));
    await outbox.flush();
    expect(settled.map((s) => s.result.kind)).toEqual([outcome]);
    // The refusal carries no favourite id, so 71 can only have come from the matching entry in the
    // list.
    if (change.kind === 'favorite-add' && outcome === 'success') expect(settled[0]!.result).toMatchObject({ data: { favorite_id: 71 } });
  });

  it('a refusal of a change made on the screen is handed back as it is, never checked nor kept', async () => {
    const { outbox, backend } = await start();
    backend.planned.push(refused('Ana Kovač is already among your favorites.'));
    expect(await outbox.submit(add(5))).toMatchObject({ kind: 'refusal', message: 'Ana Kovač is already among your favorites.' });
    // No 'favorites' call appears: `submit` sends without the replay flag, so the list is not
    // consulted.
    expect(backend.calls).toEqual(['add 5']);
  });

  it("each user sees and sends only their own changes; another user's wait on the device for them", async () => {
    const device = newDevice();
    const { outbox, backend } = await start(device);
    backend.fallback = NO_ANSWER;
    await outbox.submit(add(5));
    device.owner.set('2');
    await settle();
    expect(outbox.entries()).toEqual([]);
    await outbox.submit(vote);
    expect(stored(device, '1')).toEqual([add(5)]);
    expect(stored(device, '2')).toEqual([vote]);
    backend.calls.length = 0;
    backend.fallback = ok();
    await outbox.flush();
    expect(backend.calls).toEqual(['vote 3 [7,9]']);
    device.owner.set(null);
    await settle();
    expect(outbox.count()).toBe(0);
    await expect(outbox.enqueue(vote)).rejects.toThrow();
    device.owner.set('1');
    await settle();
    // Empty because signing in again loaded user 1's stored add and flushed it without a call from
    // the test; the log was cleared earlier, so the 'add 5' below is that send.
    expect(outbox.entries().map((e) => e.change)).toEqual([]);
    expect(backend.calls).toContain('add 5');
  });

  it("an answer that comes after the user changed: a success leaves the owner's outbox, a refusal waits to be told to them", async () => {
    const cases: { answer: ApiResult; left: OutboxChange[] }[] = [
      { answer: ok(), left: [] },
      { answer: refused('No such attendee.'), left: [add(5)] },
    ];
    for (const { answer, left } of cases) {
      const device = newDevice();
      const { outbox, backend, settled } = await start(device);
      backend.fallback = NO_ANSWER;
      await outbox.submit(add(5));
      const release = backend.hold();
      backend.planned.push(answer);
      const sent = outbox.flush();
      // Lets the request get under way before the sign-out; the case under test is an answer
      // arriving for a user who is no longer held.
      await settle();
      device.owner.set(null);
      await settle();
      release();
      await sent;
      expect(settled).toEqual([]);
      expect(stored(device)).toEqual(left);

      // Prepares the answer for the next sign-in. A kept refusal is sent again, checked against an
      // empty favourites list, announced and removed; after a success nothing is stored, so
      // nothing is sent or announced.
      backend.fallback = answer;
      device.owner.set('1');
      await settle();
      expect(settled.map((s) => s.result.kind)).toEqual(left.length ? ['refusal'] : []);
      expect(stored(device)).toEqual([]);
    }
  });

  it('sends when the network comes back, and a discarded change is never sent', async () => {
    const device = newDevice();
    device.network.state.set(false);
    const { outbox, backend } = await start(device);
    backend.fallback = NO_ANSWER;
    await outbox.submit(add(5));
    await outbox.submit(question);
    // The first entry is the oldest, `add(5)`, which leaves the question as the one change to
    // send.
    await outbox.discard(outbox.entries()[0]!.key);
    backend.calls.length = 0;
    backend.fallback = ok();
    // Going from offline to online is what triggers the flush; the test calls none itself, and the
    // effect runs on the ticks in `settle`.
    device.network.state.set(true);
    await settle();
    expect(backend.calls).toEqual(['comment Why? 2026-05-05T09:00:00.000Z']);
    expect(outbox.count()).toBe(0);
  });
});
