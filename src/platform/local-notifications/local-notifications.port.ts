import { Observable } from 'rxjs';

/** Where a tapped reminder leads: a page of the main stack, and the meetings tab to show. */
export interface ReminderTarget {
  readonly path: string;
  readonly tabIndex?: 'scheduled';
}

/** One reminder the device shows at a moment. */
export interface ScheduledReminder {
  /** Stable for the same session or meeting, and fits the 32 bits a phone takes. */
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly target: ReminderTarget;
}

/**
 * Reminders the device shows at a set moment. On a phone the system shows them even while the app
 * is closed; a browser has no such thing, so there they come due only while the page is open and
 * the app shows them itself.
 */
export abstract class LocalNotifications {
  /** Whether the device shows reminders while the app is closed. */
  abstract readonly inBackground: boolean;
  /** Reminders that came due while the app shows them itself (the browser); never on a phone. */
  abstract readonly due: Observable<ScheduledReminder>;
  /** The target of each reminder the user tapped in the system's list. */
  abstract readonly opened: Observable<ReminderTarget>;
  /** The ids of the reminders still to come. */
  abstract pending(): Promise<number[]>;
  abstract schedule(reminders: readonly ScheduledReminder[]): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
}
