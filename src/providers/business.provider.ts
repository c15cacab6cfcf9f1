import { inject, Injectable } from '@angular/core';
import { ApiFailure } from './api-failure';
import { ApiProvider } from './api.provider';
import { APP_SETTINGS } from './app-settings';
import { AppEvents } from './app-events';
import { LoadingProvider } from './loading.provider';
import {
  AgendaDay,
  ConferenceInfo,
  Contact,
  Id,
  MenuConfiguration,
  NewsItem,
  Partner,
  Profile,
  Registration,
  Speaker,
} from './records';
import { isRecord, recordList, recordOrNull, StorageProvider } from './storage.provider';

/** The `data` of a successful answer in the shape its reader needs, or null. */
type Accept<T> = (data: unknown) => T | null;

/** The `data` of an answer whose status is "success"; anything else counts as a failed request. */
function successData<T>(answer: unknown, accept: Accept<T>): T | null {
  return isRecord(answer) && answer['status'] === 'success' ? accept(answer['data']) : null;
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
  private readonly events = inject(AppEvents);
  private readonly settings = inject(APP_SETTINGS);

  private configuration: MenuConfiguration | null = null;

  agenda(fromStore = false): Promise<AgendaDay[] | null> {
    if (fromStore) return this.storage.getAgenda();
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

  getVisitors(): Promise<Contact[] | null> {
    return this.fetchAndCache(
      () => this.api.visitors(),
      recordList<Contact>,
      (v) => this.storage.setVisitors(v),
      () => this.storage.getVisitors(),
    );
  }

  getFavoritedContacts(): Promise<Contact[] | null> {
    return this.fetchAndCache(
      () => this.api.favoritedContacts(),
      recordList<Contact>,
      (v) => this.storage.setFavoritedContacts(v),
      () => this.storage.getFavoritedContacts(),
    );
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

  /** The event's general data with numeric coordinates, under the loading overlay. */
  async conferenceData(): Promise<ConferenceInfo | null> {
    const overlay = await this.loading.loaderStart();
    await overlay.present();
    try {
      return await this.fetchAndCache(
        () => this.api.conferenceData(),
        (data) => {
          const info = recordOrNull<Record<string, unknown>>(data);
          return info ? ({ ...info, lat: toNumber(info['lat']), long: toNumber(info['long']) } as ConferenceInfo) : null;
        },
        (v) => this.storage.setConferenceData(v),
        () => this.storage.getConferenceData(),
      );
    } finally {
      await this.loading.dismiss(overlay);
    }
  }

  /** The menu switches: from memory, else the backend, else the stored copy (null when none). */
  async menuConfiguration(): Promise<MenuConfiguration | null> {
    if (this.configuration) return this.configuration;
    let fresh: MenuConfiguration | null = null;
    try {
      fresh = successData(await this.api.menuConfiguration(), recordOrNull<MenuConfiguration>);
    } catch (error) {
      logFailure('config', error);
    }
    if (fresh) {
      this.configuration = fresh;
      this.storage.setMenuConfiguration(fresh).catch((error: unknown) => console.log('Storing the configuration failed', error));
      return fresh;
    }
    const stored = await this.storage.getMenuConfiguration();
    if (stored) this.configuration = stored;
    return stored;
  }

  /** The stored profile; rejects when nobody is signed in or the store cannot be read. */
  async checkLogin(): Promise<Profile> {
    const profile = await this.storage.getLogin();
    if (!profile) throw new Error('Nobody is signed in');
    return profile;
  }

  /** Stores the profile, and only then tells the app that a user has signed in. */
  async login(profile: Profile): Promise<void> {
    try {
      await this.storage.setLogin(profile);
    } catch (error) {
      console.log('Storing the profile failed', error);
      return;
    }
    this.events.publish('user:login', { data: profile });
  }

  getProfileData(): Promise<Profile | null> {
    return this.storage.getLogin();
  }

  setApiKey(): void {
    this.storage.setApiKey(this.settings.eventKey);
  }

  getApiKey(): Promise<string | null> {
    return this.storage.getApiKey();
  }

  // Changing requests and live reads: the whole answer, unchanged, and no stored copy.

  signUp(record: Registration): Promise<unknown> {
    return this.api.register(record);
  }

  getFullProfileData(): Promise<unknown> {
    return this.api.userProfile();
  }

  addFavoritedVisitor(favoriteId: Id): Promise<unknown> {
    return this.api.addFavoritedContact(favoriteId);
  }

  removeFavoritedVisitor(favoriteId: Id): Promise<unknown> {
    return this.api.removeFavoritedVisitor(favoriteId);
  }

  meetingsVisitorTimeSlots(companyUserId: Id): Promise<unknown> {
    return this.api.timeSlots(companyUserId);
  }

  requestMeeting(slotId: Id): Promise<unknown> {
    return this.api.requestMeeting(slotId);
  }

  meetingsStatuses(): Promise<unknown> {
    return this.api.meetingsStatuses();
  }

  mySlots(): Promise<unknown> {
    return this.api.mySlots();
  }

  newTimeSlot(day: string, start: string, end: string, description: string): Promise<unknown> {
    return this.api.newTimeSlot(day, start, end, description);
  }

  deleteTimeSlot(slotId: Id): Promise<unknown> {
    return this.api.deleteTimeSlot(slotId);
  }

  meetingsRequested(): Promise<unknown> {
    return this.api.meetingsRequested();
  }

  meetingsScheduled(): Promise<unknown> {
    return this.api.meetingsScheduled();
  }

  meetingsAccept(slotId: Id): Promise<unknown> {
    return this.api.meetingsAccept(slotId);
  }

  meetingsDecline(slotId: Id): Promise<unknown> {
    return this.api.meetingsDecline(slotId);
  }

  pollVote(pollId: Id, answerIds: Id[]): Promise<unknown> {
    return this.api.pollVote(pollId, answerIds);
  }

  /** Only the answer's `data`. */
  async getPoll(): Promise<unknown> {
    const answer = await this.api.getPoll();
    return isRecord(answer) ? answer['data'] : undefined;
  }

  /**
   * The one fallback rule: a successful answer's `data` is delivered and stored; a refusal, an
   * answer of the wrong shape or a failed request delivers the stored copy instead, which stays.
   */
  private async fetchAndCache<T>(
    request: () => Promise<unknown>,
    accept: Accept<T>,
    write: (value: T) => Promise<void>,
    read: () => Promise<T | null>,
  ): Promise<T | null> {
    let fresh: T | null = null;
    try {
      fresh = successData(await request(), accept);
    } catch (error) {
      logFailure('data set', error);
    }
    if (fresh === null) return read();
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

function logFailure(what: string, error: unknown): void {
  console.log(`Request for ${what} failed`, error instanceof ApiFailure ? error.status : error);
}
