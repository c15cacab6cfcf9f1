/*
 * Drives the meeting endpoints of a booted app over its seeded database and checks answers, stored
 * rows and push messages. A table runs combinations of slot state, actor and action, each on a new
 * slot that is brought into its state through the same API. Further tests follow one slot from
 * creation to cancellation and check what adding a slot accepts and refuses. All tests share one
 * app, so slots stay in the database from test to test and each group uses days of its own to
 * avoid overlaps.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessCodeOf, as, bootApp, EXHIBITOR, post, row, snapshot } from '../test/helper';

type Actor = 'owner' | 'requester' | 'other';
type State = 'free' | 'requested' | 'accepted';
type Action = 'request' | 'accept' | 'cancel' | 'delete';

/**
 * The record type makes a new action fail to compile until it has an endpoint here; the test for
 * slots that do not exist also runs over these entries.
 */
const ENDPOINT: Record<Action, string> = {
  request: 'meetings/request',
  accept: 'meetings/accept',
  cancel: 'meetings/cancel',
  delete: 'meetings/delete_slot',
};

let app: FastifyInstance;
let codes: Record<Actor, string>;
let ids: Record<Actor, number>;

beforeAll(async () => {
  app = await bootApp();
  // The demo exhibitor owns the slots; two seeded visitors ask for them.
  ids = { owner: 2, requester: 3, other: 5 };
  // Codes and ids must name the same three people: requests are sent with the codes, while stored
  // rows and notices are checked against the ids.
  codes = { owner: EXHIBITOR, requester: accessCodeOf(app, 3), other: accessCodeOf(app, 5) };
});

afterAll(() => app.close());

/**
 * Counts up across the whole file, because slots of earlier tests stay and would overlap at 10:00.
 */
let nextDay = 0;
/** A fresh slot of the owner on a day of its own, brought into the given state through the API. */
async function slotIn(state: State): Promise<number> {
  nextDay++;
  // The 27 rows of the rules table use 2027-04-01 to 2027-04-27. April leaves room for three more;
  // a 31st would be refused as no calendar day, and there would be no id to read.
  const day = `2027-04-${String(nextDay).padStart(2, '0')}`;
  const added = await post(app, 'meetings/add_slot', as(codes.owner, { day, start_at: '10:00', end_at: '10:30', descr: 'Stand B12' }));
  const slotId = added.body.data.id as number;
  // An accepted slot passes through both calls in this order, since accepting a free slot is
  // refused. Each call records a notice of its own.
  if (state !== 'free') await post(app, ENDPOINT.request, as(codes.requester, { slot_id: slotId }));
  if (state === 'accepted') await post(app, ENDPOINT.accept, as(codes.owner, { slot_id: slotId }));
  return slotId;
}

/**
 * Reads the table directly, so the check does not lean on the endpoints under test. No row means
 * deleted, and a null status means free.
 */
function stateOf(slotId: number): State | 'deleted' {
  const slot = row<{ status: State | null; requester_id: number | null }>(
    app,
    'SELECT status, requester_id FROM time_slots WHERE id = ?',
    slotId,
  );
  if (!slot) return 'deleted';
  // Holds for each taken slot: the meeting must still be the requester's, so a refused request
  // from `other` cannot have replaced them unnoticed.
  if (slot.status !== null) expect(slot.requester_id).toBe(ids.requester);
  return slot.status ?? 'free';
}

function lastPushId(): number {
  // max(id) gives one row even for an empty table, with null in it; hence the row is taken as
  // present and null becomes 0.
  return row<{ id: number | null }>(app, 'SELECT max(id) AS id FROM push_messages')!.id ?? 0;
}

