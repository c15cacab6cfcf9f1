import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DeviceDetails } from '../platform/device/device-info.port';
import { NetworkStatus } from '../platform/network/network-status.port';
import { ApiFailure } from './api-failure';
import { ApiResult, failed, resultOf } from './api-result';
import { APP_SETTINGS } from './app-settings';
import { Id, NewTimeSlot, Registration } from './records';
import { IdentityStore } from './identity.store';
import { StorageProvider } from './storage.provider';
import { TIME_LIMITS } from './time-limits';

const EVENT_API = 'conferences/api/v1/';

/** Value of a field that may be empty: the backend wants null, never undefined or "". */
type Field = string | number | boolean | null | Id[];

/**
 * Reads wait less than changes: a change may take the backend longer, and losing it costs more.
 * An online-only change depends on the other party's state at that moment, so it cannot wait in
 * the outbox; while the device reports no connection it is not even tried.
 */
type Purpose = 'read' | 'change' | 'online-only';

/** What "sign_mobile" reports of a sign-in: the event key, the key signed in with, the platform and the user. */
export interface SignInReport {
  readonly eventKey: string | null;
  readonly accessCode: string | null;
  readonly platform: string;
  readonly userId: Id | null;
}

/** What the analytics service is told of the phone a user signed in on. */
export interface DeviceReport extends DeviceDetails {
  readonly userId: Id | null;
}

/** The text key of what an online-only change says while the device is offline. */
export const OFFLINE_TEXT_KEY = 'offline.needs_connection';

