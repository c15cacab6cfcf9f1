import { inject, Injectable } from '@angular/core';
import { EventData } from '../../core/event.data';
import { idKey, usableId } from '../../core/guards';
import { Id } from '../../core/records';
import { SessionProvider } from '../../core/session.provider';
import { StorageProvider } from '../../core/storage.provider';
import { LATE, withinLimit } from '../../core/time-limits';
import { SessionFavoritesStore } from '../agenda/session-favorites.store';
import { SearchData } from './search-index';

/** The longest a stored copy may take to read before the search goes on without it. */
export const STORED_READ_LIMIT_MS = 10_000;

/**
 * A stored copy that cannot be read, or not in time, counts as none: the search shows what the
 * others hold rather than waiting for ever.
 */
async function orNone<T>(read: Promise<T | null>, what: string): Promise<T | null> {
  try {
    const value = await withinLimit(read, STORED_READ_LIMIT_MS);
    if (value !== LATE) return value;
    console.log(`The stored ${what} were not read in time for the search`);
  } catch (error) {
    console.log(`The stored ${what} could not be read for the search`, error);
  }
  return null;
}

/**
 * Where the search gets what it covers, the one place to change that: the stored copies of the
 * agenda, speakers, attendees and news (never a request), the signed-in state, and the stars of the
 * agenda's own favourites. The attendees are read only while somebody is signed in.
 */
@Injectable()
export class SearchSources {
  private readonly eventData = inject(EventData);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly favorites = inject(SessionFavoritesStore);

  /** The starred sessions' identifiers, compared by value. */
  readonly starred = this.favorites.keys;

  async load(): Promise<SearchData> {
    await this.session.restore();
    const profile = this.session.profile();
    const owner = this.session.owner();
    const [agenda, speakers, attendees, news] = await Promise.all([
      orNone(this.eventData.agenda(true), 'agenda'),
      orNone(this.eventData.storedSpeakers(), 'speakers'),
      owner !== null ? orNone(this.storage.getVisitors(owner), 'attendees') : Promise.resolve(null),
      orNone(this.storage.getNews(), 'news'),
    ]);
    // Signed out while reading: the attendees stay with the user they were read for.
    const stillIn = this.session.profile() === profile;
    return { agenda, speakers, attendees: stillIn ? attendees : null, news, ownId: usableId(profile?.id) };
  }

  /** Whose recent searches these are: the signed-in user, or null for nobody. */
  owner(): string | null {
    return idKey(this.session.profile()?.id);
  }

  async checkStars(): Promise<void> {
    await this.favorites.load();
  }

  toggleStar(id: Id, starred: boolean): Promise<void> {
    return this.favorites.toggle(id, starred);
  }
}