describe('meeting rules', () => {
  // state, actor, request, expected status, message, resulting state, who is notified
  const rules: Array<[State, Actor, Action, 'success' | 'error', string, State | 'deleted', Actor | null]> = [
    ['free', 'owner', 'request', 'error', 'You cannot request a meeting in your own time slot.', 'free', null],
    ['free', 'requester', 'request', 'success', 'Meeting requested.', 'requested', 'owner'],
    ['free', 'owner', 'accept', 'error', 'Nobody has requested this time slot.', 'free', null],
    ['free', 'requester', 'accept', 'error', 'Only the owner of the time slot can accept a meeting request.', 'free', null],
    ['free', 'owner', 'cancel', 'error', 'There is no meeting in this time slot to cancel.', 'free', null],
    ['free', 'other', 'cancel', 'error', 'You are not part of a meeting in this time slot.', 'free', null],
    ['free', 'owner', 'delete', 'success', 'Time slot deleted.', 'deleted', null],
    ['free', 'other', 'delete', 'error', 'Only the owner of the time slot can delete it.', 'free', null],
    ['requested', 'requester', 'request', 'error', 'You have already requested this time slot.', 'requested', null],
    ['requested', 'other', 'request', 'error', 'This time slot is already taken.', 'requested', null],
    ['requested', 'owner', 'request', 'error', 'You cannot request a meeting in your own time slot.', 'requested', null],
    ['requested', 'owner', 'accept', 'success', 'Meeting accepted.', 'accepted', 'requester'],
    ['requested', 'requester', 'accept', 'error', 'Only the owner of the time slot can accept a meeting request.', 'requested', null],
    ['requested', 'other', 'accept', 'error', 'Only the owner of the time slot can accept a meeting request.', 'requested', null],
    ['requested', 'owner', 'cancel', 'success', 'Meeting request declined.', 'free', 'requester'],
    ['requested', 'requester', 'cancel', 'success', 'Meeting cancelled.', 'free', 'owner'],
    ['requested', 'other', 'cancel', 'error', 'You are not part of a meeting in this time slot.', 'requested', null],
    [
      'requested',
      'owner',
      'delete',
      'error',
      'This time slot holds a meeting. Cancel the meeting before deleting the slot.',
      'requested',
      null,
    ],
    ['requested', 'requester', 'delete', 'error', 'Only the owner of the time slot can delete it.', 'requested', null],
    ['accepted', 'requester', 'request', 'error', 'Your meeting in this time slot is already accepted.', 'accepted', null],
    ['accepted', 'other', 'request', 'error', 'This time slot is already taken.', 'accepted', null],
    ['accepted', 'owner', 'accept', 'error', 'This meeting is already accepted.', 'accepted', null],
    ['accepted', 'owner', 'cancel', 'success', 'Meeting cancelled.', 'free', 'requester'],
    ['accepted', 'requester', 'cancel', 'success', 'Meeting cancelled.', 'free', 'owner'],
    ['accepted', 'other', 'cancel', 'error', 'You are not part of a meeting in this time slot.', 'accepted', null],
    [
      'accepted',
      'owner',
      'delete',
      'error',
      'This time slot holds a meeting. Cancel the meeting before deleting the slot.',
      'accepted',
      null,
    ],
    ['accepted', 'requester', 'delete', 'error', 'Only the owner of the time slot can delete it.', 'accepted', null],
  ];

  it.each(rules)('%s slot, %s sends %s: %s', async (state, actor, action, status, message, resulting, notified) => {
    const slotId = await slotIn(state);
    // Taken after the slot is set up, so the notices of the setup calls are not counted.
    const pushesBefore = lastPushId();

    const answer = await post(app, ENDPOINT[action], as(codes[actor], { slot_id: slotId }));

    // A refusal by the rules is also HTTP 200; only the `status` in the body tells it from a
    // success.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status, message });
    expect(stateOf(slotId)).toBe(resulting);
    const pushes = app.db.prepare('SELECT user_id, additional_data FROM push_messages WHERE id > ?').all(pushesBefore);
    // Comparing the whole list proves that exactly one notice was recorded, or none. When the
    // owner cancels an accepted meeting, the single row is for user 3 with {"meeting":"canceled"}.
    expect(pushes).toEqual(
      notified === null
        ? []
        : [
            {
              user_id: ids[notified],
              additional_data: JSON.stringify({
                meeting: { request: 'requested', accept: 'accepted', cancel: 'canceled', delete: 'canceled' }[action],
              }),
            },
          ],
    );
  });

  // The missing slot is reported before the rules are asked, so the message is the same for all
  // four actions.
  it.each(Object.entries(ENDPOINT))('%s of a slot that does not exist is refused and changes nothing', async (_, endpoint) => {
    const before = snapshot(app);
    const answer = await post(app, endpoint, as(codes.owner, { slot_id: 999999 }));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'error', message: 'This time slot does not exist.', data: null });
    expect(snapshot(app)).toBe(before);
  });
});

