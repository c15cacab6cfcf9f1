import { Injectable } from '@angular/core';
import { CredentialStore } from './credential-store.port';

type SecureStorage = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
@Injectable()
export class CapacitorCredentialStore extends CredentialStore {
  private plugin: Promise<SecureStorage> | null = null;

  async get(key: string): Promise<unknown> {
    return (await (await this.load()).get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const storage = await this.load();
    // The plugin keeps JSON values; null means "nobody signed in", which is best kept as no entry.
    if (value === null || value === undefined) await storage.remove(key);
    else await storage.set(key, value as Parameters<SecureStorage['set']>[1]);
  }

  private load(): Promise<SecureStorage> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }
}
