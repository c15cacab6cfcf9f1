import { computed, DestroyRef, effect, inject, Injectable, signal, untracked } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkStatus } from '../platform/network/network-status.port';
import { ApiRefusal, ApiResult, ApiSuccess } from './api-result';
import { ApiProvider } from './api.provider';
import { idKey, isId, isRecord, sameId } from './guards';
import { Contact, Id } from './records';
import { SessionProvider } from './session.provider';
import { StorageProvider } from './storage.provider';

/** A change the backend could not be reached for, as it will be sent: the request's own arguments. */
export type OutboxChange =
  | { readonly kind: 'favorite-add'; readonly favoriteId: Id; readonly contact: Contact | null }
  | { readonly kind: 'favorite-remove'; readonly favoriteId: Id; readonly contact: Contact | null }
  | {
      readonly kind: 'question';
      readonly content: string;
      readonly anonymous: boolean;
      readonly speakerId: Id | null;
      /** When it was asked: the question's `time` is that moment, not the moment it got through. */
      readonly askedAt: number;
      readonly speakerName: string;
    }
  | { readonly kind: 'vote'; readonly pollId: Id; readonly answerIds: readonly Id[]; readonly pollTitle: string };

export interface OutboxEntry {
  /** Unique within the user's outbox; names the entry for a discard. */
  readonly key: string;
  readonly queuedAt: number;
  readonly change: OutboxChange;
}

/** What a change sent from the outbox came to; a failure is no outcome, it stays for the next try. */
export interface OutboxSettled {
  readonly entry: OutboxEntry;
  readonly result: ApiSuccess<unknown> | ApiRefusal;
}

/**
 * What a change handed to the outbox came to: the backend's answer, as a screen handles it today,
 * or 'queued' when there was no answer and the change now waits, already in the store.
 */
export type Submitted = ApiResult | { readonly kind: 'queued' };

/** The first retry after a failure waits this long; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_MS = 5_000;
export const RETRY_CAP_MS = 5 * 60_000;

/** A failure without any answer: the only outcome that keeps a change for later. */
export function unanswered(result: ApiResult): boolean {
  return result.kind === 'failure' && result.message === null;
}

/**
 * The change that is left once `next` meets the waiting `changes`: adding and then removing the
 * same person (or the other way round) leaves nothing, and the same change twice is one. Changes
 * of other kinds never fold: each question and each vote is sent as made.
 */
export function fold(changes: readonly OutboxEntry[], next: OutboxEntry, skip: string | null = null): OutboxEntry[] {
  if (!isFavoriteChange(next.change)) return [...changes, next];
  const id = next.change.favoriteId;
  const same = changes.find((e) => e.key !== skip && isFavoriteChange(e.change) && sameId(e.change.favoriteId, id));
  if (!same) return [...changes, next];
  return same.change.kind === next.change.kind ? [...changes] : changes.filter((e) => e !== same);
}

type FavoriteChange = Extract<OutboxChange, { kind: 'favorite-add' | 'favorite-remove' }>;

export function isFavoriteChange(change: OutboxChange): change is FavoriteChange {
  return change.kind === 'favorite-add' || change.kind === 'favorite-remove';
}

/** Entries as stored, checked: the store is outside input like any answer. */
function storedEntries(list: unknown[]): OutboxEntry[] {
  return list.filter((e): e is OutboxEntry => {
    if (!isRecord(e) || typeof e['key'] !== 'string' || !isRecord(e['change'])) return false;
    const change = e['change'];
    switch (change['kind']) {
      case 'favorite-add':
      case 'favorite-remove':
        return isId(change['favoriteId']);
      case 'question':
        return typeof change['content'] === 'string';
      case 'vote':
        return isId(change['pollId']) && Array.isArray(change['answerIds']);
      default:
        return false;
    }
  });
}

/**
 * The outbox: changes made while the backend could not be reached (favourites added or removed,
 * questions, votes), kept in the store per signed-in user and sent later, oldest first, one at a
 * time. It is written before anybody is told a change waits, so a change is never only in memory.
 * Sending starts at start-up, when the network comes back, when the app comes to the foreground
 * and on every pull-to-refresh; a failure waits for the next of those, or for a retry that backs off.
 */
@Injectable({ providedIn: 'root' })
export class OutboxStore {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly network = inject(NetworkStatus);

