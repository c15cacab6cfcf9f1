/*
 * Pins down how a meetings tab is chosen, from a requested name, from navigation state or from a
 * swipe, with null wherever there is no tab to select.
 */
import { neighbourTab, requestedTab, tabIndexIn } from './tab-choice';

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

  // The result holds tabIndex alone: navigationId is dropped, and a state without tabIndex gives
  // null.
  it('reads tabIndex only from a state that has one', () => {
    expect(tabIndexIn({ tabIndex: 'scheduled', navigationId: 3 })).toEqual({ tabIndex: 'scheduled' });
    expect(tabIndexIn({ navigationId: 3 })).toBeNull();
    expect(tabIndexIn(null)).toBeNull();
  });

  // A step of 1 moves forward and -1 back; an undefined current tab has no neighbour.
  it('swipes to the neighbours and stops at both ends', () => {
    expect(neighbourTab('requests', 1)).toBe('scheduled');
    expect(neighbourTab('slots', -1)).toBe('status');
    expect(neighbourTab('requests', -1)).toBeNull();
    expect(neighbourTab('slots', 1)).toBeNull();
    expect(neighbourTab(undefined, 1)).toBeNull();
  });
});