/**
 * The only door to the event backend: one POST with a JSON body per endpoint, each answered with
 * an ApiResult (it never rejects). The identity it sends is the session's; it keeps none itself.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageProvider);
  private readonly identity = inject(IdentityStore).identity;
  private readonly limits = inject(TIME_LIMITS);
  private readonly network = inject(NetworkStatus);
  private readonly translate = inject(TranslateService, { optional: true });

  /** The event key as stored under "api_key"; read once the platform is ready. */
  private eventKey: string | null = null;

  private readonly headers: Record<string, string> = {
    'X-Authorization': this.settings.clientKey,
    // The backend's texts stay English; the app translates what it shows itself.
    'Content-Language': 'en',
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.loadEventKey());
  }

  private get accessCode(): string | null {
    return this.identity().accessCode;
  }

  private get userId(): Id | null {
    return this.identity().userId;
  }

  private get roleId(): Id | null {
    return this.identity().roleId;
  }

  /** The event key the store holds from now on; the sign-in page writes it when it opens. */
  adoptEventKey(eventKey: string | null): void {
    this.eventKey = eventKey;
  }

  login(activationKey: string): Promise<ApiResult> {
    return this.event('sign', { access_code: activationKey, datagroup_id: this.datagroup }, 'online-only');
  }

  sendMobileAnalytics(report: SignInReport): Promise<ApiResult> {
    return this.event(
      'sign_mobile',
      {
        api_key: report.eventKey,
        access_code: report.accessCode,
        mobile_type: report.platform,
        datagroup_id: this.datagroup,
        id: report.userId,
      },
      'online-only',
    );
  }

  register(record: Registration): Promise<ApiResult> {
    return this.event(
      'register',
      {
        datagroup_id: this.datagroup,
        access_code: this.accessCode,
        name: record.name,
        last_name: record.last_name,
        company: record.company,
        job_title: record.job_title,
        email: record.email,
        phone: record.phone,
      },
      'online-only',
    );
  }

  userProfile(): Promise<ApiResult> {
    return this.event('profile', { datagroup_id: this.datagroup, access_code: this.accessCode });
  }

  registerDeviceTokenApi(_ignored: unknown, accessCode: string | null, userId: Id | null, deviceToken: string | null): Promise<ApiResult> {
    return this.event(
      'push_token',
      {
        api_key: this.eventKey,
        access_code: accessCode ?? this.accessCode,
        id: userId ?? this.userId,
        device_token: deviceToken,
        datagroup_id: this.datagroup,
      },
      'change',
    );
  }

  getAgenda(): Promise<ApiResult> {
    return this.event('agenda_new', { datagroup_id: this.datagroup, access_code: this.accessCode });
  }

  speakers(): Promise<ApiResult> {
    return this.event('speakers', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  sendMessage(content: string, anonymous: boolean, speakerId: Id | null, now = new Date()): Promise<ApiResult> {
    return this.event(
      'comment',
      {
        content,
        user_id: anonymous ? null : this.userId,
        time: localIsoTime(now),
        speaker_id: speakerId,
        access_code: this.accessCode,
        datagroup_id: this.datagroup,
      },
      'change',
    );
  }

  conferenceData(): Promise<ApiResult> {
    return this.event('conference', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  menuConfiguration(): Promise<ApiResult> {
    return this.event('config', { datagroup_id: this.datagroup });
  }

  partners(): Promise<ApiResult> {
    return this.event('partners', { datagroup_id: this.datagroup });
  }

  getPoll(): Promise<ApiResult> {
    return this.event('polls', { datagroup_id: this.datagroup, role_id: this.roleId, access_code: this.accessCode });
  }

  pollVote(pollId: Id, answerIds: Id[]): Promise<ApiResult> {
    return this.event(
      'vote',
      {
        datagroup_id: this.datagroup,
        access_code: this.accessCode,
        poll_id: pollId,
        answer_ids: answerIds,
      },
      'change',
    );
  }

  visitors(): Promise<ApiResult> {
    return this.event('users', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  favoritedContacts(): Promise<ApiResult> {
    return this.event('favorites', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  addFavoritedContact(favoriteId: Id): Promise<ApiResult> {
    return this.event('favorites/add', this.withUser({ favorite_id: favoriteId }), 'change');
  }

  removeFavoritedVisitor(favoriteId: Id): Promise<ApiResult> {
    return this.event('favorites/delete', this.withUser({ favorite_id: favoriteId }), 'change');
  }

  timeSlots(companyUserId: Id): Promise<ApiResult> {
    return this.event('meetings/slots_available', {
      access_code: this.accessCode,
      datagroup_id: this.datagroup,
      user_id: companyUserId,
    });
  }

  requestMeeting(slotId: Id): Promise<ApiResult> {
    return this.event(
      'meetings/request',
      {
        access_code: this.accessCode,
        datagroup_id: this.datagroup,
        slot_id: slotId,
      },
      'online-only',
    );
  }

  meetingsStatuses(): Promise<ApiResult> {
    return this.event('meetings/responses', { datagroup_id: this.datagroup, access_code: this.accessCode });
  }

  mySlots(): Promise<ApiResult> {
    return this.event('meetings/my_slots', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  /** Without a description the body has no `descr` at all: the location was never typed in. */
  newTimeSlot(slot: NewTimeSlot): Promise<ApiResult> {
    const fields: Record<string, Field> = { day: slot.day, start_at: slot.start, end_at: slot.end };
    if (slot.description !== undefined) fields['descr'] = slot.description;
    return this.event('meetings/add_slot', this.withUser(fields), 'online-only');
  }

  deleteTimeSlot(slotId: Id): Promise<ApiResult> {
    return this.event('meetings/delete_slot', this.withUser({ slot_id: slotId }), 'online-only');
  }

  meetingsRequested(): Promise<ApiResult> {
    return this.event('meetings/requests', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  meetingsScheduled(): Promise<ApiResult> {
    return this.event('meetings/schedule', { access_code: this.accessCode, datagroup_id: this.datagroup });
  }

  meetingsAccept(slotId: Id): Promise<ApiResult> {
    return this.event('meetings/accept', this.withUser({ slot_id: slotId }), 'online-only');
  }

  meetingsDecline(slotId: Id): Promise<ApiResult> {
    return this.event('meetings/cancel', this.withUser({ slot_id: slotId }), 'online-only');
  }

  news(): Promise<ApiResult> {
    return this.post('communication/api/v1/news/all', { datagroup_id: this.datagroup, role_id: this.roleId });
  }

  notificationsAll(): Promise<ApiResult> {
    return this.post('communication/api/v1/notifications/all', { datagroup_id: this.datagroup, role_id: this.roleId });
  }

  sendMobileAnalyticsDetails(report: DeviceReport): Promise<ApiResult> {
    return this.post(
      'api/analytics/v1/mobile',
      {
        user_id: report.userId,
        model: report.model,
        platform: report.platform,
        uuid: report.uuid,
        version: report.version,
        manufacturer: report.manufacturer,
        serial: report.serial,
        module_key: 'tq',
        api_key: this.settings.analyticsEventCode,
      },
      'change',
    );
  }

  private get datagroup(): string {
    return this.settings.datagroupId;
  }

  /** `datagroup_id` and `access_code` first, then the request's own fields. */
  private withUser(fields: Record<string, Field>): Record<string, Field> {
    return { datagroup_id: this.datagroup, access_code: this.accessCode, ...fields };
  }

  private event(endpoint: string, body: Record<string, Field>, purpose: Purpose = 'read'): Promise<ApiResult> {
    return this.post(EVENT_API + endpoint, body, purpose);
  }

  /**
   * The time limit covers the whole exchange, the body included: past it the request is aborted
   * and counts as no answer.
   */
  private async post(path: string, body: Record<string, Field>, purpose: Purpose = 'read'): Promise<ApiResult> {
    if (purpose === 'online-only' && !this.network.online()) return this.offline();
    const limit = purpose === 'read' ? this.limits.readMs : this.limits.changeMs;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limit);
    try {
      const response = await fetch(this.settings.backendHost + path, {
        method: 'POST',
        headers: this.headers,
        body: JSON.stringify(emptyAsNull(body)),
        signal: abort.signal,
      });
      const text = await response.text();
      if (!response.ok) return failed(new ApiFailure(response.status, jsonOrNull(text)));
      // An empty answer reads as null, which is not the envelope.
      if (text.trim() === '') return resultOf(null);
      const answer = jsonOrUndefined(text);
      return answer === undefined ? failed(new ApiFailure(response.status, null)) : resultOf(answer);
    } catch {
      // No connection, or the limit ran out and aborted the request.
      return failed(new ApiFailure(0, null));
    } finally {
      clearTimeout(timer);
    }
  }

  /** No answer, told at once as such rather than as an unavailable server. */
  private offline(): ApiResult {
    const text = this.translate?.instant(OFFLINE_TEXT_KEY) as unknown;
    return { ...failed(new ApiFailure(0, null)), message: typeof text === 'string' && text !== OFFLINE_TEXT_KEY ? text : null };
  }

  private async loadEventKey(): Promise<void> {
    try {
      this.eventKey ??= await this.storage.getApiKey();
    } catch (error) {
      console.log('Reading the stored event key failed', error);
    }
  }
}

function emptyAsNull(body: Record<string, Field>): Record<string, Field> {
  const out: Record<string, Field> = {};
  for (const [key, value] of Object.entries(body)) out[key] = value === undefined ? null : value;
  return out;
}

function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function jsonOrNull(text: string): unknown {
  return jsonOrUndefined(text) ?? null;
}

/** The local time as ISO 8601 with seconds and the local offset, without a fraction. */
export function localIsoTime(date: Date): string {
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}
