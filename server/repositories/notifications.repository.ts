/** Organiser notifications, each meant for everyone or for one role. */
import type { Db } from '../database';
import type { NotificationItem } from '../records';

/**
 * Lists notifications newest first, placing each by its scheduled time when it has one and
 * otherwise by its creation time. With a null role only the general ones match, since SQL equality
 * with NULL is not true.
 */
export class NotificationsRepository {
  private readonly forRole;

  constructor(db: Db) {
    this.forRole = db.prepare<{ roleId: number | null }, NotificationItem>(
      `SELECT title, content, scheduled, created_at FROM notifications
       WHERE role_id IS NULL OR role_id = @roleId
       ORDER BY coalesce(scheduled, created_at) DESC, id DESC`,
    );
  }

  listFor(roleId: number | null): NotificationItem[] {
    return this.forRole.all({ roleId });
  }
}
