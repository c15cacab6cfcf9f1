import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import type { Observable } from 'rxjs';
import { provideAppServiceWorker, registersServiceWorker, WORKER_QUIET_MS } from './service-worker';

describe('offline worker registration', () => {
  it.each([
    ['a browser build that ships the worker', true, false, true],
    ['the phone build, whose files are packaged', true, true, false],
    ['a development or end-to-end build without the worker', false, false, false],
    ['a phone build without the worker', false, true, false],
  ])('%s: registers %s', (_case, built, native, expected) => {
    expect(registersServiceWorker(built, native)).toBe(expected);
  });

  it.each([
    [true, false, true],
    [true, true, false],
  ])('hands Angular the decision and waits for the app to settle (built %s, native %s)', (built, native, enabled) => {
    TestBed.configureTestingModule({ providers: [provideAppServiceWorker(built, native)] });
    const options = TestBed.inject(SwRegistrationOptions);
    expect(options.enabled).toBe(enabled);
    expect(typeof options.registrationStrategy).toBe('function');
  });

  it('registers only a quiet while after the app has settled', async () => {
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({ providers: [provideAppServiceWorker(true, false)] });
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
