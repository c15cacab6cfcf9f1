import { inject, Injectable } from '@angular/core';
import { accepting, ApiResult } from './api-result';
import { ApiProvider } from './api.provider';
import { APP_SETTINGS } from './app-settings';
import { LoadingProvider } from './loading.provider';
import {
  AgendaDay,
  ConferenceInfo,
  Contact,
  Id,
  Meeting,
  MenuConfiguration,
  NewsItem,
  Partner,
  Registration,
  Speaker,
} from './records';
import { StorageProvider } from './storage.provider';
import { recordList, recordOrNull } from './guards';
import { AppEvents } from './app-events';
import { SessionProvider } from './session.provider';

/** How long an agenda asked for at start-up stays the answer for the agenda page. */
export const EARLY_AGENDA_MS = 30_000;

/** The `data` of a successful answer in the shape its reader needs, or null. */
type Accept<T> = (data: unknown) => T | null;

/** The `data` of a success that its reader accepts; a refusal or a failure gives null. */
function successData<T>(result: ApiResult, accept: Accept<T>): T | null {
  const accepted = accepting(result, accept);
  return accepted.kind === 'success' ? accepted.data : null;
}

/**
 * Between the screens and the backend: fetches each event data set and keeps its last good copy
 * in the store, falling back to that copy when the backend cannot answer; passes changing requests
 * through; records the signed-in profile.
 */
@Injectable({ providedIn: 'root' })
export class BusinessProvider {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly session = inject(SessionProvider);

  private configuration: MenuConfiguration | null = null;
  /** The agenda asked for at start-up, for the first load from the backend to take. */
  private early: { at: number; answer: Promise<AgendaDay[] | null> } | null = null;

  constructor() {
    // An answer asked for by one user is never handed to the next.
    const events = inject(AppEvents);
    events.subscribe('user:login', () => (this.early = null));
    events.subscribe('user:logout', () => (this.early = null));
  }

  /**
   * Asks the backend for the agenda as soon as the stored profile has been read (the request
   * carries its identity), while the agenda page is still being built; the page's first load
   * takes this answer instead of asking again. The answer serves only the user who was signed in
   * when it was asked for, and only for a short while.
   */
  startAgenda(): void {
    this.early = { at: Date.now(), answer: this.session.restore().then(() => this.fetchAgenda()) };
  }

  agenda(fromStore = false): Promise<AgendaDay[] | null> {
    if (fromStore) return this.storage.getAgenda();
    const early = this.early;
    this.early = null;
    if (early && Date.now() - early.at < EARLY_AGENDA_MS) return early.answer;
    return this.fetchAgenda();
  }

  private fetchAgenda(): Promise<AgendaDay[] | null> {
    return this.fetchAndCache(
      () => this.api.getAgenda(),
      recordList<AgendaDay>,
      (v) => this.storage.setAgenda(v),
      () => this.storage.getAgenda(),
    );
  }

  speakers(): Promise<Speaker[] | null> {
    return this.fetchAndCache(
      () => this.api.speakers(),
      recordList<Speaker>,
      (v) => this.storage.setSpeakers(v),
      () => this.storage.getSpeakers(),
    );
  }

  /** The stored speaker list as the last good answer left it; no request. */
  storedSpeakers(): Promise<Speaker[] | null> {
    return this.storage.getSpeakers();
  }

  /** The attendee list; its stored copy is the signed-in user's own. */
  getVisitors(): Promise<Contact[] | null> {
    return this.fetchOwned(
      () => this.api.visitors(),
      recordList<Contact>,
      (owner, v) => this.storage.setVisitors(owner, v),
      (owner) => this.storage.getVisitors(owner),
    );
  }

  /** The signed-in user's favourite contacts, with a stored copy of their own. */
  getFavoritedContacts(): Promise<Contact[] | null> {
    return this.fetchOwned(
      () => this.api.favoritedContacts(),
      recordList<Contact>,
      (owner, v) => this.storage.setFavoritedContacts(owner, v),
      (owner) => this.storage.getFavoritedContacts(owner),
    );
  }

  /** The signed-in user's stored attendee list; no request. */
  storedVisitors(): Promise<Contact[] | null> {
    const owner = this.session.owner();
    return owner === null ? Promise.resolve(null) : this.storage.getVisitors(owner);
  }

