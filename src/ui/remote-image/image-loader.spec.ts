/*
 * Checks which addresses a picture may be requested from, then how several picture elements share
 * a small number of download slots. The downloads run on fake timers, and a step of the clock also
 * lets pending promises settle, which is what carries a freed slot to the next waiter. Begins and
 * time-outs go to one log, so comparing it shows their order and that nothing extra happened.
 */
import { TestBed } from '@angular/core/testing';
import { TIME_LIMITS } from '../../core/time-limits';
import { IMAGE_LOADER_CONFIG, pictureAddress, PictureDownload } from './image-loader';

describe('picture addresses', () => {
  // The scheme is compared in lower case but the address is only trimmed, so `HTTPS:` keeps its
  // capitals. A slash followed by a backslash passes the check on how the address starts and is
  // turned down by the one on its characters.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://example.com/a.png', 'http://example.com/a.png'],
    [' HTTPS://example.com/a.png ', 'HTTPS://example.com/a.png'],
    ['/conferences/pictures/1.png', '/conferences/pictures/1.png'],
    ['pictures/1.png', 'pictures/1.png'],
    ['//evil.example/a.png', null],
    ['\\\\evil.example\\a.png', null],
    ['/\\evil.example/a.png', null],
    ['pictures/\u0000a.png', null],
    ['view-source:https://example.com', null],
    ['itms-services://?action=download-manifest', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['blob:https://example.com/1', null],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
  ])('%j is requested as %j', (src, address) => {
    expect(pictureAddress(src)).toBe(address);
  });
});

describe('picture downloads', () => {
  /** Two download slots, a time limit of 100 ms, and one picture element per name, each asking for its download. */
  function setUp(names: readonly string[]) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: TIME_LIMITS, useValue: { readMs: 200, changeMs: 400, pictureMs: 100, overlayMs: 150, overlayGraceMs: 0 } },
        {
          provide: IMAGE_LOADER_CONFIG,
          useValue: { spinner: false, spinnerName: 'Loading', fallback: 'fallback.png', fit: 'cover', concurrency: 2, cacheBytes: 0 },
        },
      ],
    });
    // The downloads come from one injector and so share its queue: with two slots, the third name
    // has to wait.
    const downloads = names.map(() => TestBed.runInInjectionContext(() => new PictureDownload()));
    const log: string[] = [];
    const next = (index: number, name: string) =>
      downloads[index]!.next(
        () => log.push(`begin ${name}`),
        () => log.push(`timed out ${name}`),
      );
    names.forEach((name, index) => next(index, name));
    return { downloads, log, next };
  }

  afterEach(() => vi.useRealTimers());

  it('waits for a slot, and a picture that ends or is overtaken hands its slot on', async () => {
    const { downloads, log, next } = setUp(['a', 'b', 'c', 'd']);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['begin a', 'begin b']);

    // A loaded picture frees its slot; the next waiting one begins.
    downloads[0]!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['begin a', 'begin b', 'begin c']);

    // A row handed another person before its slot came: the old wait never begins, the new one does.
    next(3, 'e');
    // The freed slot goes first to the old wait of `d`, whose turn is 1 while its element stands
    // at 2; it is released at once and passes to `e`.
    downloads[1]!.end();
    await vi.advanceTimersByTimeAsync(0);
    downloads[2]!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['begin a', 'begin b', 'begin c', 'begin e']);
  });

  it('gives a download up after the time limit and frees its slot, unless it ended first', async () => {
    const { downloads, log } = setUp(['slow', 'quick', 'waiting']);
    // `slow` and `quick` begin at 0 ms, so neither has reached its 100 ms limit at 50; `waiting`
    // begins at 50 and would time out at 150.
    await vi.advanceTimersByTimeAsync(50);
    downloads[1]!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['begin slow', 'begin quick', 'begin waiting']);
    await vi.advanceTimersByTimeAsync(60);
    expect(log).toEqual(['begin slow', 'begin quick', 'begin waiting', 'timed out slow']);
    // The page went away: nothing of it is left to time out.
    downloads[2]!.stop();
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['begin slow', 'begin quick', 'begin waiting', 'timed out slow']);
  });

  it('hands on the slot of a picture stopped while it loads, and ending twice frees one slot', async () => {
    const { downloads, log } = setUp(['a', 'b', 'c', 'd']);
    await vi.advanceTimersByTimeAsync(0);
    downloads[0]!.stop();
    // `stop` has already handed the slot to `c`; if a further `end` freed another, `d` would begin
    // too.
    downloads[0]!.end();
    downloads[0]!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['begin a', 'begin b', 'begin c']);
  });
});
