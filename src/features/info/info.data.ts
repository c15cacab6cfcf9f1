import { inject, Injectable } from '@angular/core';
import { ApiProvider } from '../../core/api.provider';
import { recordList } from '../../core/guards';
import { Partner } from '../../core/records';
import { StorageProvider } from '../../core/storage.provider';
import { StoredCopies } from '../../core/stored-copies';

/**
 * The event information's own data set, the partners, with its stored copy. The event's general
 * data that the about, map and contact pages show is shared with the agenda, in EventData.
 */
@Injectable({ providedIn: 'root' })
export class InfoData {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageProvider);
  private readonly copies = inject(StoredCopies);

  partners(): Promise<Partner[] | null> {
    return this.copies.latest({
      request: () => this.api.partners(),
      accept: recordList<Partner>,
      write: (v) => this.storage.setPartners(v),
      read: () => this.storage.getPartners(),
    });
  }

  /** The stored partners as the last good answer left them; no request. */
  storedPartners(): Promise<Partner[] | null> {
    return this.storage.getPartners();
  }
}
