import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StoreKey } from './store-keys';

/** The push service's identifier of this device's subscription, kept under "token". */
@Injectable({ providedIn: 'root' })
export class TokenProvider {
  private readonly store = inject(KeyValueStore);

  setToken(token: string): void {
    this.store.set(StoreKey.token, token).catch((error: unknown) => console.log('Storing the push token failed', error));
  }

  async getToken(): Promise<string | null> {
    const value = await this.store.get(StoreKey.token);
    return typeof value === 'string' ? value : null;
  }
}
