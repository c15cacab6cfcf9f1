/*
 * Runs the phone adapters against fake plugins, with no device involved. Each test provides a fake
 * loader under the plugin's injection token, gets the adapter from TestBed and calls it as a
 * feature would. The fakes record what reaches them or return fixed answers, so the assertions
 * cover both the arguments an adapter sends and the results it makes of the replies. The helpers
 * before the tests build the push, scanner and proxy fakes.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { Directory, Encoding } from '@capacitor/filesystem';
import { CapacitorCredentialStore } from './credential-store/capacitor-credential-store';
import { CapacitorDeviceInfo } from './device/capacitor-device-info';
import {
  BARCODE_PLUGIN,
  DEVICE_PLUGIN,
  FILESYSTEM_PLUGIN,
  ONESIGNAL_LOADER,
  OneSignal,
  SECURE_STORAGE_PLUGIN,
  SHARE_PLUGIN,
} from './plugins';
import { CapacitorFileShare } from './share/capacitor-file-share';
import { CapacitorPushClient } from './push/capacitor-push-client';
import { OpenedNotification } from './push/push-client.port';
import { CapacitorBarcodeScanner } from './scanner/capacitor-barcode-scanner';

/** The parts of the push SDK's surface the adapter uses, recording every call. */
function fakeOneSignal() {
  // Each entry is the method's name followed by its arguments, in call order, so one toEqual
  // checks order, arguments and the absence of further calls.
  const calls: unknown[][] = [];
  // Keyed by event name, so a test fires an event by calling the entry itself. A second listener
  // for the same name would replace the first.
  const listeners: Record<string, (event: unknown) => void> = {};
  const sdk = {
    initialize: (id: string) => calls.push(['initialize', id]),
    Notifications: { addEventListener: (name: string, listener: (event: unknown) => void) => (listeners[name] = listener) },
    User: {
      addTag: (k: string, v: string) => calls.push(['addTag', k, v]),
      removeTag: (k: string) => calls.push(['removeTag', k]),
      pushSubscription: {
        // Not recorded in calls, so asking for the id does not disturb the expected list.
        getIdAsync: async () => 'sub-42',
        optIn: () => calls.push(['optIn']),
        optOut: () => calls.push(['optOut']),
      },
    },
  };
  // The cast is needed because the fake has only a few of the SDK's members. An adapter that
  // starts using another one needs it added here, as the compiler will not report the gap.
  return { sdk: sdk as unknown as OneSignal, calls, listeners };
}

/** The scanner plugin's package as the adapter loads it: the fake plugin beside the real list of formats. */
function scannerPackage(plugin: object) {
  return async () => ({ BarcodeScanner: plugin, BarcodeFormat });
}

/**
 * A plugin as Capacitor hands it out: a proxy that answers every member with a method, "then" too,
 * whose call fails without ever settling the promise that asked; the named methods do their work.
 */
function pluginProxy(methods: Record<string, (...args: never[]) => Promise<unknown>>): object {
  return new Proxy(
    {},
    {
      // Awaiting this proxy directly would hang: the await finds a "then" method and calls it, but
      // that call never invokes the callbacks it was given. An adapter must therefore reach the
      // plugin through the object that wraps it.
      get: (_target, name) =>
        typeof name === 'string' && name in methods
          ? methods[name]
          : () => Promise.reject(new Error(`"${String(name)}()" is not implemented`)),
    },
  );
}

