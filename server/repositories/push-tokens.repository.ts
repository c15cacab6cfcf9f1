/** Devices registered for push messages. */
import type { Db } from '../database';
import { timestamp } from '../database';

/**
 * Maps each device token to one user, while a user may have several devices. Registering a known
 * token moves its row to the new user and refreshes the key and time, so the former user's token
 * list no longer holds it.
 */
export class PushTokensRepository {
  private readonly upsert;
  private readonly ofUser;

  constructor(db: Db) {
    // A device that signs in as someone else now receives that person's messages.
    this.upsert = db.prepare(
      `INSERT INTO push_tokens (device_token, user_id, api_key, registered_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_token) DO UPDATE SET user_id = excluded.user_id, api_key = excluded.api_key,
         registered_at = excluded.registered_at`,
    );
    this.ofUser = db.prepare<[number], { device_token: string }>('SELECT device_token FROM push_tokens WHERE user_id = ? ORDER BY id');
  }

  register(userId: number, deviceToken: string, apiKey: string | null): void {
    this.upsert.run(deviceToken, userId, apiKey, timestamp());
  }

  /**
   * Gives an empty list when the user has no registered device.
   */
  tokensOf(userId: number): string[] {
    return this.ofUser.all(userId).map((row) => row.device_token);
  }
}
