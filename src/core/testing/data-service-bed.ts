import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store/credential-store.port';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { NetworkStatus } from '../../platform/network/network-status.port';
import { PushClient } from '../../platform/push/push-client.port';
import { ApiProvider } from '../api.provider';
import { LoadingProvider } from '../loading.provider';
import { ReadView } from '../read-view';
import { FakeApiProvider } from './fake-api';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePushClient } from './fake-push-client';
import { MemoryCredentialStore, MemoryKeyValueStore } from './memory-stores';
import { painted } from '../scheduling';

/** The overlay counted, with answers always in time. */
export class CountingLoading implements Pick<LoadingProvider, 'duringRead'> {
  shown = 0;
  closed = 0;
  async duringRead<T>(work: () => Promise<T>, view: ReadView<T>): Promise<T> {
    this.shown++;
    try {
      const answer = await work();
      await view.show(answer, false);
      return answer;
    } finally {
      this.closed++;
    }
  }
}

/** The data services over the fake backend, the store in memory and a counted overlay. */
export function dataServiceBed() {
  const api = new FakeApiProvider();
  const store = new MemoryKeyValueStore();
  const credentials = new MemoryCredentialStore();
  const loading = new CountingLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: ApiProvider, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: credentials },
      { provide: LoadingProvider, useValue: loading },
      { provide: PushClient, useValue: new FakePushClient() },
    ],
  });
  return { api, store, credentials, loading };
}

/** Lets the store writes that nobody waits for finish: copies are written once the next frame is painted. */
export const flush = () => painted().then(() => new Promise((resolve) => setTimeout(resolve, 0)));
