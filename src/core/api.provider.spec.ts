/*
 * Checks how ApiProvider turns method calls into POST requests and how answers, errors and time
 * limits come back as an ApiResult. `setUp` builds the provider over in-memory stores and a fake
 * fetch; a test then calls an operation, picks the pending request out of the fake, answers or
 * breaks it, and looks at the result. A table pairs operations with the path and body expected for
 * a signed-in visitor, and the tests after it cover the signed-out identity, the kinds of result
 * and the clock. Tests whose expected body depends on the identity let it load before calling.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../platform/credential-store/credential-store.port';
import { PushClient } from '../platform/push/push-client.port';
import { alertText } from './api-result';
import { ApiProvider, localIsoTime } from './api.provider';
import { APP_SETTINGS } from './app-settings';
import { environment } from '../environments/environment';
import { SessionProvider } from './session.provider';
import { TIME_LIMITS } from './time-limits';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { StoreKey } from './store-keys';
import { FakeFetch, Sent } from './testing/fake-fetch';
import { FakePushClient } from './testing/fake-push-client';
import { MemoryCredentialStore, MemoryKeyValueStore } from './testing/memory-stores';
import { CLIENT_KEY, DATAGROUP, VISITOR } from './testing/test-data';
import { NetworkStatus } from '../platform/network/network-status.port';
import { FakeNetworkStatus } from './testing/fake-network-status';

/**
 * Ends in a slash because the provider joins host and path as plain strings, and its paths start
 * without one.
 */
const HOST = 'https://backend.test/';
const D = DATAGROUP;

/**
 * Both stores are filled before anything is injected, since the session and the provider start
 * reading them as soon as they exist. `signedIn` decides solely whether a profile is stored. The
 * function itself does not wait for those reads, so a test that expects identity fields or the
 * event key must await `settle` first.
 */
function setUp(signedIn: boolean) {
  const store = new MemoryKeyValueStore();
  const credentials = new MemoryCredentialStore();
  // Stored for signed-out tests too: the event key belongs to the installation rather than to the
  // visitor, so `api_key` is expected even where `access_code` is null.
  store.values.set(StoreKey.apiKey, 'DEMO26');
  if (signedIn) credentials.values.set(StoreKey.profile, VISITOR);
  const http = FakeFetch.install();
  // The read and change limits differ (200 and 400 ms) so that the time-limit test can tell which
  // of them a request was given.
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: APP_SETTINGS, useValue: { ...environment, backendHost: HOST, clientKey: CLIENT_KEY, datagroupId: D } },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: credentials },
      { provide: PushClient, useValue: new FakePushClient() },
      { provide: TIME_LIMITS, useValue: { readMs: 200, changeMs: 400, pictureMs: 100, overlayMs: 150, overlayGraceMs: 0 } },
    ],
  });
  const session = TestBed.inject(SessionProvider);
  // Started but not awaited, which keeps `setUp` synchronous.
  void session.restore();
  return { api: TestBed.inject(ApiProvider), http, credentials, session };
}

/** Lets the identity load, which waits for the platform and the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * One row of the table: the test's name, the call, the path after the host, and the expected body.
 * The body is compared as JSON text, so the order of its keys must match the order in which the
 * provider writes them.
 */
type Case = [name: string, call: (api: ApiProvider) => Promise<unknown>, path: string, body: Record<string, unknown>];

/**
 * Months count from zero, so this is 16 March 2018, 10:05 local time. The rows pass the same date
 * to the call and to `localIsoTime`, which makes the expected `time` hold in whatever time zone
 * the tests run.
 */
const NOW = new Date(2018, 2, 16, 10, 5, 0);

