import { LocalNotifications, ScheduledReminder } from '../../../platform/local-notifications/local-notifications.port';

function same(a: ScheduledReminder, b: ScheduledReminder): boolean {
  return (
    a.at === b.at && a.title === b.title && a.body === b.body && a.target.path === b.target.path && a.target.tabIndex === b.target.tabIndex
  );
}

/**
 * Keeps the device's reminders equal to the plan: the first time, whatever the device still holds
 * from an earlier run is replaced whole; after that only what changed is cancelled and set again.
 */
export class ReminderSync {
  /** The plan the device holds, as far as this run knows; null before the first apply. */
  private held: Map<number, ScheduledReminder> | null = null;

  constructor(private readonly device: LocalNotifications) {}

  async apply(plan: readonly ScheduledReminder[]): Promise<void> {
    const wanted = new Map(plan.map((r) => [r.id, r]));
    const held = this.held;
    // Forgotten first, so a failure below makes the next apply start over rather than trust a half-done change.
    this.held = null;
    const stale = held
      ? [...held.values()].filter((r) => !wanted.has(r.id) || !same(r, wanted.get(r.id)!)).map((r) => r.id)
      : await this.device.pending();
    const fresh = held ? plan.filter((r) => !held.has(r.id) || !same(held.get(r.id)!, r)) : plan;
    await this.device.cancel(stale);
    await this.device.schedule(fresh);
    this.held = wanted;
  }

  /** Cancels every reminder the device holds, as at logout. */
  async clear(): Promise<void> {
    this.held = null;
    await this.device.cancel(await this.device.pending());
    this.held = new Map();
  }
}
