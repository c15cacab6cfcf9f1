/**
 * The measures of the speakers' photo grid: two cards to a row on a phone, upright or on its side; on
 * a tablet as many as cards of a useful size fit across, up to four. Cards are never so large that a
 * whole one, its name band included, is taller than the grid.
 */

/** The grid's spacing: around the grid and between the cards, in pixels. */
export const GAP = 8;
/** Cards are three wide to four high. */
const CARD_RATIO = 4 / 3;
/** The narrowest card worth a column of its own: a face and two lines of name stay readable. */
const MIN_CARD_WIDTH = 160;
const MIN_COLUMNS = 2;
/** The most columns on a tablet; a phone keeps two. */
export const TABLET_COLUMNS = 4;

/** The grid's box on screen in pixels; a height of 0 is one not measured yet. */
export interface GridBox {
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly columns: number;
  readonly cardWidth: number;
  /** One row's height, its top gap included. */
  readonly rowHeight: number;
  /** One row's width, its gaps included; a row narrower than the grid stands in its middle. */
  readonly rowWidth: number;
}

/** The grid's measures for its box, with at most `maxColumns` cards across. */
export function gridLayout(box: GridBox, maxColumns = MIN_COLUMNS): GridLayout {
  const fit = Math.floor((box.width - GAP) / (MIN_CARD_WIDTH + GAP));
  const columns = Math.max(MIN_COLUMNS, Math.min(maxColumns, fit));
  const across = (box.width - (columns + 1) * GAP) / columns;
  const fitting = box.height > 0 ? (box.height - 2 * GAP) / CARD_RATIO : across;
  const cardWidth = Math.max(1, Math.floor(Math.min(across, fitting)));
  return {
    columns,
    cardWidth,
    rowHeight: Math.round(cardWidth * CARD_RATIO) + GAP,
    rowWidth: columns * cardWidth + (columns + 1) * GAP,
  };
}

/** How many cards the first screen of a grid shows, a row cut by the screen's edge included. */
export function firstScreenful(length: number, height: number, layout: GridLayout): number {
  const rows = Math.ceil(Math.max(0, height) / Math.max(1, layout.rowHeight));
  return Math.min(length, Math.max(1, rows) * layout.columns);
}
