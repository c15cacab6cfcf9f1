/** What phones report about themselves at sign-in: the short and the detailed analytics. */
import type { Db } from '../database';
import { timestamp } from '../database';

/**
 * Appends sign-in reports to two separate tables, a short one and a detailed one, and stamps the
 * time here so callers do not pass it. Nothing is updated or merged: a phone that reports twice
 * leaves two rows.
 */
export interface DeviceDetails {
  userId: number | null;
  model: string | null;
  platform: string | null;
  uuid: string | null;
  version: string | null;
  manufacturer: string | null;
  serial: string | null;
  moduleKey: string | null;
  apiKey: string | null;
}

export class DevicesRepository {
  private readonly insertSignIn;
  private readonly insertDetails;

  constructor(db: Db) {
    this.insertSignIn = db.prepare('INSERT INTO mobile_sign_ins (user_id, api_key, mobile_type, created_at) VALUES (?, ?, ?, ?)');
    this.insertDetails = db.prepare(
      `INSERT INTO device_analytics (user_id, model, platform, uuid, version, manufacturer, serial,
         module_key, api_key, created_at)
       VALUES (@userId, @model, @platform, @uuid, @version, @manufacturer, @serial, @moduleKey, @apiKey, @createdAt)`,
    );
  }

  recordSignIn(userId: number, apiKey: string | null, mobileType: string | null): void {
    // Values are bound by position, so their order must follow the column list of the prepared
    // INSERT.
    this.insertSignIn.run(userId, apiKey, mobileType, timestamp());
  }

  recordDetails(details: DeviceDetails): void {
    // Binding is by name here, so the keys of DeviceDetails must match the statement's parameters.
    this.insertDetails.run({ ...details, createdAt: timestamp() });
  }
}
