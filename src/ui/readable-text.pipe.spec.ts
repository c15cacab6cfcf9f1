/*
 * Pins the choice of black or white text: on #8e44ad black reaches about 3.6:1 and white about
 * 5.9:1, so white wins.
 */
import { readableTextColor } from './readable-text.pipe';

describe('readableTextColor', () => {
  it.each([
    ['#3880ff', '#000'],
    ['#eb445a', '#000'],
    ['#ffc409', '#000'],
    ['#8e44ad', '#fff'],
    ['#000', '#fff'],
    ['#FFFFFF', '#000'],
    ['rgb(20, 28, 48)', '#fff'],
    ['red', null],
    ['', null],
    [null, null],
  ])('on %j the text is %j', (background, text) => {
    expect(readableTextColor(background)).toBe(text);
  });
});
