import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { provideAppServiceWorker, registersServiceWorker } from './service-worker';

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
    expect(options).toEqual(expect.objectContaining({ enabled, registrationStrategy: 'registerWhenStable:30000' }));
  });
});
