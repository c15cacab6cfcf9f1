import { PagePath } from '../../../core/paths';

/** The four tabs of the meetings page, in their order, each with a stack of its own. */
export const MEETING_TABS = ['requests', 'scheduled', 'status', 'slots'] as const;
export type MeetingTab = (typeof MEETING_TABS)[number];

/** Addresses inside the meetings page. */
export const MeetingsPath = {
  requests: `${PagePath.meetings}/requests`,
  scheduled: `${PagePath.meetings}/scheduled`,
  status: `${PagePath.meetings}/status`,
  slots: `${PagePath.meetings}/slots`,
  newSlot: `${PagePath.meetings}/slots/new`,
} as const;
