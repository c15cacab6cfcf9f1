import { inject, Injectable } from '@angular/core';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import {
  AgendaDay,
  ConferenceInfo,
  Contact,
  Meeting,
  MenuConfiguration,
  NewsItem,
  Partner,
  Profile,
  Speaker,
} from './records';
import { recordList, recordOrNull } from './guards';
import { ownedKey, StoreKey } from './store-keys';

/**
 * The app's persistent store: one read and one write per key. Reads answer with the stored value
 * in the shape its key holds, or null when nothing usable is stored; failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);

  async getLogin(): Promise<Profile | null> {
    return recordOrNull<Profile>(await this.credentials.get(StoreKey.profile));
  }

  /** Writes the signed-in user's record, or null at logout. */
  setLogin(profile: Profile | null): Promise<void> {
    return this.credentials.set(StoreKey.profile, profile);
  }

  async getApiKey(): Promise<string | null> {
    return text(await this.store.get(StoreKey.apiKey));
  }

  /** Fire-and-forget: nobody waits for the event key to be written. */
  setApiKey(key: string): void {
    this.store.set(StoreKey.apiKey, key).catch((error: unknown) => console.log('Storing the event key failed', error));
  }

  async getLanguage(): Promise<string | null> {
    return text(await this.store.get(StoreKey.language));
  }

  /** Answers with the code once it is written, so the caller can switch only then. */
  async setLanguage(code: string): Promise<string> {
    await this.store.set(StoreKey.language, code);
    return code;
  }

  async getNotification(): Promise<boolean | null> {
    const value = await this.store.get(StoreKey.notifications);
    return typeof value === 'boolean' ? value : null;
  }

  async setNotification(on: boolean): Promise<boolean> {
    await this.store.set(StoreKey.notifications, on);
    return on;
  }

  async getMenuConfiguration(): Promise<MenuConfiguration | null> {
    return recordOrNull<MenuConfiguration>(await this.store.get(StoreKey.menuConfiguration));
  }

  setMenuConfiguration(configuration: MenuConfiguration): Promise<void> {
    return this.store.set(StoreKey.menuConfiguration, configuration);
  }

  async getConferenceData(): Promise<ConferenceInfo | null> {
    return recordOrNull<ConferenceInfo>(await this.store.get(StoreKey.conferenceData));
  }

  setConferenceData(info: ConferenceInfo): Promise<void> {
    return this.store.set(StoreKey.conferenceData, info);
  }

  async getAgenda(): Promise<AgendaDay[] | null> {
    return recordList<AgendaDay>(await this.store.get(StoreKey.agenda));
  }

  setAgenda(days: AgendaDay[]): Promise<void> {
    return this.store.set(StoreKey.agenda, days);
  }

  async getSpeakers(): Promise<Speaker[] | null> {
    return recordList<Speaker>(await this.store.get(StoreKey.speakers));
  }

  setSpeakers(speakers: Speaker[]): Promise<void> {
    return this.store.set(StoreKey.speakers, speakers);
  }

  async getVisitors(): Promise<Contact[] | null> {
    return recordList<Contact>(await this.store.get(StoreKey.visitors));
  }

  setVisitors(visitors: Contact[]): Promise<void> {
    return this.store.set(StoreKey.visitors, visitors);
  }

  async getFavoritedContacts(): Promise<Contact[] | null> {
    return recordList<Contact>(await this.store.get(StoreKey.favoritedContacts));
  }

  setFavoritedContacts(contacts: Contact[]): Promise<void> {
    return this.store.set(StoreKey.favoritedContacts, contacts);
  }

  async getNews(): Promise<NewsItem[] | null> {
    return recordList<NewsItem>(await this.store.get(StoreKey.news));
  }

  setNews(news: NewsItem[]): Promise<void> {
    return this.store.set(StoreKey.news, news);
  }

  async getPartners(): Promise<Partner[] | null> {
    return recordList<Partner>(await this.store.get(StoreKey.partners));
  }

  setPartners(partners: Partner[]): Promise<void> {
    return this.store.set(StoreKey.partners, partners);
  }

  /** The agreed meetings "My day" last showed, only when they were stored for `owner`. */
  async getMyDayMeetings(owner: string): Promise<Meeting[] | null> {
    const stored = recordOrNull<{ owner?: unknown; meetings?: unknown }>(await this.store.get(StoreKey.myDayMeetings));
    return stored?.owner === owner ? recordList<Meeting>(stored.meetings) : null;
  }

  /** Keeps the meetings with the user they belong to, so another user never sees them. */
  setMyDayMeetings(owner: string, meetings: Meeting[]): Promise<void> {
    return this.store.set(StoreKey.myDayMeetings, { owner, meetings });
  }

  // Notes on contacts and the reminder setting: on the device only, under keys of their owner.

  /** The user's notes on contacts as stored, by contact id; null when nothing usable is stored. */
  async getContactNotes(owner: string): Promise<Record<string, unknown> | null> {
    return recordOrNull<Record<string, unknown>>(await this.store.get(ownedKey(StoreKey.contactNotes, owner)));
  }

  setContactNotes(owner: string, notes: Record<string, unknown>): Promise<void> {
    return this.store.set(ownedKey(StoreKey.contactNotes, owner), notes);
  }

  /** Minutes before a favourite at which the user is reminded (0: never); null when never chosen. */
  async getReminderMinutes(owner: string): Promise<number | null> {
    const value = await this.store.get(ownedKey(StoreKey.reminderMinutes, owner));
    return typeof value === 'number' ? value : null;
  }

  setReminderMinutes(owner: string, minutes: number): Promise<void> {
    return this.store.set(ownedKey(StoreKey.reminderMinutes, owner), minutes);
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
