import { inject, Injectable } from '@angular/core';
import { ApiProvider } from './api.provider';
import { AppEvents } from './app-events';
import { recordList, recordOrNull } from './guards';
import { LoadingProvider } from './loading.provider';
import { AgendaDay, ConferenceInfo, MenuConfiguration, Speaker } from './records';
import { SessionProvider } from './session.provider';
import { StorageProvider } from './storage.provider';
import { StoredCopies, successData } from './stored-copies';

/** How long an agenda asked for at start-up stays the answer for the agenda page. */
export const EARLY_AGENDA_MS = 30_000;

/**
 * The event data that several features read: the agenda (the agenda's screens, "My day", the
 * speakers and the search), the speakers, the event's general data and the menu configuration.
 * Each comes from the backend, else its stored copy.
 */
@Injectable({ providedIn: 'root' })
export class EventData {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly copies = inject(StoredCopies);
  private readonly loading = inject(LoadingProvider);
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
   * when it was asked for, and only for a short while. Settles with that answer (never fails),
   * so that work the first screen does not need can wait for it.
   */
  startAgenda(): Promise<unknown> {
    const answer = this.session.restore().then(() => this.fetchAgenda());
    this.early = { at: Date.now(), answer };
    return answer.catch(() => undefined);
  }

  agenda(fromStore = false): Promise<AgendaDay[] | null> {
    if (fromStore) return this.storage.getAgenda();
    const early = this.early;
    this.early = null;
    if (early && Date.now() - early.at < EARLY_AGENDA_MS) return early.answer;
    return this.fetchAgenda();
  }

  private fetchAgenda(): Promise<AgendaDay[] | null> {
    return this.copies.latest({
      request: () => this.api.getAgenda(),
      accept: recordList<AgendaDay>,
      write: (v) => this.storage.setAgenda(v),
      read: () => this.storage.getAgenda(),
    });
  }

  speakers(): Promise<Speaker[] | null> {
    return this.copies.latest({
      request: () => this.api.speakers(),
      accept: recordList<Speaker>,
      write: (v) => this.storage.setSpeakers(v),
      read: () => this.storage.getSpeakers(),
    });
  }

  /** The stored speaker list as the last good answer left it; no request. */
  storedSpeakers(): Promise<Speaker[] | null> {
    return this.storage.getSpeakers();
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
    return this.copies.latest({
      request: () => this.api.conferenceData(),
      accept: (data) => {
        const info = recordOrNull<Record<string, unknown>>(data);
        return info ? ({ ...info, lat: toNumber(info['lat']), long: toNumber(info['long']) } as ConferenceInfo) : null;
      },
      write: (v) => this.storage.setConferenceData(v),
      read: () => this.storage.getConferenceData(),
    });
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
}

/** Decimal parsing: a text that does not start with a number becomes NaN. */
function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}
