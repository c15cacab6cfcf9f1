import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PushClient } from '../platform/push/push-client.port';
import { ApiResult } from './api-result';
import { ApiProvider } from './api.provider';
import { isId } from './guards';
import { Profile } from './records';
import { SessionProvider } from './session.provider';
import { TokenProvider } from './token.provider';

/**
 * Registers this device with the event backend for push messages: the push service's subscription
 * id goes to the backend for the signed-in user and is kept under "token" for registration.
 * It follows the session: each sign-in with an activation key registers the device.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly push = inject(PushClient);
  private readonly tokens = inject(TokenProvider);
  private readonly api = inject(ApiProvider);

  constructor() {
    inject(SessionProvider)
      .signedInWithKey.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => void this.registerPushWithUserId());
  }

  /**
   * Runs in the background after a sign-in. It never fails: without a subscription id, a readable
   * store or the backend, things stay as they were. The promise is only for those who wait.
   */
  async registerPushWithUserId(): Promise<void> {
    let userId: string | null;
    try {
      userId = await this.push.subscriptionId();
      // The stored id is replaced either way; reading it first tells whether the store works.
      await this.tokens.getToken();
    } catch {
      return;
    }
    if (!userId) return;
    void this.registerTokenApi(userId);
    this.tokens.setToken(userId);
  }

  /** The backend call alone, for the user the API client holds; best effort, its outcome is not read. */
  async registerTokenApi(deviceToken: string | null): Promise<void> {
    await this.api.registerDeviceTokenApi(null, null, null, deviceToken);
  }

  /**
   * Registers the id an earlier registration saved (sent even when none was saved) for a user
   * just registered; null when the saved id could not be read.
   */
  registerSaved(profile: Profile): Promise<ApiResult | null> {
    return this.tokens.getToken().then(
      (token) => this.api.registerDeviceTokenApi(null, profile.access_code ?? null, isId(profile.id) ? profile.id : null, token),
      () => null,
    );
  }
}