  private readonly waiting = signal<readonly OutboxEntry[]>([]);
  private readonly sendingKey = signal<string | null>(null);
  private readonly settledChanges = new Subject<OutboxSettled>();
  /** The user whose outbox is held; the entries belong to them only. */
  private holder: string | null = null;
  /** Loading the holder's entries; every operation waits for it. */
  private loaded: Promise<void> = Promise.resolve();
  /** Writes run one after the other, so the store always ends with the last state. */
  private writes: Promise<void> = Promise.resolve();
  private flushing: Promise<void> | null = null;
  /** What sending waits for; see `sendAfter`. */
  private ready: Promise<unknown> = Promise.resolve();
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private keys = 0;

  /** The signed-in user's waiting changes, oldest first. */
  readonly entries = this.waiting.asReadonly();
  readonly count = computed(() => this.waiting().length);
  /** The entry on its way to the backend, whose outcome is not heard yet. */
  readonly sending = this.sendingKey.asReadonly();
  readonly online = this.network.online;
  /** Each change sent from the outbox, once, with the backend's answer: a success or a refusal. */
  readonly settled: Observable<OutboxSettled> = this.settledChanges.asObservable();
  /** The waiting favourite change of each person, by identifier. */
  readonly favoriteChanges = computed(() => {
    const byPerson = new Map<string, 'favorite-add' | 'favorite-remove'>();
    for (const { change } of this.waiting()) {
      if (!isFavoriteChange(change)) continue;
      const key = idKey(change.favoriteId);
      if (key !== null) byPerson.set(key, change.kind);
    }
    return byPerson;
  });

  /** The waiting favourite change of one person. */
  favoriteEntry(id: Id): OutboxEntry | null {
    return this.waiting().find((e) => isFavoriteChange(e.change) && sameId(e.change.favoriteId, id)) ?? null;
  }

