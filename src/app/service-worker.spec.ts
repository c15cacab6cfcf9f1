import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions, SwUpdate } from '@angular/service-worker';
import type { Observable } from 'rxjs';
import { registersServiceWorker } from './service-worker';
import { WORKER_QUIET_MS } from './worker-timing';
import { serviceWorkerProviders, startServiceWorker } from './service-worker-start';

describe('offline worker registration', () => {
  it.each([
    ['a browser build that ships the worker', true, false, true],
    ['the phone build, whose files are packaged', true, true, false],
    ['a development or end-to-end build without the worker', false, false, false],
    ['a phone build without the worker', false, true, false],
  ])('%s: registers %s', (_case, built, native, expected) => {
    expect(registersServiceWorker(built, native)).toBe(expected);
  });

  it('started after the app, gives the update offer a worker client of its own injector and waits for the app to settle', () => {
    const injector = startServiceWorker(TestBed.inject(EnvironmentInjector));
    const options = injector.get(SwRegistrationOptions);
    expect(options.enabled).toBe(true);
    expect(typeof options.registrationStrategy).toBe('function');
    expect(injector.get(SwUpdate)).toBeInstanceOf(SwUpdate);
    expect(TestBed.inject(SwUpdate, null)).toBeNull();
  });

  it('registers only a quiet while after the app has settled', async () => {
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({ providers: [serviceWorkerProviders()] });
      const strategy = TestBed.inject(SwRegistrationOptions).registrationStrategy as () => Observable<unknown>;
      let ready = false;
      TestBed.runInInjectionContext(strategy).subscribe(() => (ready = true));
      await vi.advanceTimersByTimeAsync(WORKER_QUIET_MS - 50);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(ready).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
