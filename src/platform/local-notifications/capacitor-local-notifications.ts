import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LOCAL_NOTIFICATIONS_PLUGIN } from '../plugins';
import { LocalNotifications, ReminderTarget, ScheduledReminder } from './local-notifications.port';

/**
 * The phone's own scheduled notifications: shown by the system at their moment, also while the
 * app is closed; a tap opens the app, which then goes to the reminder's page.
 */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  readonly inBackground = true;
  readonly due: Observable<ScheduledReminder> = new Subject<ScheduledReminder>().asObservable();
  private readonly taps = new Subject<ReminderTarget>();
  readonly opened: Observable<ReminderTarget> = this.taps.asObservable();
  private allowed: Promise<boolean> | null = null;

  constructor() {
    super();
    void this.plugin()
      .then(({ LocalNotifications: plugin }) =>
        plugin.addListener('localNotificationActionPerformed', (action) => {
          const target = targetOf(action.notification?.extra);
          if (target) this.taps.next(target);
        }),
      )
      .catch((error: unknown) => console.log('Listening for tapped reminders failed', error));
  }

  async pending(): Promise<number[]> {
    const { LocalNotifications: plugin } = await this.plugin();
    const { notifications } = await plugin.getPending();
    return notifications.map((n) => n.id);
  }

  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    if (!reminders.length || !(await this.permitted())) return;
    const { LocalNotifications: plugin } = await this.plugin();
    await plugin.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        // Shown at its minute even while the phone dozes.
        schedule: { at: new Date(r.at), allowWhileIdle: true },
        extra: { path: r.target.path, tabIndex: r.target.tabIndex ?? null },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (!ids.length) return;
    const { LocalNotifications: plugin } = await this.plugin();
    await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** Asks once per run, when the first reminder is set, rather than at start-up. */
  private permitted(): Promise<boolean> {
    this.allowed ??= (async () => {
      const { LocalNotifications: plugin } = await this.plugin();
      let { display } = await plugin.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await plugin.requestPermissions());
      if (display !== 'granted') console.log('Reminders are not allowed on this phone');
      return display === 'granted';
    })().catch((error: unknown) => {
      console.log('The permission for reminders could not be asked for', error);
      this.allowed = null;
      return false;
    });
    return this.allowed;
  }
}

/** Only an address inside the app is followed, whatever else the notification carries. */
function targetOf(extra: unknown): ReminderTarget | null {
  const { path, tabIndex } = (typeof extra === 'object' && extra !== null ? extra : {}) as { path?: unknown; tabIndex?: unknown };
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  return tabIndex === 'scheduled' ? { path, tabIndex } : { path };
}
