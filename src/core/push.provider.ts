import { inject, Injectable } from '@angular/core';
import { PushClient } from '../platform/push/push-client.port';
import { ApiResult } from './api-result';
import { ApiProvider } from './api.provider';
import { Id } from './records';
import { TokenProvider } from './token.provider';

/**
 * Registers this device with the event backend for push messages: the push service's subscription
 * id goes to the backend for the signed-in user and is kept under "token" for registration.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly push = inject(PushClient);
  private readonly tokens = inject(TokenProvider);
  private readonly api = inject(ApiProvider);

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

  /** Registers a saved id (sent even when none was saved) for a user the API client does not hold yet. */
  registerFor(accessCode: string | null, userId: Id | null, deviceToken: string | null): Promise<ApiResult> {
    return this.api.registerDeviceTokenApi(null, accessCode, userId, deviceToken);
  }
}
