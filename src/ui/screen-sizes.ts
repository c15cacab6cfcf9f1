/**
 * The screens the layout tells apart, as media queries; a phone upright is none of them.
 * A tablet, upright or on its side: room for the side menu beside the page, and for more columns.
 * A phone on its side is as wide, but its few rows of height are better left to the page.
 */
export const TABLET_SCREEN = '(min-width: 768px) and (min-height: 600px)';

/** A phone on its side: its bars would take half the height, and leave a list two rows or so. */
export const SHORT_SCREEN = '(orientation: landscape) and (max-height: 500px)';
