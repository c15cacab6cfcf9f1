/*
 * Builds the JSON bodies for the backend's endpoints and posts them. Public methods go through
 * `event`, which adds the conference path, or straight to `post`, which sends the request and
 * turns a failure into an `ApiFailure`. The access code, user id and role id are kept in memory
 * and merged into the bodies, so what a request carries depends on when it is made. They are null
 * until read from storage once the platform is ready, are read again after a login, and are
 * dropped at logout.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { ApiFailure } from './api-failure';
import { APP_SETTINGS } from './app-settings';
import { AppEvents } from './app-events';
import { Id, Registration } from './records';
import { StorageProvider } from './storage.provider';

const EVENT_API = 'conferences/api/v1/';

/** Value of a field that may be empty: the backend wants null, never undefined or "". */
type Field = string | number | boolean | null | Id[];

/**
 * The only door to the event backend: one POST with a JSON body per endpoint. It answers with the
 * parsed answer whatever its status, or rejects with an ApiFailure; it never looks into answers.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageProvider);

  /**
   * Read from storage at start only; a login does not reread it and a logout leaves it in place.
   */
  private eventKey: string | null = null;
  private accessCode: string | null = null;
  private userId: Id | null = null;
  private roleId: Id | null = null;

  /**
   * Field initialisers run in order, so `settings` has to be declared above this one. HttpHeaders
   * is immutable, which lets all requests share the instance.
   */
  private readonly headers = new HttpHeaders({
    'X-Authorization': this.settings.clientKey,
    // The backend's texts stay English; the app translates what it shows itself.
    'Content-Language': 'en',
    'Cache-Control': 'no-cache',
  });

  constructor() {
    const events = inject(AppEvents);
    // `inject` works only while the constructor runs, so it is called here and not inside the
    // callback. Storage is first read after the platform reports ready.
    void inject(Platform)
      .ready()
      .then(() => this.loadIdentity(true));
    // The profile is already in the store when this topic is published, so rereading storage picks
    // up the new user.
    events.subscribe('user:login', () => void this.loadIdentity(false));
    events.subscribe('user:logout', () => {
      this.accessCode = null;
      this.userId = null;
      this.roleId = null;
    });
  }

  login(_eventKey: string | null, activationKey: string): Promise<unknown> {
    // Nothing is remembered from the answer here; the new identity arrives through the
    // 'user:login' event.
    return this.event('sign', { access_code: activationKey, datagroup_id: this.datagroup });
  }

  sendMobileAnalytics(eventKey: string | null, accessCode: string | null, platform: string, userId: Id | null) {
    // These are kept before the request is sent, so later calls use them even if this one fails.
    // `roleId` is not touched.
    this.eventKey = eventKey;
    this.accessCode = accessCode;
    this.userId = userId;
    return this.event('sign_mobile', {
      api_key: eventKey,
      access_code: accessCode,
      mobile_type: platform,
      datagroup_id: this.datagroup,
      id: userId,
    });
  }

  register(record: Registration): Promise<unknown> {
    return this.event('register', {
      datagroup_id: this.datagroup,
      access_code: this.accessCode,
      name: record.name,
      last_name: record.last_name,
      company: record.company,
      job_title: record.job_title,
      email: record.email,
      phone: record.phone,
    });
  }

  userProfile(): Promise<unknown> {
    return this.event('profile', { datagroup_id: this.datagroup, access_code: this.accessCode });
  }

  registerDeviceTokenApi(_ignored: unknown, accessCode: string | null, userId: Id | null, deviceToken: string | null) {
    return this.event('push_token', {
      api_key: this.eventKey,
      access_code: accessCode ?? this.accessCode,
      id: userId ?? this.userId,
      device_token: deviceToken,
      datagroup_id: this.datagroup,
    });
  }

  getAgenda(): Promise<unknown> {
    return this.event('agenda_new', { datagroup_id: this.datagroup, access_code: this.accessCode });
  }

  speakers(): Promise<unknown> {
    return this.event('speakers', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  sendMessage(content: string, anonymous: boolean, speakerId: Id | null, now = new Date()): Promise<unknown> {
    return this.event('comment', {
      content,
      user_id: anonymous ? null : this.userId,
      time: localIsoTime(now),
      speaker_id: speakerId,
      access_code: this.accessCode,
      datagroup_id: this.datagroup,
    });
  }

  conferenceData(): Promise<unknown> {
    return this.event('conference', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  menuConfiguration(): Promise<unknown> {
    return this.event('config', { datagroup_id: this.datagroup });
  }

  partners(): Promise<unknown> {
    return this.event('partners', { datagroup_id: this.datagroup });
  }

  getPoll(): Promise<unknown> {
    // `roleId` comes only from the stored profile, so it is null before the first load and after a
    // logout.
    return this.event('polls', { datagroup_id: this.datagroup, role_id: this.roleId, access_code: this.accessCode });
  }

  pollVote(pollId: Id, answerIds: Id[]): Promise<unknown> {
    return this.event('vote', {
      datagroup_id: this.datagroup,
      access_code: this.accessCode,
      poll_id: pollId,
      answer_ids: answerIds,
    });
  }

  visitors(): Promise<unknown> {
    return this.event('users', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  favoritedContacts(): Promise<unknown> {
    return this.event('favorites', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  addFavoritedContact(favoriteId: Id): Promise<unknown> {
    return this.event('favorites/add', this.withUser({ favorite_id: favoriteId }));
  }

  removeFavoritedVisitor(favoriteId: Id): Promise<unknown> {
    return this.event('favorites/delete', this.withUser({ favorite_id: favoriteId }));
  }

  timeSlots(companyUserId: Id): Promise<unknown> {
    return this.event('meetings/slots_available', {
      access_code: this.accessCode,
      datagroup_id: this.datagroup,
      user_id: companyUserId,
    });
  }

  requestMeeting(slotId: Id): Promise<unknown> {
    return this.event('meetings/request', {
      access_code: this.accessCode,
      datagroup_id: this.datagroup,
      slot_id: slotId,
    });
  }

  meetingsStatuses(): Promise<unknown> {
    return this.event('meetings/responses', { datagroup_id: this.datagroup, access_code: this.accessCode });
  }

  mySlots(): Promise<unknown> {
    return this.event('meetings/my_slots', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  newTimeSlot(day: string, start: string, end: string, description: string): Promise<unknown> {
    return this.event('meetings/add_slot', this.withUser({ day, start_at: start, end_at: end, descr: description }));
  }

  deleteTimeSlot(slotId: Id): Promise<unknown> {
    return this.event('meetings/delete_slot', this.withUser({ slot_id: slotId }));
  }

  meetingsRequested(): Promise<unknown> {
    return this.event('meetings/requests', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  meetingsScheduled(): Promise<unknown> {
    return this.event('meetings/schedule', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  meetingsAccept(slotId: Id): Promise<unknown> {
    return this.event('meetings/accept', this.withUser({ slot_id: slotId }));
  }

  meetingsDecline(slotId: Id): Promise<unknown> {
    return this.event('meetings/cancel', this.withUser({ slot_id: slotId }));
  }

  news(): Promise<unknown> {
    // This path lies outside the conference API, so it goes to `post` directly instead of through
    // `event`.
    return this.post('communication/api/v1/news/all', { datagroup_id: this.datagroup, role_id: this.roleId });
  }

  notificationsAll(): Promise<unknown> {
    return this.post('communication/api/v1/notifications/all', { datagroup_id: this.datagroup, role_id: this.roleId });
  }

  sendMobileAnalyticsDetails(
    model: string,
    platform: string,
    uuid: string,
    version: string,
    manufacturer: string,
    serial: string,
    userId: Id | null,
  ): Promise<unknown> {
    return this.post('api/analytics/v1/mobile', {
      user_id: userId,
      model,
      platform,
      uuid,
      version,
      manufacturer,
      serial,
      module_key: 'tq',
      api_key: this.settings.analyticsEventCode,
    });
  }

  private get datagroup(): string {
    return this.settings.datagroupId;
  }

  /** `datagroup_id` and `access_code` first, then the request's own fields. */
  private withUser(fields: Record<string, Field>): Record<string, Field> {
    // The spread comes last, so a field of the same name in `fields` would win. For example `{
    // slot_id: 7 }` becomes `datagroup_id`, `access_code` and `slot_id: 7`.
    return { datagroup_id: this.datagroup, access_code: this.accessCode, ...fields };
  }

  private event(endpoint: string, body: Record<string, Field>): Promise<unknown> {
    // For example 'vote' becomes 'conferences/api/v1/vote'.
    return this.post(EVENT_API + endpoint, body);
  }

  private async post(path: string, body: Record<string, Field>): Promise<unknown> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection skip the catch
      // below. Host and path are joined as they are, and the paths have no leading slash, so
      // `backendHost` has to end with one.
      return await firstValueFrom(this.http.post<unknown>(this.settings.backendHost + path, emptyAsNull(body), { headers: this.headers }));
    } catch (error) {
      throw ApiFailure.from(error);
    }
  }

  private async loadIdentity(withEventKey: boolean): Promise<void> {
    // Callers do not wait for this promise, so errors end here in the log. After a failed read,
    // fields not yet assigned keep their earlier values.
    try {
      if (withEventKey) this.eventKey = await this.storage.getApiKey();
      const profile = await this.storage.getLogin();
      // A missing, empty or non-string code becomes null, so a malformed profile cannot put
      // another type into the requests.
      this.accessCode = typeof profile?.access_code === 'string' && profile.access_code !== '' ? profile.access_code : null;
      this.userId = isId(profile?.id) ? profile.id : null;
      this.roleId = isId(profile?.role_id) ? profile.role_id : null;
    } catch (error) {
      console.log('Reading the stored identity failed', error);
    }
  }
}

function isId(value: unknown): value is Id {
  // 0 counts as an id, while NaN, the infinities and the empty string do not.
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function emptyAsNull(body: Record<string, Field>): Record<string, Field> {
  const out: Record<string, Field> = {};
  // JSON leaves out keys whose value is undefined, so without this step such a field would be
  // missing from the body instead of arriving as null. The copy leaves the caller's object
  // unchanged.
  for (const [key, value] of Object.entries(body)) out[key] = value === undefined ? null : value;
  return out;
}

/** The local time as ISO 8601 with seconds and the local offset, without a fraction. */
export function localIsoTime(date: Date): string {
  // Drops sign and fraction, because the offset's sign is written separately and its hours may be
  // fractional: -3.5 gives "03".
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so it is negative east of Greenwich;
  // negating it gives the sign ISO 8601 uses. Two hours ahead returns -120, which becomes 120 and
  // prints "+02:00".
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}
