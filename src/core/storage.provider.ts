import { inject, Injectable } from '@angular/core';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { AgendaDay, ConferenceInfo, Contact, Meeting, MenuConfiguration, NewsItem, Partner, Profile, Speaker } from './records';
import { recordList, recordOrNull } from './guards';
import { painted } from './scheduling';
import { ownedKey, StoreKey } from './store-keys';

/** The longest a copy waits for a painted frame before it is written (a page in the background draws none). */
const COPY_WRITE_LIMIT_MS = 500;

/**
 * The app's persistent store: one read and one write per key. Reads answer with the stored value
 * in the shape its key holds, or null when nothing usable is stored; failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  /** Copies handed to `writeCopy` that are not written yet, each in a box of its own call. */
  private readonly unwritten = new Map<StoreKey, { readonly value: unknown }>();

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
    return recordOrNull<MenuConfiguration>(await this.readCopy(StoreKey.menuConfiguration));
  }

  setMenuConfiguration(configuration: MenuConfiguration): Promise<void> {
    return this.writeCopy(StoreKey.menuConfiguration, configuration);
  }

  async getConferenceData(): Promise<ConferenceInfo | null> {
    return recordOrNull<ConferenceInfo>(await this.readCopy(StoreKey.conferenceData));
  }

  setConferenceData(info: ConferenceInfo): Promise<void> {
    return this.writeCopy(StoreKey.conferenceData, info);
  }

  async getAgenda(): Promise<AgendaDay[] | null> {
    return recordList<AgendaDay>(await this.readCopy(StoreKey.agenda));
  }

  setAgenda(days: AgendaDay[]): Promise<void> {
    return this.writeCopy(StoreKey.agenda, days);
  }

  async getSpeakers(): Promise<Speaker[] | null> {
    return recordList<Speaker>(await this.readCopy(StoreKey.speakers));
  }

  setSpeakers(speakers: Speaker[]): Promise<void> {
    return this.writeCopy(StoreKey.speakers, speakers);
  }

  /** The attendee list as `owner` (the signed-in user) last received it; null for anybody else. */
  getVisitors(owner: string): Promise<Contact[] | null> {
    return this.getOwned<Contact>(StoreKey.visitors, owner);
  }

  setVisitors(owner: string, visitors: readonly Contact[]): Promise<void> {
    return this.setOwned(StoreKey.visitors, owner, visitors);
  }

  /** The favourite contacts of `owner`; null for anybody else. */
  getFavoritedContacts(owner: string): Promise<Contact[] | null> {
    return this.getOwned<Contact>(StoreKey.favoritedContacts, owner);
  }

  setFavoritedContacts(owner: string, contacts: readonly Contact[]): Promise<void> {
    return this.setOwned(StoreKey.favoritedContacts, owner, contacts);
  }

  async getNews(): Promise<NewsItem[] | null> {
    return recordList<NewsItem>(await this.readCopy(StoreKey.news));
  }

  setNews(news: NewsItem[]): Promise<void> {
    return this.writeCopy(StoreKey.news, news);
  }

  async getPartners(): Promise<Partner[] | null> {
    return recordList<Partner>(await this.readCopy(StoreKey.partners));
  }

  setPartners(partners: Partner[]): Promise<void> {
    return this.writeCopy(StoreKey.partners, partners);
  }

  /** The agreed meetings "My day" last showed, only when they were stored for `owner`. */
  getMyDayMeetings(owner: string): Promise<Meeting[] | null> {
    return this.getOwned<Meeting>(StoreKey.myDayMeetings, owner, 'meetings');
  }

  setMyDayMeetings(owner: string, meetings: readonly Meeting[]): Promise<void> {
    return this.setOwned(StoreKey.myDayMeetings, owner, meetings, 'meetings');
  }

  /** The changes `owner` made that still wait for the backend, oldest first. */
  async getOutbox(owner: string): Promise<unknown[]> {
    const stored = recordOrNull<Record<string, unknown>>(await this.store.get(StoreKey.outbox));
    const entries = stored?.[owner];
    return Array.isArray(entries) ? entries : [];
  }

  /**
   * Each user's waiting changes are kept apart, side by side under one key: a logout that keeps
   * them for next time must not hand them to whoever signs in next, nor lose them to that user.
   */
  async setOutbox(owner: string, entries: readonly unknown[]): Promise<void> {
    const stored = recordOrNull<Record<string, unknown>>(await this.store.get(StoreKey.outbox)) ?? {};
    const next: Record<string, unknown> = { ...stored };
    if (entries.length > 0) next[owner] = entries;
    else delete next[owner];
    await this.store.set(StoreKey.outbox, next);
  }

  /**
   * A list that belongs to one user is kept with that user's key beside it, and read back only
   * for the same user: another user signed in on the same device never sees it. A copy written
   * without an owner belongs to nobody and is not shown.
   */
  private async getOwned<T>(key: StoreKey, owner: string, member = 'list'): Promise<T[] | null> {
    const stored = recordOrNull<Record<string, unknown>>(await this.readCopy(key));
    return stored && stored['owner'] === owner ? recordList<T>(stored[member]) : null;
  }

  private setOwned(key: StoreKey, owner: string, list: readonly unknown[], member = 'list'): Promise<void> {
    return this.writeCopy(key, { owner, [member]: list });
  }

  /**
   * A copy of the backend's data is written once the frame that shows it has been painted:
   * copying a large answer into the database takes the main thread for a while (tens of
   * milliseconds for the agenda on a slow phone), and the first screen would wait for it. Until
   * then a read of the key answers with the copy. The promise settles with the write.
   */
  private async writeCopy(key: StoreKey, value: unknown): Promise<void> {
    const box = { value };
    this.unwritten.set(key, box);
    try {
      await painted(COPY_WRITE_LIMIT_MS);
      await this.store.set(key, value);
    } finally {
      if (this.unwritten.get(key) === box) this.unwritten.delete(key);
    }
  }

  /** The copy under `key`: one still to be written, as the database would give it back, else the stored one. */
  private readCopy(key: StoreKey): Promise<unknown> {
    const box = this.unwritten.get(key);
    return box ? Promise.resolve(structuredClone(box.value)) : this.store.get(key);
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
