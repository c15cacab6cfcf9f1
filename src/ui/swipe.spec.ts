/*
 * Checks when a drag counts as a swipe, and which tab it then reaches.
 */
import { neighbourTab, swipeDirection } from './swipe';
import { CONTACT_TAB_SEGMENTS, MEETING_TABS } from '../core/paths';

describe('sideways swipes', () => {
  // At 79 px without speed a drag falls one short of 80. At 40 px it needs a speed of 0.3, and at
  // 20 px no speed helps, because a flick must cover 30.
  it.each([
    [-120, 0, 'next'],
    [120, 0, 'previous'],
    [-20, 0, null],
    [-79, 0, null],
    // A short flick counts, a slow short drag does not.
    [-40, -0.5, 'next'],
    [40, 0.5, 'previous'],
    [-40, -0.1, null],
    [-20, -2, null],
  ])('a drag of %i px at %f px/ms turns to %j', (deltaX, velocityX, direction) => {
    expect(swipeDirection({ deltaX, velocityX })).toBe(direction);
  });

  // A current tab outside the list has index -1; without its own check, `next` would land on index
  // 0, the first tab.
  it.each([
    [CONTACT_TAB_SEGMENTS, 'attendees', 'next', 'scan'],
    [CONTACT_TAB_SEGMENTS, 'scan', 'next', 'favorites'],
    [CONTACT_TAB_SEGMENTS, 'scan', 'previous', 'attendees'],
    [CONTACT_TAB_SEGMENTS, 'favorites', 'next', null],
    [CONTACT_TAB_SEGMENTS, 'attendees', 'previous', null],
    [MEETING_TABS, 'requests', 'next', 'scheduled'],
    [MEETING_TABS, 'slots', 'previous', 'status'],
    [MEETING_TABS, 'slots', 'next', null],
    [MEETING_TABS, undefined, 'next', null],
    [MEETING_TABS, 'attendees', 'next', null],
  ] as const)('in %j, a swipe from %s to the %s tab reaches %j', (tabs, current, direction, next) => {
    expect(neighbourTab(tabs, current, direction)).toBe(next);
  });
});