/** Every operation with a signed-in visitor (access code VIS-1234, id 7, role 2, event key DEMO26). */
const SIGNED_IN: Case[] = [
  ['login', (a) => a.login(' key '), 'conferences/api/v1/sign', { access_code: ' key ', datagroup_id: D }],
  [
    'sendMobileAnalytics',
    (a) => a.sendMobileAnalytics({ eventKey: 'K2', accessCode: 'AC2', platform: 'android', userId: 9 }),
    'conferences/api/v1/sign_mobile',
    { api_key: 'K2', access_code: 'AC2', mobile_type: 'android', datagroup_id: D, id: 9 },
  ],
  [
    'register',
    (a) => a.register({ name: 'N', last_name: 'L', company: 'C', job_title: 'J', email: 'e@x.hr', phone: '1', extra: 'no' } as never),
    'conferences/api/v1/register',
    { datagroup_id: D, access_code: 'VIS-1234', name: 'N', last_name: 'L', company: 'C', job_title: 'J', email: 'e@x.hr', phone: '1' },
  ],
  ['userProfile', (a) => a.userProfile(), 'conferences/api/v1/profile', { datagroup_id: D, access_code: 'VIS-1234' }],
  [
    'registerDeviceTokenApi (own identity)',
    (a) => a.registerDeviceTokenApi('x', null, null, 'tok'),
    'conferences/api/v1/push_token',
    { api_key: 'DEMO26', access_code: 'VIS-1234', id: 7, device_token: 'tok', datagroup_id: D },
  ],
  [
    'registerDeviceTokenApi (given identity)',
    (a) => a.registerDeviceTokenApi('x', 'NEW', 11, 'tok'),
    'conferences/api/v1/push_token',
    { api_key: 'DEMO26', access_code: 'NEW', id: 11, device_token: 'tok', datagroup_id: D },
  ],
  ['getAgenda', (a) => a.getAgenda(), 'conferences/api/v1/agenda_new', { datagroup_id: D, access_code: 'VIS-1234' }],
  ['speakers', (a) => a.speakers(), 'conferences/api/v1/speakers', { access_code: 'VIS-1234', datagroup_id: D }],
  [
    'sendMessage',
    (a) => a.sendMessage('Why?', false, 3, NOW),
    'conferences/api/v1/comment',
    { content: 'Why?', user_id: 7, time: localIsoTime(NOW), speaker_id: 3, access_code: 'VIS-1234', datagroup_id: D },
  ],
  [
    'sendMessage (anonymous)',
    (a) => a.sendMessage('Why?', true, null, NOW),
    'conferences/api/v1/comment',
    { content: 'Why?', user_id: null, time: localIsoTime(NOW), speaker_id: null, access_code: 'VIS-1234', datagroup_id: D },
  ],
  ['conferenceData', (a) => a.conferenceData(), 'conferences/api/v1/conference', { access_code: 'VIS-1234', datagroup_id: D }],
  ['menuConfiguration', (a) => a.menuConfiguration(), 'conferences/api/v1/config', { datagroup_id: D }],
  ['partners', (a) => a.partners(), 'conferences/api/v1/partners', { datagroup_id: D }],
  ['getPoll', (a) => a.getPoll(), 'conferences/api/v1/polls', { datagroup_id: D, role_id: 2, access_code: 'VIS-1234' }],
  [
    'pollVote',
    (a) => a.pollVote(4, [10, '11']),
    'conferences/api/v1/vote',
    { datagroup_id: D, access_code: 'VIS-1234', poll_id: 4, answer_ids: [10, '11'] },
  ],
  ['visitors', (a) => a.visitors(), 'conferences/api/v1/users', { access_code: 'VIS-1234', datagroup_id: D }],
  ['favoritedContacts', (a) => a.favoritedContacts(), 'conferences/api/v1/favorites', { access_code: 'VIS-1234', datagroup_id: D }],
  [
    'addFavoritedContact',
    (a) => a.addFavoritedContact(5),
    'conferences/api/v1/favorites/add',
    { datagroup_id: D, access_code: 'VIS-1234', favorite_id: 5 },
  ],
  [
    'removeFavoritedVisitor',
    (a) => a.removeFavoritedVisitor(5),
    'conferences/api/v1/favorites/delete',
    { datagroup_id: D, access_code: 'VIS-1234', favorite_id: 5 },
  ],
  [
    'timeSlots',
    (a) => a.timeSlots(12),
    'conferences/api/v1/meetings/slots_available',
    { access_code: 'VIS-1234', datagroup_id: D, user_id: 12 },
  ],
  [
    'requestMeeting',
    (a) => a.requestMeeting(8),
    'conferences/api/v1/meetings/request',
    { access_code: 'VIS-1234', datagroup_id: D, slot_id: 8 },
  ],
  ['meetingsStatuses', (a) => a.meetingsStatuses(), 'conferences/api/v1/meetings/responses', { datagroup_id: D, access_code: 'VIS-1234' }],
  ['mySlots', (a) => a.mySlots(), 'conferences/api/v1/meetings/my_slots', { access_code: 'VIS-1234', datagroup_id: D }],
  [
    'newTimeSlot',
    (a) => a.newTimeSlot({ day: '2027-03-16', start: '10:00', end: '10:30', description: 'Stand 4' }),
    'conferences/api/v1/meetings/add_slot',
    { datagroup_id: D, access_code: 'VIS-1234', day: '2027-03-16', start_at: '10:00', end_at: '10:30', descr: 'Stand 4' },
  ],
  // A location never typed in sends no `descr`; one typed and erased sends it empty.
  [
    'newTimeSlot without a location',
    (a) => a.newTimeSlot({ day: '2027-03-16', start: '10:00', end: '10:30' }),
    'conferences/api/v1/meetings/add_slot',
    { datagroup_id: D, access_code: 'VIS-1234', day: '2027-03-16', start_at: '10:00', end_at: '10:30' },
  ],
  [
    'newTimeSlot with an erased location',
    (a) => a.newTimeSlot({ day: '2027-03-16', start: '10:00', end: '10:30', description: '' }),
    'conferences/api/v1/meetings/add_slot',
    { datagroup_id: D, access_code: 'VIS-1234', day: '2027-03-16', start_at: '10:00', end_at: '10:30', descr: '' },
  ],
  [
    'deleteTimeSlot',
    (a) => a.deleteTimeSlot(8),
    'conferences/api/v1/meetings/delete_slot',
    { datagroup_id: D, access_code: 'VIS-1234', slot_id: 8 },
  ],
  ['meetingsRequested', (a) => a.meetingsRequested(), 'conferences/api/v1/meetings/requests', { access_code: 'VIS-1234', datagroup_id: D }],
  ['meetingsScheduled', (a) => a.meetingsScheduled(), 'conferences/api/v1/meetings/schedule', { access_code: 'VIS-1234', datagroup_id: D }],
  [
    'meetingsAccept',
    (a) => a.meetingsAccept(8),
    'conferences/api/v1/meetings/accept',
    { datagroup_id: D, access_code: 'VIS-1234', slot_id: 8 },
  ],
  [
    'meetingsDecline',
    (a) => a.meetingsDecline(8),
    'conferences/api/v1/meetings/cancel',
    { datagroup_id: D, access_code: 'VIS-1234', slot_id: 8 },
  ],
  ['news', (a) => a.news(), 'communication/api/v1/news/all', { datagroup_id: D, role_id: 2 }],
  ['notificationsAll', (a) => a.notificationsAll(), 'communication/api/v1/notifications/all', { datagroup_id: D, role_id: 2 }],
  [
    'sendMobileAnalyticsDetails',
    (a) =>
      a.sendMobileAnalyticsDetails({
        model: 'Pixel',
        platform: 'android',
        uuid: 'u-1',
        version: '14',
        manufacturer: 'Google',
        serial: 'unknown',
        userId: 7,
      }),
    'api/analytics/v1/mobile',
    {
      user_id: 7,
      model: 'Pixel',
      platform: 'android',
      uuid: 'u-1',
      version: '14',
      manufacturer: 'Google',
      serial: 'unknown',
      module_key: 'tq',
      api_key: 'DEM',
    },
  ],
];