describe('the road of a meeting', () => {
  it('a slot is requested, listed on both sides, accepted, scheduled for both and cancelled free again', async () => {
    const added = await post(
      app,
      'meetings/add_slot',
      as(codes.owner, { day: '2027-05-20', start_at: '09:00', end_at: '09:30', descr: 'Hall 2' }),
    );
    expect(added.status).toBe(200);
    expect(added.body.message).toBe('Time slot added.');
    const slot = added.body.data;
    // Exact equality, so the answer may carry no further fields such as the owner's id. The times
    // come back with the seconds added, and a null status marks the slot as free.
    expect(slot).toEqual({
      id: expect.any(Number),
      day: '2027-05-20',
      start_at: '09:00:00',
      end_at: '09:30:00',
      descr: 'Hall 2',
      status: null,
    });

    const offered = await post(app, 'meetings/slots_available', as(codes.requester, { user_id: ids.owner }));
    expect(offered.body.status).toBe('success');
    expect(offered.body.data).toContainEqual(slot);

    // The id is sent as text here and as a number in the later calls; both forms must work.
    await post(app, 'meetings/request', as(codes.requester, { slot_id: String(slot.id) }));

    const requests = await post(app, 'meetings/requests', as(codes.owner));
    const request = requests.body.data.find((m: { id: number }) => m.id === slot.id);
    // `status` has to follow the spread, as it replaces the null of the free slot. `user_id` names
    // the other side of the meeting: the requester in the owner's list, the owner in the
    // requester's.
    expect(request).toMatchObject({
      ...slot,
      status: 'requested',
      user_id: ids.requester,
      first_name: app.users.findById(ids.requester)!.first_name,
    });
    // The entry carries data of another user, and their access code would let the reader act as
    // them.
    expect(request).not.toHaveProperty('access_code');

    const responses = await post(app, 'meetings/responses', as(codes.requester));
    expect(responses.body.data).toContainEqual(
      expect.objectContaining({ id: slot.id, status: 'requested', user_id: ids.owner, company: 'Lumen Systems' }),
    );

    const accepted = await post(app, 'meetings/accept', as(codes.owner, { slot_id: slot.id }));
    expect(accepted.body).toMatchObject({ status: 'success', message: 'Meeting accepted.' });
    const scheduleOfOwner = await post(app, 'meetings/schedule', as(codes.owner));
    const scheduleOfRequester = await post(app, 'meetings/schedule', as(codes.requester));
    expect(scheduleOfOwner.body.data).toContainEqual(expect.objectContaining({ id: slot.id, user_id: ids.requester }));
    expect(scheduleOfRequester.body.data).toContainEqual(
      expect.objectContaining({ id: slot.id, user_id: ids.owner, last_name: 'Collins' }),
    );
    // Accepting moves the meeting from the list of open requests to the schedule.
    const requestsAfter = await post(app, 'meetings/requests', as(codes.owner));
    expect(requestsAfter.body.data.map((m: { id: number }) => m.id)).not.toContain(slot.id);

    const cancelled = await post(app, 'meetings/cancel', as(codes.requester, { slot_id: slot.id }));
    expect(cancelled.body).toMatchObject({ status: 'success', message: 'Meeting cancelled.' });
    const mine = await post(app, 'meetings/my_slots', as(codes.owner));
    // Equal to the slot as first created, so cancelling leaves no trace of the meeting in what the
    // owner sees.
    expect(mine.body.data).toContainEqual(slot);
    const scheduleAfter = await post(app, 'meetings/schedule', as(codes.owner));
    expect(scheduleAfter.body.data.map((m: { id: number }) => m.id)).not.toContain(slot.id);
  });

  it('slots of an id that names nobody are refused', async () => {
    const answer = await post(app, 'meetings/slots_available', as(codes.requester, { user_id: 999999 }));
    expect(answer.body).toEqual({ status: 'error', message: 'No attendee has this id.', data: null });
  });
});

