/*
 * Runs addresses through isFormAddress: the query is cut off first and a segment must match in
 * full, so '/polls' and '/speaker/login-help' stay false.
 */
import { isFormAddress } from './app-update.provider';

describe('pages a new version waits for', () => {
  it.each([
    ['/login', true],
    ['/signup', true],
    ['/ask-question', true],
    ['/ask-question?to=4', true],
    ['/meetings/new-slot', true],
    ['/poll', true],
    ['/tabs/conference-schedule', false],
    ['/session/12', false],
    ['/polls', false],
    ['/speaker/login-help', false],
    ['/', false],
  ])('%s is a form page: %s', (url, expected) => {
    expect(isFormAddress(url)).toBe(expected);
  });
});