describe('ApiProvider', () => {
  afterEach(() => {
    // Must run even after a failed test: with the fake clock left in place, the timer in `settle`
    // of a later test would not fire until someone advanced it.
    vi.useRealTimers();
    FakeFetch.uninstall();
  });

  it.each(SIGNED_IN)('%s: POSTs the fields in order as JSON with the identity headers', async (_name, call, path, body) => {
    const { api, http } = setUp(true);
    await settle();
    // The answer is kept as a promise, not awaited, because it cannot settle before the request is
    // answered below. `post` runs synchronously up to its `fetch`, so the request is already there
    // on the next line.
    const answer = call(api);
    const request = http.expectOne(HOST + path);
    expect(request.method).toBe('POST');
    expect(request.headers.get('X-Authorization')).toBe(CLIENT_KEY);
    expect(request.headers.get('Content-Language')).toBe('en');
    expect(request.headers.get('Cache-Control')).toBe('no-cache');
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(request.headers.get('Accept')).toBe('application/json');
    // Comparing text rather than objects also catches a changed key order, a field sent as null
    // instead of being left out (`descr` for a location never typed in), and a field that should
    // not go out (`extra` in the `register` row).
    expect(request.text).toBe(JSON.stringify(body));
    request.answer(200, { status: 'success', message: 'ok', data: [] });
    await expect(answer).resolves.toEqual({ kind: 'success', message: 'ok', data: [] });
    http.verify();
  });

  it('signed out, every identity field goes out as null', async () => {
    const { api, http } = setUp(false);
    await settle();
    // These three calls are left unanswered on purpose; the bodies they send are all that is
    // looked at.
    void api.getPoll();
    void api.sendMessage('q', false, 1, NOW);
    void api.registerDeviceTokenApi(null, null, null, 'tok');
    // `toEqual` tells null from a missing key, so a field dropped from the body would fail here.
    expect(http.expectOne(HOST + 'conferences/api/v1/polls').body).toEqual({ datagroup_id: D, role_id: null, access_code: null });
    expect(http.expectOne(HOST + 'conferences/api/v1/comment').body).toMatchObject({ user_id: null, access_code: null });
    expect(http.expectOne(HOST + 'conferences/api/v1/push_token').body).toMatchObject({ access_code: null, id: null });
  });

  // The provider reads the identity anew for each request through its getters. A copy taken at
  // construction would still be null after the sign-in, and a copy taken at sign-in would outlive
  // the logout.
  it('sends the identity the session holds, following sign-in and logout, and keeps the event key', async () => {
    const { api, http, session } = setUp(false);
    await settle();
    await session.signIn(VISITOR);
    await settle();
    // Null for the access code and the user id makes the provider fall back to the session's own
    // values, here VIS-1234 and 7.
    void api.registerDeviceTokenApi(null, null, null, 't');
    expect(http.expectOne(HOST + 'conferences/api/v1/push_token').body).toMatchObject({
      api_key: 'DEMO26',
      access_code: 'VIS-1234',
      id: 7,
    });
    await session.logout();
    // No `settle` this time: the identity has to be gone by the time `logout` resolves, or a
    // request sent right after it would still carry the old access code.
    void api.registerDeviceTokenApi(null, null, null, 't');
    expect(http.expectOne(HOST + 'conferences/api/v1/push_token').body).toMatchObject({ api_key: 'DEMO26', access_code: null, id: null });
  });

  // Each row gives the HTTP status, the body, the part of the result that must match, and the
  // alert text. A blank message counts as none: " " is trimmed to nothing, becomes null, and the
  // alert falls back to "Server is unavailable".
  it.each([
    ['a success', 200, { status: 'success', message: '', data: { a: 1 } }, { kind: 'success', data: { a: 1 }, message: null }, ''],
    ['a refusal', 200, { status: 'error', message: 'No such key' }, { kind: 'refusal', message: 'No such key' }, 'No such key'],
    ['a refusal without a message', 200, { status: 'fail', message: ' ' }, { kind: 'refusal', message: null }, 'Server is unavailable'],
    ['a body that is not the envelope', 200, '<html>maintenance</html>', { kind: 'failure', message: null }, 'Server is unavailable'],
    [
      'an HTTP error with a JSON body',
      401,
      { message: 'Wrong key' },
      { kind: 'failure', failure: { body: { message: 'Wrong key' } }, message: 'Wrong key' },
      'Wrong key',
    ],
    ['an HTTP error with an HTML body', 502, '<html>Bad gateway</html>', { kind: 'failure', message: null }, 'Server is unavailable'],
    ['an empty answer', 200, '', { kind: 'failure', failure: { body: null }, message: null }, 'Server is unavailable'],
    ['an HTTP error without a body', 500, '', { kind: 'failure', failure: { body: null }, message: null }, 'Server is unavailable'],
  ])('turns %s into one result with its alert text', async (_name, status, body, expected, text) => {
    // No `settle` needed: the body of `partners` holds just the datagroup id, which comes from the
    // settings.
    const { api, http } = setUp(false);
    const answer = api.partners();
    http.expectOne(HOST + 'conferences/api/v1/partners').answer(status, body);
    const result = await answer;
    expect(result).toMatchObject(expected);
    // A success has no alert text. Without this condition the first row would fail, as its null
    // message gives "Server is unavailable" and not "".
    if (result.kind !== 'success') expect(alertText(result)).toBe(text);
    // A useless body under status 200 is a failure that keeps the 200; status 0 stays reserved for
    // an exchange that did not complete.
    if (result.kind === 'failure') expect(result.failure.status).toBe(status);
  });

  // The first row makes `fetch` itself reject, the second the reading of the body. Both end in the
  // same `catch`, so the 200 already received in the second is dropped and the status is 0.
  it.each([
    ['no connection', (r: Sent) => r.fail(new TypeError('Failed to fetch'))],
    ['a connection lost while the body comes', (r: Sent) => r.answerBrokenBody(200)],
  ])('%s fails with status 0', async (_name, end) => {
    const { api, http } = setUp(false);
    const answer = api.partners();
    end(http.expectOne(HOST + 'conferences/api/v1/partners'));
    await expect(answer).resolves.toMatchObject({ kind: 'failure', failure: { status: 0, body: null } });
  });

  it('aborts a read at its time limit and a change at the longer one, each as status 0', async () => {
    const { api, http } = setUp(false);
    // The fake clock has to be in place before the calls, because `post` starts its timer with
    // whichever `setTimeout` is current at that moment.
    vi.useFakeTimers();
    // Null means "not settled yet". Awaiting the promises instead would hang, since the clock
    // moves only when the test advances it.
    let read: unknown = null;
    let change: unknown = null;
    void api.partners().then((result) => (read = result));
    // An online-only operation, yet it gets the longer limit: `post` gives the short one to reads
    // alone.
    void api.requestMeeting(1).then((result) => (change = result));
    const readRequest = http.expectOne(HOST + 'conferences/api/v1/partners');
    const changeRequest = http.expectOne(HOST + 'conferences/api/v1/meetings/request');

    // One millisecond short of the read limit of 200.
    await vi.advanceTimersByTimeAsync(199);
    expect([read, change, readRequest.aborted]).toEqual([null, null, false]);
    // The async form also lets pending promise callbacks run, so the abort has already passed
    // through `catch` and `then` when `read` is checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(readRequest.aborted).toBe(true);
    expect(read).toMatchObject({ kind: 'failure', failure: { status: 0, body: null } });

    // 200 + 199 = 399 ms since the calls, one short of the change limit of 400.
    await vi.advanceTimersByTimeAsync(199);
    expect([change, changeRequest.aborted]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changeRequest.aborted).toBe(true);
    expect(change).toMatchObject({ kind: 'failure', failure: { status: 0, body: null } });
  });

  it('an answer within the limit stops the clock', async () => {
    const { api, http } = setUp(false);
    vi.useFakeTimers();
    const answer = api.partners();
    const request = http.expectOne(HOST + 'conferences/api/v1/partners');
    await vi.advanceTimersByTimeAsync(150);
    request.answer(200, { status: 'success', data: [] });
    await expect(answer).resolves.toMatchObject({ kind: 'success' });
    // 650 ms in total, past both limits. A timer not cleared in the `finally` of `post` would have
    // aborted the request at 200.
    await vi.advanceTimersByTimeAsync(500);
    expect(request.aborted).toBe(false);
  });
});

describe('localIsoTime', () => {
  it('has seconds and the local offset and no fraction', () => {
    // Single-digit parts show the padding (month index 2 becomes "03", 7 seconds become "07"), and
    // the 123 ms must not appear.
    const text = localIsoTime(new Date(2018, 2, 16, 10, 5, 7, 123));
    // The offset is matched by shape because it depends on the machine's time zone. For a zone 3 h
    // 30 min behind UTC, `getTimezoneOffset` gives 210, the offset becomes -210, and the text ends
    // in "-03:30": the sign is written once, and hours and minutes are padded from their absolute
    // values.
    expect(text).toMatch(/^2018-03-16T10:05:07[+-]\d{2}:\d{2}$/);
  });
});
