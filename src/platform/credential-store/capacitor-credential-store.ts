import { inject, Injectable } from '@angular/core';
import { SECURE_STORAGE_PLUGIN } from '../plugins';
import { CredentialStore } from './credential-store.port';

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
@Injectable()
export class CapacitorCredentialStore extends CredentialStore {
  private readonly storage = inject(SECURE_STORAGE_PLUGIN);

  async get(key: string): Promise<unknown> {
    const { SecureStorage } = await this.storage();
    return (await SecureStorage.get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const { SecureStorage } = await this.storage();
    // The plugin keeps JSON values; null means "nobody signed in", which is best kept as no entry.
    if (value === null || value === undefined) await SecureStorage.remove(key);
    else await SecureStorage.set(key, value as Parameters<typeof SecureStorage.set>[1]);
  }
}
