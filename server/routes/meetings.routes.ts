/** Time slots and the meetings booked in them; the booking rules live in meeting-rules. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { done, ok, refuse } from '../envelope';
import { decideMeeting, type MeetingAction } from '../meetings/meeting-rules';
import { fullName, type UserRow } from '../repositories/people';
import type { MeetingNotice } from '../repositories/push-messages.repository';
import { EVENT_API } from '../plugins/api-paths';
import { accessCode, day, eventBody, identifier, optionalText, timeOfDay, toId, userBody } from '../schemas/fields';

/**
 * Shared by the four routes that change a slot; the caller is known by the access code alone, so
 * no user id is taken from the body.
 */
const slotBody = eventBody({ access_code: accessCode, slot_id: identifier });
const slotsOfBody = eventBody({ access_code: accessCode, user_id: identifier });
// The app leaves `descr` out when the location field was never touched.
const newSlotBody = eventBody({
  access_code: accessCode,
  day,
  start_at: timeOfDay,
  end_at: timeOfDay,
  descr: Type.Optional(optionalText(50)),
});

/**
 * Each pair becomes one POST route below. The action is what the rules see, so the endpoint name
 * can differ from it, as `delete_slot` does from `delete`.
 */
const CHANGES: ReadonlyArray<[endpoint: string, action: MeetingAction]> = [
  ['meetings/request', 'request'],
  ['meetings/accept', 'accept'],
  ['meetings/cancel', 'cancel'],
  ['meetings/delete_slot', 'delete'],
];

/**
 * The name filled in is that of the person acting, not of the one who receives the notice. The
 * Record type demands a text for each kind of notice.
 */
const NOTICE_TEXTS: Record<MeetingNotice, { heading: string; content: (name: string, when: string) => string }> = {
  requested: { heading: 'Meeting request', content: (name, when) => `${name} asks to meet you on ${when}.` },
  accepted: { heading: 'Accepted meeting', content: (name, when) => `${name} accepted your meeting on ${when}.` },
  canceled: { heading: 'Meeting declined', content: (name, when) => `${name} cancelled the meeting on ${when}.` },
};

/** "HH:mm:ss" from the "HH:mm" the app sends; the stored form carries seconds. */
function withSeconds(time: string): string {
  // "09:00" has five characters and becomes "09:00:00"; "12:00:00" passes through unchanged.
  return time.length === 5 ? `${time}:00` : time;
}

/**
 * Date.UTC rolls impossible days over instead of failing: 2027-02-30 turns into 2 March, so the
 * month no longer matches and the answer is false. Building and reading in UTC keeps the server's
 * time zone from shifting the day.
 */
function isCalendarDate(text: string): boolean {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  const parsed = new Date(Date.UTC(year, month - 1, date));
  return parsed.getUTCFullYear() === year && parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === date;
}

const meetingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Reading the slot, deciding, writing and recording the notice share one transaction, so the
  // decision still fits the slot when it is written. `refuse` never returns, which is why the
  // lines after it can rely on a found slot and an allowed action.
  const change = (action: MeetingAction, actor: UserRow, slotId: number) => {
    const decision = app.transaction(() => {
      const slot = app.timeSlots.find(slotId) ?? refuse('This time slot does not exist.');
      const decision = decideMeeting(action, { ownerId: slot.owner_id, status: slot.status, requesterId: slot.requester_id }, actor.id);
      if ('refused' in decision) refuse(decision.refused);
      // A falsy result means the change was not made; refusing here keeps a notice from being
      // recorded for it.
      if (!app.timeSlots.apply(slot, decision.next)) refuse('This time slot has just changed. Please reload and try again.');
      if (decision.notify) {
        const texts = NOTICE_TEXTS[decision.notify.notice];
        const when = `${slot.day} at ${slot.start_at.slice(0, 5)}`;
        // Recorded inside the transaction, so the notice and the change are kept or dropped
        // together.
        app.pushMessages.record(decision.notify.userId, texts.heading, texts.content(fullName(actor), when), {
          meeting: decision.notify.notice,
        });
      }
      return decision;
    });
    return done(decision.message);
  };

  for (const [endpoint, action] of CHANGES) {
    app.post(`${EVENT_API}${endpoint}`, { schema: { body: slotBody } }, async (request) => {
      return change(action, app.signedInUser(request.body.access_code), toId(request.body.slot_id));
    });
  }

  app.post(`${EVENT_API}meetings/slots_available`, { schema: { body: slotsOfBody } }, async (request) => {
    // The caller's row is not used: the slots listed belong to `user_id`, not to the caller.
    app.signedInUser(request.body.access_code);
    const owner = app.users.findById(toId(request.body.user_id)) ?? refuse('No attendee has this id.');
    return ok(app.timeSlots.ownedBy(owner.id));
  });

  app.post(`${EVENT_API}meetings/my_slots`, { schema: { body: userBody } }, async (request) => {
    return ok(app.timeSlots.ownedBy(app.signedInUser(request.body.access_code).id));
  });

  app.post(`${EVENT_API}meetings/requests`, { schema: { body: userBody } }, async (request) => {
    return ok(app.timeSlots.requestsTo(app.signedInUser(request.body.access_code).id));
  });

  app.post(`${EVENT_API}meetings/responses`, { schema: { body: userBody } }, async (request) => {
    return ok(app.timeSlots.requestsFrom(app.signedInUser(request.body.access_code).id));
  });

  app.post(`${EVENT_API}meetings/schedule`, { schema: { body: userBody } }, async (request) => {
    return ok(app.timeSlots.scheduleOf(app.signedInUser(request.body.access_code).id));
  });

  app.post(`${EVENT_API}meetings/add_slot`, { schema: { body: newSlotBody } }, async (request) => {
    const owner = app.signedInUser(request.body.access_code);
    const { day: date, descr } = request.body;
    // Both times need the same length before they are compared as text: "12:00:00" sorts after
    // "12:00", so an equal start and end would otherwise be refused.
    const [startAt, endAt] = [withSeconds(request.body.start_at), withSeconds(request.body.end_at)];
    if (!isCalendarDate(date)) refuse(`There is no day ${date}.`);
    // Zero-padded times sort as text in clock order. An equal start and end is allowed.
    if (startAt > endAt) refuse('The start of a time slot cannot be after its end.');
    // The overlap check and the insert must stay in one transaction, or another server on the same
    // database could add a slot between them.
    const slot = app.transaction(() => {
      const overlap = app.timeSlots.findOverlap(owner.id, date, startAt, endAt);
      if (overlap) {
        refuse(`This slot overlaps your slot from ${overlap.start_at.slice(0, 5)} to ${overlap.end_at.slice(0, 5)} that day.`);
      }
      return app.timeSlots.create({ ownerId: owner.id, day: date, startAt, endAt, descr: descr ?? null });
    });
    return ok(slot, 'Time slot added.');
  });
};

export default meetingsRoutes;
