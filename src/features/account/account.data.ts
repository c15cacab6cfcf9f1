import { inject, Injectable } from '@angular/core';
import { DeviceDetails } from '../../platform/device/device-info.port';
import { accepting, ApiResult } from '../../core/api-result';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { recordOrNull } from '../../core/guards';
import { Id, Profile, Registration } from '../../core/records';
import { usableProfile } from '../../core/session.provider';
import { StorageProvider } from '../../core/storage.provider';

/**
 * The account's requests: sign-in, registration and the full profile, each answered with the
 * profile it carries, and the two reports of a sign-in; and the event key the sign-in page keeps.
 * Storing a profile is the session's, not this service's.
 */
@Injectable({ providedIn: 'root' })
export class AccountData {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly settings = inject(APP_SETTINGS);

  /** A success only with a profile the app can sign in with. */
  async login(activationKey: string): Promise<ApiResult<Profile>> {
    return accepting(await this.api.login(activationKey), usableProfile);
  }

  /** A success only with a profile the app can sign in with. */
  async signUp(record: Registration): Promise<ApiResult<Profile>> {
    return accepting(await this.api.register(record), usableProfile);
  }

  async getFullProfileData(): Promise<ApiResult<Profile>> {
    return accepting(await this.api.userProfile(), recordOrNull<Profile>);
  }

  /** The two analytics requests after a sign-in; their outcome is only logged. */
  reportSignIn(report: {
    readonly eventKey: string | null;
    readonly activationKey: string;
    readonly userId: Id | null;
    readonly device: DeviceDetails;
  }): void {
    const { eventKey, activationKey, userId, device } = report;
    void this.api
      .sendMobileAnalytics({ eventKey, accessCode: activationKey, platform: device.platform, userId })
      .then((r) => logResult('Sign-in report', r));
    void this.api.sendMobileAnalyticsDetails({ ...device, userId }).then((r) => logResult('Device details report', r));
  }

  setApiKey(): void {
    this.storage.setApiKey(this.settings.eventKey);
    this.api.adoptEventKey(this.settings.eventKey);
  }

  getApiKey(): Promise<string | null> {
    return this.storage.getApiKey();
  }
}

/** Only the kind and status go to the log: answers may echo what was sent. */
function logResult(what: string, result: ApiResult): void {
  console.log(`${what}: ${result.kind}`, result.kind === 'failure' ? result.failure.status : '');
}
