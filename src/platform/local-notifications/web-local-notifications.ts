import { DestroyRef, inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LocalNotifications, ReminderTarget, ScheduledReminder } from './local-notifications.port';

/** The longest wait a browser timer keeps (about 24 days); a longer one is waited for in parts. */
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * In a browser each reminder is a timer of the open page, which the app answers with its own
 * message. One whose moment has already come when it is set comes due at once.
 */
@Injectable()
export class WebLocalNotifications extends LocalNotifications {
  readonly inBackground = false;
  private readonly comingDue = new Subject<ScheduledReminder>();
  readonly due: Observable<ScheduledReminder> = this.comingDue.asObservable();
  readonly opened: Observable<ReminderTarget> = new Subject<ReminderTarget>().asObservable();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  async pending(): Promise<number[]> {
    return [...this.timers.keys()];
  }

  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    for (const reminder of reminders) this.wait(reminder);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
    }
  }

  private wait(reminder: ScheduledReminder): void {
    clearTimeout(this.timers.get(reminder.id));
    const left = Math.max(0, reminder.at - Date.now());
    const timer = setTimeout(
      () => {
        if (left > LONGEST_WAIT) return this.wait(reminder);
        this.timers.delete(reminder.id);
        this.comingDue.next(reminder);
      },
      Math.min(left, LONGEST_WAIT),
    );
    this.timers.set(reminder.id, timer);
  }
}
