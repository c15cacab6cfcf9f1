/** The side menu's switches. */
import type { Db } from '../database';
import type { MenuConfiguration } from '../records';

/**
 * Keeps the menu switches as key and value rows, turned into one object on reading and written
 * back one key at a time; a key not passed to the setter keeps its stored value.
 */
export const MENU_KEYS = [
  'signin',
  'signup',
  'notifications',
  'comments',
  'contacts',
  'meetings',
  'access_code',
  'profile',
  'settings',
  'faq',
  'polls',
  'news',
  'partners',
] as const;

export class MenuRepository {
  private readonly all;
  private readonly upsert;
  private readonly remove;

  constructor(db: Db) {
    this.all = db.prepare<[], { key: string; value: unknown }>('SELECT key, value FROM menu_flags ORDER BY rowid');
    // Updating in place keeps the row's rowid, so a changed switch holds its position in the
    // configuration.
    this.upsert = db.prepare('INSERT INTO menu_flags (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
    this.remove = db.prepare('DELETE FROM menu_flags WHERE key = ?');
  }

  configuration(): MenuConfiguration {
    return Object.fromEntries(this.all.all().map(({ key, value }) => [key, value]));
  }

  /** Sets each flag; a null removes the key, which the app reads as off. */
  set(flags: Record<string, string | number | null>): void {
    for (const [key, value] of Object.entries(flags)) {
      // Removing a key that is not stored changes nothing.
      if (value === null) this.remove.run(key);
      else this.upsert.run(key, value);
    }
  }
}
