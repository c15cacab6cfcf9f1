import { TestBed } from '@angular/core/testing';
import { CollapsingBars, ScrollSpot } from './collapsing-bars';

/** A list of 2,000 px in a box of 300 px: its end is at 1,700. */
const at = (scrollTop: number, clientHeight = 300): ScrollSpot => ({ scrollTop, scrollHeight: 2000, clientHeight });

describe('collapsing bars', () => {
  let short: boolean;
  let bars: CollapsingBars;

  beforeEach(() => {
    short = true;
    vi.stubGlobal('matchMedia', () => ({ matches: short, addEventListener: () => {}, removeEventListener: () => {} }));
    TestBed.configureTestingModule({ providers: [CollapsingBars] });
    bars = TestBed.inject(CollapsingBars);
  });

  afterEach(() => vi.unstubAllGlobals());

  const scroll = (...spots: ScrollSpot[]) => {
    for (const spot of spots) bars.follow(spot);
    return bars.collapsed();
  };

  it.each([
    ['a scroll down past the first rows folds them', [at(10), at(40)], true],
    ['a few pixels down do not', [at(10), at(20)], false],
    ['a scroll back up brings them back', [at(200), at(400), at(360)], false],
    ['a slight move up does not', [at(200), at(400), at(390)], true],
    ['the top brings them back', [at(200), at(0)], false],
  ])('%s', (_, spots, collapsed) => {
    expect(scroll(...spots)).toBe(collapsed);
  });

  it('takes a scroll up at once after folding as the user’s, but not the pull-back at the list’s end', () => {
    expect(scroll(at(100), at(120))).toBe(true);
    // Moments later, still within the settling time: the user scrolls up in the middle of the list.
    expect(scroll(at(60))).toBe(false);

    expect(scroll(at(1650), at(1690))).toBe(true);
    // Folding made the box taller; the browser pulls the list back to its new end.
    expect(scroll(at(1620, 380))).toBe(true);
  });

  it('always stands on a screen that is not short', () => {
    short = false;
    const upright = TestBed.runInInjectionContext(() => new CollapsingBars());
    upright.follow(at(10));
    upright.follow(at(400));
    expect(upright.collapsed()).toBe(false);
  });
});
