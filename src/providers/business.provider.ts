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
import { DataSet, freshOrStored } from './read-view';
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

  private readonly askedAgenda = this.dataSet(
    () => this.api.getAgenda(),
    recordList<AgendaDay>,
    (v) => this.storage.setAgenda(v),
    () => this.storage.getAgenda(),
  );

  // The event data sets, each read from the backend with its stored copy beside it.

  /** The agenda; its first load from the backend takes the answer asked for at start-up. */
  readonly agendaSet: DataSet<AgendaDay[]> = {
    fresh: () => this.takeEarlyAgenda() ?? this.askedAgenda.fresh(),
    stored: () => this.askedAgenda.stored(),
  };

  readonly speakerSet = this.dataSet(
    () => this.api.speakers(),
    recordList<Speaker>,
    (v) => this.storage.setSpeakers(v),
    () => this.storage.getSpeakers(),
  );

  readonly visitorSet = this.dataSet(
    () => this.api.visitors(),
    recordList<Contact>,
    (v) => this.storage.setVisitors(v),
    () => this.storage.getVisitors(),
  );

  readonly favoritedContactSet = this.dataSet(
    () => this.api.favoritedContacts(),
    recordList<Contact>,
    (v) => this.storage.setFavoritedContacts(v),
    () => this.storage.getFavoritedContacts(),
  );

  readonly newsSet = this.dataSet(
    () => this.api.news(),
    recordList<NewsItem>,
    (v) => this.storage.setNews(v),
    () => this.storage.getNews(),
  );

  readonly partnerSet = this.dataSet(
    () => this.api.partners(),
    recordList<Partner>,
    (v) => this.storage.setPartners(v),
    () => this.storage.getPartners(),
  );

  /** The event's general data, with its two coordinates as numbers. */
  readonly conferenceSet = this.dataSet(
    () => this.api.conferenceData(),
    (data) => {
      const info = recordOrNull<Record<string, unknown>>(data);
      return info ? ({ ...info, lat: toNumber(info['lat']), long: toNumber(info['long']) } as ConferenceInfo) : null;
    },
    (v) => this.storage.setConferenceData(v),
    () => this.storage.getConferenceData(),
  );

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
    this.early = { at: Date.now(), answer: this.session.restore().then(() => this.askedAgenda.fresh()) };
  }

  agenda(fromStore = false): Promise<AgendaDay[] | null> {
    return fromStore ? this.agendaSet.stored() : freshOrStored(this.agendaSet);
  }

  /** The answer asked for at start-up, once, while it is recent; null when there is none to take. */
  private takeEarlyAgenda(): Promise<AgendaDay[] | null> | null {
    const early = this.early;
    this.early = null;
    return early && Date.now() - early.at < EARLY_AGENDA_MS ? early.answer : null;
  }

  speakers(): Promise<Speaker[] | null> {
    return freshOrStored(this.speakerSet);
  }

  /** The stored speaker list as the last good answer left it; no request. */
  storedSpeakers(): Promise<Speaker[] | null> {
    return this.storage.getSpeakers();
  }

  getVisitors(): Promise<Contact[] | null> {
    return freshOrStored(this.visitorSet);
  }

  getFavoritedContacts(): Promise<Contact[] | null> {
    return freshOrStored(this.favoritedContactSet);
  }

  news(): Promise<NewsItem[] | null> {
    return freshOrStored(this.newsSet);
  }

  partners(): Promise<Partner[] | null> {
    return freshOrStored(this.partnerSet);
  }

  /**
   * The event's general data under the loading overlay: the answer, else the stored copy, which
   * is also what it gives when the answer is later than the overlay may stay (a good late answer
   * is still stored, for the next time).
   */
  conferenceData(): Promise<ConferenceInfo | null> {
    return new Promise((resolve, reject) => this.loading.duringDataSet(this.conferenceSet, resolve).catch(reject));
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
   * The agreed meetings for "My day": the live list when the backend answers, else the copy kept for
   * `owner` (the signed-in user). The Scheduled tab reads live and keeps no copy.
   */
  myDayMeetings(owner: string): Promise<Meeting[] | null> {
    return freshOrStored(
      this.dataSet(
        () => this.api.meetingsScheduled(),
        recordList<Meeting>,
        (v) => this.storage.setMyDayMeetings(owner, v),
        () => this.storage.getMyDayMeetings(owner),
      ),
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
   * A data set of the backend: a successful answer's `data` in the shape its reader needs is
   * delivered and written to the store without waiting for the write; the copy is read apart.
   */
  private dataSet<T>(
    request: () => Promise<ApiResult>,
    accept: Accept<T>,
    write: (value: T) => Promise<void>,
    read: () => Promise<T | null>,
  ): DataSet<T> {
    return {
      fresh: async () => {
        const result = await request();
        const fresh = successData(result, accept);
        if (fresh === null) {
          if (result.kind === 'failure') console.log('Request for a data set failed', result.failure.status);
          return null;
        }
        write(fresh).then(
          () => console.log('Stored a fresh copy'),
          (error: unknown) => console.log('Storing a fresh copy failed', error),
        );
        return fresh;
      },
      stored: read,
    };
  }
}

/** Decimal parsing: a text that does not start with a number becomes NaN. */
function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}