  /** The signed-in user's stored favourite contacts; no request. */
  storedFavoritedContacts(): Promise<Contact[] | null> {
    const owner = this.session.owner();
    return owner === null ? Promise.resolve(null) : this.storage.getFavoritedContacts(owner);
  }

  /** The stored news and partners as their last good answers left them; no request. */
  storedNews(): Promise<NewsItem[] | null> {
    return this.storage.getNews();
  }

  storedPartners(): Promise<Partner[] | null> {
    return this.storage.getPartners();
  }

  /** Writes the stored copies of the contact lists after a change made on the device. */
  storeContacts(lists: { readonly visitors?: readonly Contact[] | null; readonly favorites?: readonly Contact[] | null }): void {
    const owner = this.session.owner();
    if (owner === null) return;
    const writes = [
      lists.visitors ? this.storage.setVisitors(owner, lists.visitors) : null,
      lists.favorites ? this.storage.setFavoritedContacts(owner, lists.favorites) : null,
    ];
    for (const write of writes) write?.catch((error: unknown) => console.log('Storing a contact list failed', error));
  }

  /** The signed-in user's stored contact lists as they stand; no request. */
  async storedContacts(): Promise<{ readonly visitors: Contact[] | null; readonly favorites: Contact[] | null }> {
    const owner = this.session.owner();
    if (owner === null) return { visitors: null, favorites: null };
    const [visitors, favorites] = await Promise.all([this.storage.getVisitors(owner), this.storage.getFavoritedContacts(owner)]);
    return { visitors, favorites };
  }

  news(): Promise<NewsItem[] | null> {
    return this.fetchAndCache(
      () => this.api.news(),
      recordList<NewsItem>,
      (v) => this.storage.setNews(v),
      () => this.storage.getNews(),
    );
  }

  partners(): Promise<Partner[] | null> {
    return this.fetchAndCache(
      () => this.api.partners(),
      recordList<Partner>,
      (v) => this.storage.setPartners(v),
      () => this.storage.getPartners(),
    );
  }

  /**
   * The event's general data with numeric coordinates, under the loading overlay: the answer, else
   * the stored copy, which is also what it gives when the answer is later than the overlay may
   * stay (a good late answer is still stored, for the next time).
   */
  conferenceData(): Promise<ConferenceInfo | null> {
    return new Promise((resolve, reject) => {
      this.loading
        .duringRead(() => this.fetchConferenceData(), {
          show: (info, late) => (late ? undefined : resolve(info)),
          standIn: async () => resolve(await this.storage.getConferenceData()),
        })
        .catch(reject);
    });
  }

  /**
   * The event's general data for work behind the screen (the dates of the agenda's days): the
   * stored copy, else a fetch with no overlay.
   */
  async eventInfo(): Promise<ConferenceInfo | null> {
    return (await this.storage.getConferenceData()) ?? this.fetchConferenceData();
  }

  private fetchConferenceData(): Promise<ConferenceInfo | null> {
    return this.fetchAndCache(
      () => this.api.conferenceData(),
      (data) => {
        const info = recordOrNull<Record<string, unknown>>(data);
        return info ? ({ ...info, lat: toNumber(info['lat']), long: toNumber(info['long']) } as ConferenceInfo) : null;
      },
      (v) => this.storage.setConferenceData(v),
      () => this.storage.getConferenceData(),
    );
  }

  /** The menu switches: from memory, else the backend, else the stored copy (null when none). */
  async menuConfiguration(): Promise<MenuConfiguration | null> {
    if (this.configuration) return this.configuration;
    const fresh = successData(await this.api.menuConfiguration(), recordOrNull<MenuConfiguration>);
    if (fresh) {
      this.configuration = fresh;
      this.storage.setMenuConfiguration(fresh).catch((error: unknown) => console.log('Storing the configuration failed', error));
      return fresh;
    }
    const stored = await this.storage.getMenuConfiguration();
    if (stored) this.configuration = stored;
    return stored;
  }

  setApiKey(): void {
    this.storage.setApiKey(this.settings.eventKey);
    this.api.adoptEventKey(this.settings.eventKey);
  }

  getApiKey(): Promise<string | null> {
    return this.storage.getApiKey();
  }

  // Changing requests and live reads: the result as the API client made it, and no stored copy.