describe('the phone adapters', () => {
  it('the credential store keeps, reads and forgets values through the plugin, which answers every member', async () => {
    const kept = new Map<string, unknown>();
    // The map stands behind the plugin, so the test can look at what was really kept and not only
    // at what the store reports. A missing key reads as null.
    const SecureStorage = pluginProxy({
      get: async (key: string) => kept.get(key) ?? null,
      set: async (key: string, value: unknown) => void kept.set(key, value),
      remove: async (key: string) => kept.delete(key),
    });
    // The loader resolves to an object holding the plugin, not to the plugin itself, because a
    // promise resolved with the proxy would never settle.
    TestBed.configureTestingModule({
      providers: [CapacitorCredentialStore, { provide: SECURE_STORAGE_PLUGIN, useValue: async () => ({ SecureStorage }) }],
    });
    const store = TestBed.inject(CapacitorCredentialStore);
    expect(await store.get('profile')).toBeNull();
    await store.set('profile', { id: 'a-1' });
    expect(await store.get('profile')).toEqual({ id: 'a-1' });
    await store.set('profile', null);
    // Checked on the map, since store.get would return null both for a removed key and for a
    // stored null. Setting null has to remove the entry.
    expect(kept.has('profile')).toBe(false);
  });

  it('a shared file goes to the cache under a plain name and its address to the share sheet; dismissing the sheet is no failure', async () => {
    const writes: unknown[] = [];
    const shares: unknown[] = [];
    // Read anew at each share call, so one fake covers three outcomes in turn: a cancelled sheet
    // gives "dismissed", another error rejects, and null gives "shared".
    let shareError: Error | null = new Error('Share canceled');
    TestBed.configureTestingModule({
      providers: [
        CapacitorFileShare,
        {
          provide: FILESYSTEM_PLUGIN,
          // The returned address says "my-day.ics" while the path written is "my_day.ics". The
          // difference proves that the adapter shares the address the write returned and does not
          // build one from the name.
          useValue: async () => ({
            Filesystem: { writeFile: async (o: unknown) => (writes.push(o), { uri: 'file:///cache/my-day.ics' }) },
            Directory,
            Encoding,
          }),
        },
        {
          provide: SHARE_PLUGIN,
          useValue: async () => ({
            Share: {
              share: async (o: unknown) => {
                shares.push(o);
                // Recorded before it throws, so the dismissed attempt still appears in shares.
                if (shareError) throw shareError;
                return {};
              },
            },
          }),
        },
      ],
    });
    const files = TestBed.inject(CapacitorFileShare);
    const file = { name: '../../my day.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR', title: 'My day' };
    await expect(files.share(file)).resolves.toBe('dismissed');
    // The name "../../my day.ics" loses its folders and its blank becomes an underscore, giving
    // "my_day.ics". Both lists are checked after the first share because later calls add to them.
    expect(writes).toEqual([{ path: 'my_day.ics', data: 'BEGIN:VCALENDAR', directory: 'CACHE', encoding: 'utf8' }]);
    expect(shares).toEqual([{ title: 'My day', files: ['file:///cache/my-day.ics'], dialogTitle: 'My day' }]);
    shareError = new Error('No app can take it');
    await expect(files.share(file)).rejects.toThrow('No app can take it');
    shareError = null;
    await expect(files.share(file)).resolves.toBe('shared');
  });

  it('device information comes from the device plugin', async () => {
    TestBed.configureTestingModule({
      providers: [
        CapacitorDeviceInfo,
        {
          provide: DEVICE_PLUGIN,
          useValue: async () => ({
            Device: {
              getInfo: async () => ({ platform: 'android', model: 'Pixel 7', osVersion: '14', manufacturer: 'Google' }),
              getId: async () => ({ identifier: 'abc-1' }),
            },
          }),
        },
      ],
    });
    // The details join two plugin answers: identifier arrives as uuid and osVersion as version.
    // Neither answer has a serial, so the adapter supplies "unknown" itself.
    expect(await TestBed.inject(CapacitorDeviceInfo).details()).toEqual({
      platform: 'android',
      model: 'Pixel 7',
      uuid: 'abc-1',
      version: '14',
      manufacturer: 'Google',
      serial: 'unknown',
    });
  });

  it('the push client starts the SDK, shows foreground messages and hands over opened ones', async () => {
    const { sdk, calls, listeners } = fakeOneSignal();
    TestBed.configureTestingModule({ providers: [CapacitorPushClient, { provide: ONESIGNAL_LOADER, useValue: async () => sdk }] });
    const push = TestBed.inject(CapacitorPushClient);
    const opened: OpenedNotification[] = [];
    await push.init('app-id', '123456789012', (n) => opened.push(n));
    const display = vi.fn();
    // init must have registered both listeners by now, otherwise these lookups are undefined and
    // the calls throw. The foreground event offers the message only through getNotification, and
    // the adapter has to call display on it.
    listeners['foregroundWillDisplay']({ getNotification: () => ({ display }) });
    listeners['click']({ notification: { additionalData: { page: 'news' } } });
    await push.setTag('role', 'visitor');
    await push.deleteTag('role');
    await push.setSubscription(false);
    await push.setSubscription(true);
    expect(display).toHaveBeenCalled();
    expect(opened).toEqual([{ additionalData: { page: 'news' } }]);
    // Switching the subscription off arrives as optOut and on as optIn, in the order the test
    // asked for them.
    expect(calls).toEqual([['initialize', 'app-id'], ['addTag', 'role', 'visitor'], ['removeTag', 'role'], ['optOut'], ['optIn']]);
    expect(await push.subscriptionId()).toBe('sub-42');
  });

  // Each row holds the words for the test's title, the camera permission, the barcodes returned
  // and the expected outcome. An empty barcode list with permission granted counts as cancelled,
  // and that outcome carries no text.
  it.each([
    ['a code is read', 'granted', [{ rawValue: 'ACCESS-1' }], { cancelled: false, text: 'ACCESS-1' }],
    ['the person closes the scanner', 'granted', [], { cancelled: true }],
  ])('the scanner answers when %s', async (_case, camera, barcodes, outcome) => {
    TestBed.configureTestingModule({
      providers: [
        CapacitorBarcodeScanner,
        {
          provide: BARCODE_PLUGIN,
          useValue: scannerPackage({ requestPermissions: async () => ({ camera }), scan: async () => ({ barcodes }) }),
        },
      ],
    });
    expect(await TestBed.inject(CapacitorBarcodeScanner).scan()).toEqual(outcome);
  });

  it('the scanner fails when the camera is refused', async () => {
    TestBed.configureTestingModule({
      providers: [
        CapacitorBarcodeScanner,
        { provide: BARCODE_PLUGIN, useValue: scannerPackage({ requestPermissions: async () => ({ camera: 'denied' }), scan: vi.fn() }) },
      ],
    });
    // Matches the name and problem fields only, so the wording of the message may change freely.
    await expect(TestBed.inject(CapacitorBarcodeScanner).scan()).rejects.toMatchObject({ name: 'ScannerError', problem: 'permission' });
  });

  it('the scanner reads the formats the settings name, QR codes when they name none it knows', async () => {
    // Returns no barcodes because only the arguments passed to scan matter here.
    const scan = vi.fn(async () => ({ barcodes: [] }));
    TestBed.configureTestingModule({
      providers: [
        CapacitorBarcodeScanner,
        { provide: BARCODE_PLUGIN, useValue: scannerPackage({ requestPermissions: async () => ({ camera: 'granted' }), scan }) },
      ],
    });
    const scanner = TestBed.inject(CapacitorBarcodeScanner);
    await scanner.scan({ showTorchButton: true, formats: 'QR_CODE, EAN_13,NOT_A_FORMAT' });
    await scanner.scan({ showTorchButton: true, formats: 'NOT_A_FORMAT' });
    // The first call trims the blank before EAN_13 and drops the unknown name, leaving two
    // formats. The second has no known name left and falls back to QR_CODE. The torch option is
    // not passed on to the plugin in either call.
    expect(scan.mock.calls).toEqual([[{ formats: ['QR_CODE', 'EAN_13'] }], [{ formats: ['QR_CODE'] }]]);
  });
});