describe('adding a slot', () => {
  // One time is sent with seconds and one without; both must end up as 12:00:00, or the comparison
  // of start and end would refuse them.
  it('keeps seconds, an absent descr as null and allows a start equal to the end', async () => {
    const answer = await post(app, 'meetings/add_slot', as(codes.other, { day: '2027-06-01', start_at: '12:00:00', end_at: '12:00' }));
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Time slot added.');
    // Read from the table because the answer does not include `owner_id`.
    expect(row(app, 'SELECT owner_id, day, start_at, end_at, descr, status FROM time_slots WHERE id = ?', answer.body.data.id)).toEqual({
      owner_id: ids.other,
      day: '2027-06-01',
      start_at: '12:00:00',
      end_at: '12:00:00',
      descr: null,
      status: null,
    });
  });

  // Status 200 marks refusals by the route's own checks, 400 those by the body schema. 2027-02-30
  // has the right form, so it passes the schema and only the calendar check stops it; 16.03.2027
  // fails on its form already.
  const refusals: Array<[string, Record<string, unknown>, number, string]> = [
    ['a day that does not exist', { day: '2027-02-30', start_at: '10:00', end_at: '11:00' }, 200, 'There is no day 2027-02-30.'],
    [
      'a start after the end',
      { day: '2027-06-02', start_at: '11:00', end_at: '10:00' },
      200,
      'The start of a time slot cannot be after its end.',
    ],
    [
      'an overlap with an own slot',
      { day: '2027-06-03', start_at: '10:15', end_at: '10:45' },
      200,
      'This slot overlaps your slot from 10:00 to 10:30 that day.',
    ],
    [
      'a descr of 51 characters',
      { day: '2027-06-04', start_at: '10:00', end_at: '11:00', descr: 'x'.repeat(51) },
      400,
      'Invalid request: "descr" is longer than 50 characters.',
    ],
    [
      'an hour 24',
      { day: '2027-06-04', start_at: '24:00', end_at: '24:30' },
      400,
      'Invalid request: "start_at" must be a time written HH:mm.',
    ],
    [
      'a day in another form',
      { day: '16.03.2027', start_at: '10:00', end_at: '11:00' },
      400,
      'Invalid request: "day" must be a date written YYYY-MM-DD.',
    ],
    ['no day at all', { start_at: '10:00', end_at: '11:00' }, 400, 'Invalid request: "day" is missing.'],
  ];

  it.each(refusals)('refuses %s and stores nothing', async (_, fields, httpStatus, message) => {
    // Puts down the slot that the overlap case runs into: 10:15 to 10:45 cuts into 10:00 to 10:30.
    // The first case creates it; in later cases this call is itself refused as an overlap, which
    // is why its answer is not checked.
    await post(app, 'meetings/add_slot', as(codes.other, { day: '2027-06-03', start_at: '10:00', end_at: '10:30' }));
    // Must come after the setup call, which may store a slot.
    const before = snapshot(app);
    const answer = await post(app, 'meetings/add_slot', as(codes.other, fields));
    expect(answer.status).toBe(httpStatus);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    expect(snapshot(app)).toBe(before);
  });
});
