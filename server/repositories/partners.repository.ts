/** The event's partners. */
import type { Db } from '../database';
import type { PartnerEntry } from '../records';

/** A stored partner: what the answer sends, with what the pictures are drawn from. */
export interface PartnerRow extends PartnerEntry {
  id: number;
  name: string;
}

export class PartnersRepository {
  private readonly all;
  private readonly byId;

  constructor(db: Db) {
    this.all = db.prepare<[], PartnerEntry>('SELECT img, url FROM partners ORDER BY position, id');
    this.byId = db.prepare<[number], PartnerRow>('SELECT id, name, img, url FROM partners WHERE id = ?');
  }

  list(): PartnerEntry[] {
    return this.all.all();
  }

  find(id: number): PartnerRow | null {
    return this.byId.get(id) ?? null;
  }
}
