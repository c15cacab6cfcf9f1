import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../key-value-store/key-value-store';
import { CredentialStore } from './credential-store.port';

/** A browser has no secure storage of its own; the record stays in the app's IndexedDB store. */
@Injectable()
export class WebCredentialStore extends CredentialStore {
  private readonly store = inject(KeyValueStore);

  get(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }
}
