/**
 * Push messages the backend would send. There is no push service behind this backend, so each
 * message is kept as the record of what would have gone to the person's devices.
 */
import type { Db } from '../database';
import { timestamp } from '../database';

export type MeetingNotice = 'requested' | 'accepted' | 'canceled';

export interface PushMessage {
  id: number;
  user_id: number;
  heading: string;
  content: string;
  additional_data: Record<string, string>;
  created_at: string;
}

export class PushMessagesRepository {
  private readonly insert;
  private readonly recent;

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO push_messages (user_id, heading, content, additional_data, created_at) VALUES (?, ?, ?, ?, ?)');
    this.recent = db.prepare<[number], Omit<PushMessage, 'additional_data'> & { additional_data: string }>(
      `SELECT id, user_id, heading, content, additional_data, created_at FROM push_messages
       ORDER BY id DESC LIMIT ?`,
    );
  }

  record(userId: number, heading: string, content: string, additionalData: Record<string, string>): void {
    this.insert.run(userId, heading, content, JSON.stringify(additionalData), timestamp());
  }

  /** The latest messages, oldest first. */
  latest(limit: number): PushMessage[] {
    return this.recent
      .all(limit)
      .reverse()
      .map((row) => ({ ...row, additional_data: JSON.parse(row.additional_data) as Record<string, string> }));
  }
}
