/** The event's partners. */
import type { Db } from '../database';
import type { PartnerEntry } from '../records';

export class PartnersRepository {
  private readonly all;
  private readonly byId;

  constructor(db: Db) {
    this.all = db.prepare<[], PartnerEntry>('SELECT id, name, img, url FROM partners ORDER BY position, id');
    this.byId = db.prepare<[number], PartnerEntry>('SELECT id, name, img, url FROM partners WHERE id = ?');
  }

  list(): PartnerEntry[] {
    return this.all.all();
  }

  find(id: number): PartnerEntry | null {
    return this.byId.get(id) ?? null;
  }
}