  constructor() {
    effect(() => {
      const owner = this.session.owner();
      untracked(() => this.hold(owner));
    });
    let wasOnline = this.network.online();
    effect(() => {
      const online = this.network.online();
      if (online && !wasOnline) untracked(() => void this.flush());
      wasOnline = online;
    });
    const resumed = () => {
      if (document.visibilityState === 'visible') void this.flush();
    };
    // Every pull-to-refresh of any list is also a moment to send: the user asks for fresh data.
    const pulled = () => void this.flush();
    document.addEventListener('visibilitychange', resumed);
    document.addEventListener('ionRefresh', pulled);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('visibilitychange', resumed);
      document.removeEventListener('ionRefresh', pulled);
      this.clearRetry();
    });
  }

  /**
   * Sends a change now; when it gets no answer at all it is kept and sent later. A refusal, or a
   * failure that carried the backend's message (a limit, a bad request), is handed back as it is.
   * If the store cannot take the change, the failure is handed back too: nothing is promised then.
   */
  async submit(change: OutboxChange): Promise<Submitted> {
    const result = await this.send(change);
    if (!unanswered(result)) return result;
    try {
      await this.enqueue(change);
    } catch (error) {
      console.log('A change could not be kept for later', error);
      return result;
    }
    return { kind: 'queued' };
  }

  /** Keeps a change for later, folded with the waiting ones; resolves once it is in the store. */
  async enqueue(change: OutboxChange): Promise<void> {
    await this.loaded;
    const owner = this.holder;
    if (owner === null) throw new Error('Nobody is signed in');
    const entry: OutboxEntry = { key: `${Date.now().toString(36)}-${(this.keys++).toString(36)}`, queuedAt: Date.now(), change };
    const next = fold(this.waiting(), entry, this.sendingKey());
    await this.write(owner, next);
    if (this.holder === owner) this.waiting.set(next);
    this.scheduleRetry();
  }

  /** Drops a waiting change unsent; the one on its way cannot be called back. */
  async discard(key: string): Promise<boolean> {
    await this.loaded;
    const owner = this.holder;
    if (owner === null || key === this.sendingKey()) return false;
    const next = this.waiting().filter((e) => e.key !== key);
    if (next.length === this.waiting().length) return false;
    await this.write(owner, next);
    if (this.holder === owner) this.waiting.set(next);
    return true;
  }

  /** Drops every waiting change of the signed-in user. */
  async discardAll(): Promise<void> {
    await this.loaded;
    const owner = this.holder;
    if (owner === null) return;
    const keep = this.waiting().filter((e) => e.key === this.sendingKey());
    await this.write(owner, keep);
    if (this.holder === owner) this.waiting.set(keep);
  }

  /** Sends the waiting changes, oldest first; ends at the first that gets no answer. */
  flush(): Promise<void> {
    this.flushing ??= this.sendAll().finally(() => (this.flushing = null));
    return this.flushing;
  }

  /**
   * Sends nothing from the outbox until `ready` has settled: those who must hear every outcome on
   * `settled` are listening by then. A change sent at once (`submit`) is not held.
   */
  sendAfter(ready: Promise<unknown>): void {
    this.ready = ready.then(
      () => undefined,
      () => undefined,
    );
  }

  private async sendAll(): Promise<void> {
    this.clearRetry();
    await this.ready;
    await this.loaded;
    const owner = this.holder;
    while (owner !== null && this.holder === owner) {
      const entry = this.waiting()[0];
      if (!entry) {
        this.failures = 0;
        return;
      }
      this.sendingKey.set(entry.key);
      let result: ApiResult;
      try {
        result = await this.send(entry.change, true);
      } finally {
        this.sendingKey.set(null);
      }
      if (unanswered(result)) {
        this.failures++;
        this.scheduleRetry();
        return;
      }
      this.failures = 0;
      // The user changed while it was on its way: a refusal stays with its owner, who is told at
      // their next sign-in (when it is sent again); a success leaves their stored outbox.
      if (this.holder !== owner && result.kind === 'refusal') return;
      // Whatever the answer, the change has had it; a refusal is told and not tried again.
      const rest = (this.holder === owner ? this.waiting() : []).filter((e) => e.key !== entry.key);
      try {
        await this.write(owner, this.holder === owner ? rest : await this.storedFor(owner, entry.key));
      } catch (error) {
        // Sent again on the next try: a repeated favourite change counts as done, see `send`.
        console.log('A sent change could not be taken out of the outbox', error);
        return;
      }
      if (this.holder !== owner) return;
      this.waiting.set(rest);
      this.settledChanges.next({ entry, result: result as ApiSuccess<unknown> | ApiRefusal });
    }
  }

  /**
   * One request, the same as the screen sends. A favourite change that comes from the outbox may
   * have reached the backend before (its answer was lost): a refusal of it is checked against the
   * favourites list, and counts as done when the list already is as the change wants it.
   */
  private async send(change: OutboxChange, replay = false): Promise<ApiResult> {
    switch (change.kind) {
      case 'favorite-add':
      case 'favorite-remove': {
        const add = change.kind === 'favorite-add';
        const result = add
          ? await this.api.addFavoritedContact(change.favoriteId)
          : await this.api.removeFavoritedVisitor(change.favoriteId);
        return replay && result.kind === 'refusal' ? this.alreadyDone(change.favoriteId, add, result) : result;
      }
      case 'question':
        return this.api.sendMessage(change.content, change.anonymous, change.speakerId, new Date(change.askedAt));
      case 'vote':
        return this.api.pollVote(change.pollId, [...change.answerIds]);
    }
  }

  private async alreadyDone(favoriteId: Id, add: boolean, refusal: ApiRefusal): Promise<ApiResult> {
    const list = await this.api.favoritedContacts();
    if (list.kind !== 'success' || !Array.isArray(list.data)) return refusal;
    const held = (list.data as unknown[]).find((c): c is Contact => isRecord(c) && sameId(c['id'], favoriteId));
    if (add && held) return { kind: 'success', data: { favorite_id: held.favorite_id ?? null }, message: null };
    if (!add && !held) return { kind: 'success', data: null, message: null };
    return refusal;
  }

  /** Another user's outbox, read for a removal after the session changed mid-send. */
  private async storedFor(owner: string, without: string): Promise<OutboxEntry[]> {
    return storedEntries(await this.storage.getOutbox(owner)).filter((e) => e.key !== without);
  }

  private write(owner: string, entries: readonly OutboxEntry[]): Promise<void> {
    const write = this.writes.then(() => this.storage.setOutbox(owner, entries));
    this.writes = write.catch(() => undefined);
    return write;
  }

  /** The signed-in user changed: their own outbox is read, then sent. */
  private hold(owner: string | null): void {
    if (owner === this.holder) return;
    this.holder = owner;
    this.waiting.set([]);
    this.failures = 0;
    this.clearRetry();
    if (owner === null) {
      this.loaded = Promise.resolve();
      return;
    }
    this.loaded = this.writes
      .then(() => this.storage.getOutbox(owner))
      .then(
        (stored) => {
          if (this.holder === owner) this.waiting.set(storedEntries(stored));
        },
        (error: unknown) => console.log('The outbox could not be read', error),
      );
    void this.loaded.then(() => this.flush());
  }

  private scheduleRetry(): void {
    if (this.retry !== null || this.holder === null || this.waiting().length === 0) return;
    const delay = Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, this.failures - 1), RETRY_CAP_MS);
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.flush();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}
