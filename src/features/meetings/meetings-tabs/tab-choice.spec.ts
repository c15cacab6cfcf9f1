/*
 * Pins which `tabIndex` values select a tab, and that a state without the property gives null, not
 * a wrapper around undefined, so callers can tell the two apart.
 */
import { requestedTab, tabIndexIn } from './tab-choice';

describe('meetings tab choice', () => {
  it.each([
    ['requests', 'requests'],
    ['scheduled', 'scheduled'],
    ['status', null],
    [1, null],
    [undefined, null],
    [null, null],
  ])('tabIndex %j selects %s', (tabIndex, tab) => {
    expect(requestedTab(tabIndex)).toBe(tab);
  });

  it('reads tabIndex only from a state that has one', () => {
    expect(tabIndexIn({ tabIndex: 'scheduled', navigationId: 3 })).toEqual({ tabIndex: 'scheduled' });
    expect(tabIndexIn({ navigationId: 3 })).toBeNull();
    expect(tabIndexIn(null)).toBeNull();
  });
});
