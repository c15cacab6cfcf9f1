/** Organiser news, each meant for everyone or for one role. */
import type { Db } from '../database';
import type { NewsItem } from '../records';

/** A stored item: what the answer sends, with what the pictures are drawn from. */
export interface NewsRow extends NewsItem {
  id: number;
  role_id: number | null;
}

export class NewsRepository {
  private readonly forRole;
  private readonly byId;

  constructor(db: Db) {
    // A null role sees the items meant for everyone; a role sees those and its own.
    this.forRole = db.prepare<{ roleId: number | null }, NewsItem>(
      `SELECT title, img, content, scheduled, created_at FROM news
       WHERE role_id IS NULL OR role_id = @roleId
       ORDER BY coalesce(scheduled, created_at) DESC, id DESC`,
    );
    this.byId = db.prepare<[number], NewsRow>('SELECT id, role_id, title, img, content, scheduled, created_at FROM news WHERE id = ?');
  }

  listFor(roleId: number | null): NewsItem[] {
    return this.forRole.all({ roleId });
  }

  find(id: number): NewsRow | null {
    return this.byId.get(id) ?? null;
  }
}
