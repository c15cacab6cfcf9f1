import { firstScreenful, gridLayout, TABLET_COLUMNS } from './speaker-grid';

describe('the speakers grid', () => {
  it.each([
    // A phone keeps its two cards across, each half the width, or as wide as the grid's height allows.
    ['an upright phone', 2, 2, 183, { width: 390, height: 700 }],
    ['a small upright phone', 2, 2, 148, { width: 320, height: 500 }],
    ['a phone on its side', 2, 2, 196, { width: 844, height: 278 }],
    ['a grid not measured yet', 2, 2, 168, { width: 360, height: 0 }],
    // A tablet fits as many cards of a useful size as it can, up to four.
    ['a tablet with the menu beside it', TABLET_COLUMNS, 3, 172, { width: 550, height: 1060 }],
    ['a tablet on its side with the menu beside it', TABLET_COLUMNS, 4, 202, { width: 850, height: 700 }],
    ['a wide desktop window', TABLET_COLUMNS, 4, 390, { width: 1600, height: 900 }],
    ['a tablet grid too narrow for three', TABLET_COLUMNS, 2, 188, { width: 400, height: 900 }],
  ])('on %s (up to %i across) it has %i columns of cards %i px wide', (_what, most, columns, cardWidth, box) => {
    const layout = gridLayout(box, most);
    expect([layout.columns, layout.cardWidth]).toEqual([columns, cardWidth]);
    // Every row fits across the grid, and a whole card fits within its height.
    expect(layout.rowWidth).toBeLessThanOrEqual(box.width);
    if (box.height > 0) expect(layout.rowHeight + 8).toBeLessThanOrEqual(box.height);
  });

  it('waits for the photos of every card on the first screen, a cut row included, and no more than there are', () => {
    const layout = gridLayout({ width: 550, height: 1060 }, TABLET_COLUMNS);
    expect(firstScreenful(100, 1060, layout)).toBe(Math.ceil(1060 / layout.rowHeight) * 3);
    expect(firstScreenful(4, 1060, layout)).toBe(4);
    expect(firstScreenful(10, 0, layout)).toBe(3);
  });
});
