/** A user's favourite contacts. */
import type { Db } from '../database';
import { timestamp } from '../database';
import type { Contact } from '../records';
import { toContact, USER_COLUMNS, type UserRow } from './people';

/**
 * Keeps one-way relations from a user to the people they marked: A marking B does not make A a
 * favourite of B. Adding and deleting can be repeated without an error, and their results tell the
 * caller whether anything changed. The list joins each relation to the person and role, then maps
 * the rows through the shared contact mapping.
 */
export class FavoritesRepository {
  private readonly insert;
  private readonly relation;
  private readonly remove;
  private readonly list;

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO favorites (user_id, favorite_user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING');
    this.relation = db.prepare<[number, number], { id: number }>('SELECT id FROM favorites WHERE user_id = ? AND favorite_user_id = ?');
    this.remove = db.prepare('DELETE FROM favorites WHERE user_id = ? AND favorite_user_id = ?');
    this.list = db.prepare<[number], UserRow & { favorite_id: number }>(
      `SELECT ${USER_COLUMNS}, f.id AS favorite_id
       FROM favorites f JOIN users u ON u.id = f.favorite_user_id JOIN roles r ON r.id = u.role_id
       WHERE f.user_id = ?
       ORDER BY u.last_name COLLATE NOCASE, u.first_name COLLATE NOCASE, u.id`,
    );
  }

  /** The relation's identifier, or null when the person is not a favourite. */
  find(userId: number, favoriteUserId: number): number | null {
    return this.relation.get(userId, favoriteUserId)?.id ?? null;
  }

  /** The new relation's identifier, or null when the person is a favourite already. */
  add(userId: number, favoriteUserId: number): number | null {
    const { changes, lastInsertRowid } = this.insert.run(userId, favoriteUserId, timestamp());
    // The change count has to be checked first: an insert skipped by the conflict clause leaves
    // the last row identifier at that of an earlier insert.
    return changes > 0 ? Number(lastInsertRowid) : null;
  }

  /**
   * False means there was no such relation to delete.
   */
  delete(userId: number, favoriteUserId: number): boolean {
    return this.remove.run(userId, favoriteUserId).changes > 0;
  }

  listFor(userId: number): Contact[] {
    return this.list.all(userId).map((row) => toContact(row, row.favorite_id));
  }
}