  signUp(record: Registration): Promise<ApiResult> {
    return this.api.register(record);
  }

  getFullProfileData(): Promise<ApiResult> {
    return this.api.userProfile();
  }

  addFavoritedVisitor(favoriteId: Id): Promise<ApiResult> {
    return this.api.addFavoritedContact(favoriteId);
  }

  removeFavoritedVisitor(favoriteId: Id): Promise<ApiResult> {
    return this.api.removeFavoritedVisitor(favoriteId);
  }

  meetingsVisitorTimeSlots(companyUserId: Id): Promise<ApiResult> {
    return this.api.timeSlots(companyUserId);
  }

  requestMeeting(slotId: Id): Promise<ApiResult> {
    return this.api.requestMeeting(slotId);
  }

  meetingsStatuses(): Promise<ApiResult> {
    return this.api.meetingsStatuses();
  }

  mySlots(): Promise<ApiResult> {
    return this.api.mySlots();
  }

  /** `description` left out when the location was never typed in; an empty text when it was erased. */
  newTimeSlot(day: string, start: string, end: string, description?: string): Promise<ApiResult> {
    return this.api.newTimeSlot(day, start, end, description);
  }

  deleteTimeSlot(slotId: Id): Promise<ApiResult> {
    return this.api.deleteTimeSlot(slotId);
  }

  meetingsRequested(): Promise<ApiResult> {
    return this.api.meetingsRequested();
  }

  meetingsScheduled(): Promise<ApiResult> {
    return this.api.meetingsScheduled();
  }

  /**
   * The agreed meetings for "My day": the live list when the backend answers, else the copy kept
   * for the signed-in user. The Scheduled tab reads live and keeps no copy.
   */
  myDayMeetings(): Promise<Meeting[] | null> {
    return this.fetchOwned(
      () => this.api.meetingsScheduled(),
      recordList<Meeting>,
      (owner, v) => this.storage.setMyDayMeetings(owner, v),
      (owner) => this.storage.getMyDayMeetings(owner),
    );
  }

  meetingsAccept(slotId: Id): Promise<ApiResult> {
    return this.api.meetingsAccept(slotId);
  }

  meetingsDecline(slotId: Id): Promise<ApiResult> {
    return this.api.meetingsDecline(slotId);
  }

  pollVote(pollId: Id, answerIds: Id[]): Promise<ApiResult> {
    return this.api.pollVote(pollId, answerIds);
  }

  getPoll(): Promise<ApiResult> {
    return this.api.getPoll();
  }

  /** Notifications are always read live: no copy is stored. */
  notificationsAll(): Promise<ApiResult> {
    return this.api.notificationsAll();
  }

  /**
   * The fallback rule for a data set that belongs to the signed-in user: the copy is written and
   * read for the user who asked, so an answer that arrives after another user signed in is
   * delivered to nobody's copy but its own. Signed out, there is no copy to fall back on.
   */
  private fetchOwned<T>(
    request: () => Promise<ApiResult>,
    accept: Accept<T>,
    write: (owner: string, value: T) => Promise<void>,
    read: (owner: string) => Promise<T | null>,
  ): Promise<T | null> {
    const owner = this.session.owner();
    return this.fetchAndCache(
      request,
      accept,
      (value) => (owner === null ? Promise.resolve() : write(owner, value)),
      () => (owner === null ? Promise.resolve(null) : read(owner)),
    );
  }

  /**
   * The one fallback rule: a successful answer's `data` is delivered and stored; a refusal, an
   * answer of the wrong shape or a failed request delivers the stored copy instead, which stays.
   */
  private async fetchAndCache<T>(
    request: () => Promise<ApiResult>,
    accept: Accept<T>,
    write: (value: T) => Promise<void>,
    read: () => Promise<T | null>,
  ): Promise<T | null> {
    const result = await request();
    const fresh = successData(result, accept);
    if (fresh === null) {
      if (result.kind === 'failure') console.log('Request for a data set failed', result.failure.status);
      return read();
    }
    write(fresh).then(
      () => console.log('Stored a fresh copy'),
      (error: unknown) => console.log('Storing a fresh copy failed', error),
    );
    return fresh;
  }
}

/** Decimal parsing: a text that does not start with a number becomes NaN. */
function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}
