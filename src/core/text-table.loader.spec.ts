/*
 * Tests TextTableLoader through TranslateService, the way the app's texts reach it. The fake fetch
 * leaves each request open until the test ends it, so a test starts a load, takes the request with
 * expectOne, answers or fails it, and only then awaits the outcome. Short time limits are provided
 * so that the read limit can be stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TextTableLoader } from './text-table.loader';
import { FakeFetch, Sent } from './testing/fake-fetch';
import { TIME_LIMITS } from './time-limits';

function setUp() {
  const http = FakeFetch.install();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(TextTableLoader) }),
      { provide: TIME_LIMITS, useValue: { readMs: 200, changeMs: 400, pictureMs: 100, overlayMs: 150, overlayGraceMs: 0 } },
    ],
  });
  return { http, translate: TestBed.inject(TranslateService) };
}

/** How the load ended: the table, or the error's text. */
function outcome(translate: TranslateService, lang: string): Promise<unknown> {
  // A failure becomes text, so the promise does not reject while a test is still busy with the
  // request. firstValueFrom subscribes at once, which starts the load before expectOne looks for
  // it.
  return firstValueFrom(translate.use(lang)).then(
    (table) => table,
    (error: unknown) => `error: ${String(error)}`,
  );
}

describe('TextTableLoader', () => {
  afterEach(() => {
    // Runs after a failed test too, so neither fake timers nor the fake fetch leak into the next
    // one.
    vi.useRealTimers();
    FakeFetch.uninstall();
  });

  it('reads the language table from the assets next to the document', async () => {
    const { http, translate } = setUp();
    const loaded = outcome(translate, 'hr');
    http.expectOne('./assets/i18n/hr.json').answer(200, { menu: { agenda: 'Program' } });
    await expect(loaded).resolves.toEqual({ menu: { agenda: 'Program' } });
    expect(translate.instant('menu.agenda')).toBe('Program');
  });

  it.each([
    ['a missing table', (r: Sent) => r.answer(404, 'Not found')],
    ['a table that is not JSON', (r: Sent) => r.answer(200, '<html>')],
    ['a table that is a list', (r: Sent) => r.answer(200, ['a'])],
    ['no connection', (r: Sent) => r.fail(new TypeError('Failed to fetch'))],
  ])('%s ends the load with an error, the keys stay on screen, and the next use asks again', async (_name, end) => {
    const { http, translate } = setUp();
    const loaded = outcome(translate, 'hr');
    end(http.expectOne('./assets/i18n/hr.json'));
    await expect(loaded).resolves.toMatch(/^error: /);
    expect(translate.instant('menu.agenda')).toBe('menu.agenda');

    const again = outcome(translate, 'hr');
    // expectOne took the first request off the open list, so finding exactly one here proves that
    // the failed load was not kept and a second request went out.
    http.expectOne('./assets/i18n/hr.json').answer(200, { menu: { agenda: 'Program' } });
    await expect(again).resolves.toEqual({ menu: { agenda: 'Program' } });
  });

  it('gives up at the read limit and aborts the request', async () => {
    const { http, translate } = setUp();
    // The clock is replaced before the load starts, so the loader's time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    let ended: unknown = null;
    void outcome(translate, 'en').then((result) => (ended = result));
    const request = http.expectOne('./assets/i18n/en.json');
    // readMs is 200: at 199 ms the load is still open, and the 1 ms step below reaches the limit.
    // The async variant also lets promise callbacks run, which is how `ended` gets its value.
    await vi.advanceTimersByTimeAsync(199);
    expect([ended, request.aborted]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.aborted).toBe(true);
    expect(ended).toMatch(/did not come in time/);
  });
});
