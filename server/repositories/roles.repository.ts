/** The two attendee roles, visitor and exhibitor. */
import type { Db } from '../database';

/**
 * Looks up a role by its identifier, with null for an unknown one.
 */
export interface RoleRow {
  id: number;
  slug: string;
  name: string;
  color: string;
}

/**
 * These identifiers must agree with the rows in the roles table.
 */
export const VISITOR_ROLE_ID = 1;
export const EXHIBITOR_ROLE_ID = 2;

export class RolesRepository {
  private readonly byId;

  constructor(db: Db) {
    this.byId = db.prepare<[number], RoleRow>('SELECT id, slug, name, color FROM roles WHERE id = ?');
  }

  findById(id: number): RoleRow | null {
    return this.byId.get(id) ?? null;
  }
}
