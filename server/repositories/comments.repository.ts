/** Questions sent to speakers. */
import type { Db } from '../database';
import { timestamp } from '../database';

/**
 * Stores each question with two times: the sending time the caller gives and the receiving time
 * stamped here on insert.
 */
export interface NewComment {
  userId: number | null;
  speakerId: number | null;
  content: string;
  sentAt: string;
}

export class CommentsRepository {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO comments (user_id, speaker_id, content, sent_at, received_at)
       VALUES (@userId, @speakerId, @content, @sentAt, @receivedAt)`,
    );
  }

  add(comment: NewComment): number {
    // The row identifier may be typed as a bigint, hence the conversion.
    return Number(this.insert.run({ ...comment, receivedAt: timestamp() }).lastInsertRowid);
  }
}
