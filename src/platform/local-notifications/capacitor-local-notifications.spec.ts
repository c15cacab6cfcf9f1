/*
 * Tests the phone's reminder adapter against a fake plugin that records what it is asked.
 * `adapter` wires the fake into Angular and returns the adapter with the recorded calls and `tap`,
 * which plays a notification tap. The tests follow reminders out to the plugin, through the
 * permission, and taps back in to `opened`.
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { LOCAL_NOTIFICATIONS_PLUGIN } from '../plugins';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import { ReminderTarget } from './local-notifications.port';

/** The plugin's surface as the adapter uses it, recording each call; `display` is the permission the phone gives. */
function fakePlugin(display: string) {
  const calls: unknown[][] = [];
  // Stays null until the adapter's constructor has registered its listener; a `tap` before that
  // does nothing.
  let tapped: ((action: unknown) => void) | null = null;
  const plugin = {
    addListener: async (_name: string, listener: (action: unknown) => void) => {
      tapped = listener;
      return { remove: async () => undefined };
    },
    // With "prompt" the adapter has to go on to `requestPermissions`, whose answer decides. This
    // check isn't recorded, so it never shows up in `calls`.
    checkPermissions: async () => ({ display: 'prompt' }),
    requestPermissions: async () => (calls.push(['requestPermissions']), { display }),
    schedule: async (options: unknown) => (calls.push(['schedule', options]), { notifications: [] }),
    cancel: async (options: unknown) => calls.push(['cancel', options]),
    getPending: async () => ({ notifications: [{ id: 3, title: '', body: '' }] }),
  };
  return { plugin: plugin as unknown as typeof Plugin, calls, tap: (action: unknown) => tapped?.(action) };
}

function adapter(display: string) {
  const fake = fakePlugin(display);
  // The token holds a function that resolves to the plugin's module, so the fake is wrapped the
  // same way.
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: async () => ({ LocalNotifications: fake.plugin }) },
      CapacitorLocalNotifications,
    ],
  });
  return { ...fake, notifications: TestBed.inject(CapacitorLocalNotifications) };
}

const REMINDER = {
  id: 7,
  at: Date.parse('2027-03-16T07:50:00Z'),
  title: 'Keynote',
  body: '09:00–10:00, Hall A',
  target: { path: '/session/1' },
};

describe('CapacitorLocalNotifications', () => {
  it('asks for the permission once, then schedules at the moment, also while the phone dozes', async () => {
    const { notifications, calls } = adapter('granted');
    await notifications.schedule([REMINDER]);
    await notifications.schedule([{ ...REMINDER, id: 8 }]);
    expect(calls.filter(([name]) => name === 'requestPermissions')).toHaveLength(1);
    // Index 0 is the permission request and index 1 the first schedule. `tabIndex` is null because
    // the reminder's target has none.
    expect(calls[1]).toEqual([
      'schedule',
      {
        notifications: [
          {
            id: 7,
            title: 'Keynote',
            body: '09:00–10:00, Hall A',
            schedule: { at: new Date(REMINDER.at), allowWhileIdle: true },
            extra: { path: '/session/1', tabIndex: null },
          },
        ],
      },
    ]);
    expect(await notifications.pending()).toEqual([3]);
    await notifications.cancel([7, 8]);
    expect(calls.at(-1)).toEqual(['cancel', { notifications: [{ id: 7 }, { id: 8 }] }]);
  });

  it('schedules nothing when the phone refuses the permission', async () => {
    const { notifications, calls } = adapter('denied');
    await notifications.schedule([REMINDER]);
    // The refusal makes `schedule` return before it reaches the plugin, leaving the request as the
    // sole entry.
    expect(calls.map(([name]) => name)).toEqual(['requestPermissions']);
  });

  it('a tapped reminder leads to its page inside the app, and a foreign address nowhere', async () => {
    const { notifications, tap } = adapter('granted');
    const opened: ReminderTarget[] = [];
    notifications.opened.subscribe((t) => opened.push(t));
    // The constructor registers its listener in a microtask queued before this one, so after this
    // wait `tap` reaches it.
    await Promise.resolve();
    tap({ actionId: 'tap', notification: { extra: { path: '/meetings', tabIndex: 'scheduled' } } });
    // Starts with a slash, yet a browser would read the double slash as another host, so
    // `targetOf` turns it down separately.
    tap({ actionId: 'tap', notification: { extra: { path: '//evil.example/x' } } });
    tap({ actionId: 'tap', notification: { extra: { path: 'https://evil.example/' } } });
    // Without `extra` there is no path; it has to be ignored rather than throw.
    tap({ actionId: 'tap', notification: {} });
    expect(opened).toEqual([{ path: '/meetings', tabIndex: 'scheduled' }]);
  });
});
