import { computed, inject, Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushClient } from '../platform/push/push-client.port';
import { AppEvents } from './app-events';
import { idKey, isId, isRecord, nonEmptyText } from './guards';
import { Identity, IdentityStore, NOBODY } from './identity.store';
import { Profile } from './records';
import { StorageProvider } from './storage.provider';
import { LATE, withinLimit } from './time-limits';

/** The longest the start-up read of the stored profile may take before the app goes on without it. */
export const RESTORE_LIMIT_MS = 10_000;

/** The profile store could not be written: the session stays as it was. */
export class SessionStoreError extends Error {
  constructor(override readonly cause: unknown) {
    super('The stored profile could not be written');
    this.name = 'SessionStoreError';
  }
}

/**
 * The record a sign-in, a registration or the store holds, when it can sign somebody in: an
 * identifier, an access code, and a role of the right kind when there is one. Kept as received.
 */
export function usableProfile(data: unknown): Profile | null {
  if (!isRecord(data)) return null;
  const absentOr = (value: unknown, check: (v: unknown) => boolean) => value === undefined || value === null || check(value);
  const holds =
    isId(data['id']) &&
    nonEmptyText(data['access_code']) !== null &&
    absentOr(data['role_id'], isId) &&
    absentOr(data['role_slug'], (v) => typeof v === 'string');
  return holds ? (data as Profile) : null;
}

/**
 * The owner of the signed-in state: the stored profile ("profile_data"), the identity the API
 * client sends (written to `IdentityStore`), and the push tag. Sign-in, registration and logout each succeed or fail whole:
 * nothing changes until the store has taken the new state.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(AppEvents);
  private readonly push = inject(PushClient);
  private readonly identities = inject(IdentityStore);

  private readonly current = signal<Profile | null>(null);
  private readonly signIns = new Subject<Profile>();
  private readonly restored = signal(false);
  private readonly changes = signal(0);

  /** The signed-in user's record, or null. */
  readonly profile = this.current.asReadonly();
  readonly signedIn = computed(() => this.current() !== null);
  /** False until the stored profile has been read at start-up. */
  readonly checked = this.restored.asReadonly();
  /** Counts sign-ins and logouts, so screens that hold per-user data know when to start afresh. */
  readonly generation = this.changes.asReadonly();
  readonly identity = this.identities.identity;
  /**
   * Whose stored copies may be shown: the signed-in user's identifier (else their access code), or
   * null while nobody is signed in.
   */
  readonly owner = computed<string | null>(() => {
    const { userId, accessCode } = this.identity();
    return idKey(userId) ?? accessCode;
  });
  /** Each profile signed in with an activation key, once it is stored (registrations are not). */
  readonly signedInWithKey: Observable<Profile> = this.signIns.asObservable();

  private restoring: Promise<Profile | null> | null = null;

  /**
   * Reads the stored profile once at start-up; later calls wait for that same read. A stored
   * record that could not sign anybody in (no access code, say) is removed rather than enabling
   * signed-in screens with no identity. A store that does not answer within the limit leaves the
   * app to start signed out; when the read ends after all, the user is signed in then, unless a
   * sign-in or logout came first.
   */
  restore(): Promise<Profile | null> {
    this.restoring ??= this.readStored();
    return this.restoring;
  }

  private async readStored(): Promise<Profile | null> {
    const read = this.readProfile();
    try {
      const profile = await withinLimit(read, RESTORE_LIMIT_MS);
      if (profile !== LATE) {
        this.hold(profile);
        return profile;
      }
      console.log('The stored profile was not read in time; the app starts signed out');
      const generation = this.changes();
      void read.then((arrived) => {
        if (!arrived || this.changes() !== generation) return;
        this.hold(arrived);
        // Screens that loaded for nobody in the meantime start afresh, as after a sign-in.
        this.changes.update((n) => n + 1);
      });
      return null;
    } finally {
      this.restored.set(true);
    }
  }

  private async readProfile(): Promise<Profile | null> {
    try {
      const stored = await this.storage.getLogin();
      const profile = usableProfile(stored);
      if (stored !== null && !profile) {
        await this.storage.setLogin(null).catch((error: unknown) => console.log('Removing an unusable profile failed', error));
      }
      return profile;
    } catch (error) {
      console.log('Reading the stored profile failed', error);
      return null;
    }
  }

  /**
   * Signs the user in: store, identity, "user:login", push tag and subscription; then tells
   * `signedInWithKey`, on which the device's push registration follows. Rejects with
   * SessionStoreError, changing nothing, when the store write fails.
   */
  async signIn(profile: Profile): Promise<void> {
    await this.adopt(profile);
    this.signIns.next(profile);
  }

  /** As sign-in, for a profile just registered; its screen registers the device itself. */
  async register(profile: Profile): Promise<void> {
    await this.adopt(profile);
  }

  /** Clears the stored profile; rejects with SessionStoreError, still signed in, when it cannot. */
  async logout(): Promise<void> {
    this.push.setSubscription(false).catch(logStep('push subscription'));
    try {
      await this.storage.setLogin(null);
    } catch (error) {
      throw new SessionStoreError(error);
    }
    this.hold(null);
    this.changes.update((n) => n + 1);
    this.events.publish('user:logout');
    void this.push
      .deleteTag('role')
      .catch(logStep('push tag'))
      .then(() => this.push.setSubscription(true))
      .catch(logStep('push subscription'));
  }

  /** The signed-in state and the identity the API client sends change together. */
  private hold(profile: Profile | null): void {
    this.current.set(profile);
    this.identities.set(identityOf(profile));
  }

  private async adopt(profile: Profile): Promise<void> {
    try {
      await this.storage.setLogin(profile);
    } catch (error) {
      throw new SessionStoreError(error);
    }
    this.hold(profile);
    this.changes.update((n) => n + 1);
    this.events.publish('user:login', { data: profile });
    const role = typeof profile.role_slug === 'string' ? profile.role_slug : '';
    void this.push
      .setTag('role', role)
      .catch(logStep('push tag'))
      .then(() => this.push.setSubscription(true))
      .catch(logStep('push subscription'));
  }
}

/** The identity a profile signs in with. */
function identityOf(profile: Profile | null): Identity {
  if (!profile) return NOBODY;
  return {
    accessCode: nonEmptyText(profile.access_code),
    userId: isId(profile.id) ? profile.id : null,
    roleId: isId(profile.role_id) ? profile.role_id : null,
  };
}

function logStep(step: string): (error: unknown) => void {
  return (error) => console.log(`Session step "${step}" failed`, error);
}
