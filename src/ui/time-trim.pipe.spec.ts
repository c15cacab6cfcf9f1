/*
 * Checks that three trailing characters are cut and that short or non-string input gives empty
 * text.
 */
import { trimTime } from './time-trim.pipe';

describe('TimeTrimFilter', () => {
  it.each([
    ['09:05:00', '09:05'],
    ['10:30:00', '10:30'],
    [':00', ''],
    ['ab', ''],
    ['', ''],
    [null, ''],
    [930, ''],
  ])('%j shows as %j', (input, shown) => {
    expect(trimTime(input)).toBe(shown);
  });
});
