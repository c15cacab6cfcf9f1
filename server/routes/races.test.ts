/**
 * Two servers on one database file: what one reads must still hold when it writes, whatever the
 * other did in between. The other server's change is made at the worst moment, right after the
 * first one's read; it either waits for the first one's write or finds the first one's change.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessCodeOf, as, bootApp, EXHIBITOR, post, VISITOR } from '../test/helper';

let folder: string;
let first: FastifyInstance;
let second: FastifyInstance;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'event-races-'));
  const databasePath = join(folder, 'event.sqlite');
  first = await bootApp({ databasePath });
  second = await bootApp({ databasePath });
  // The other server gives up at once on a locked file instead of waiting 5 s for the first.
  second.db.pragma('busy_timeout = 0');
});

afterEach(async () => {
  await first.close();
  await second.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Runs the other server's change right after `method` of the first server's repository reads. */
function betweenReadAndWrite<T extends object>(repository: T, method: keyof T, change: () => unknown): { kept: () => string } {
  const read = repository[method] as (...args: unknown[]) => unknown;
  let outcome = 'not run';
  vi.spyOn(repository, method as never).mockImplementationOnce(((...args: unknown[]) => {
    const result = read.apply(repository, args);
    try {
      change();
      outcome = 'done';
    } catch (error) {
      outcome = (error as { code?: string }).code ?? String(error);
    }
    return result;
  }) as never);
  return { kept: () => outcome };
}

const slotAt = (start: string, end: string) => as(EXHIBITOR, { day: '2027-05-20', start_at: start, end_at: end, descr: null });

describe('two servers on one database', () => {
  it('never add overlapping slots', async () => {
    const other = betweenReadAndWrite(first.timeSlots, 'findOverlap', () =>
      second.timeSlots.create({
        ownerId: second.users.findByAccessCode(EXHIBITOR)!.id,
        day: '2027-05-20',
        startAt: '10:15:00',
        endAt: '10:45:00',
        descr: null,
      }),
    );
    await post(first, 'meetings/add_slot', slotAt('10:00', '10:30'));
    expect(other.kept()).toBe('SQLITE_BUSY');
    const slots = first.db.prepare("SELECT start_at FROM time_slots WHERE day = '2027-05-20'").all();
    expect(slots).toEqual([{ start_at: '10:00:00' }]);
  });

  it('never delete a slot someone has just requested', async () => {
    const added = await post(first, 'meetings/add_slot', slotAt('11:00', '11:30'));
    const slotId = added.body.data.id as number;
    const requester = accessCodeOf(first, 3);
    const other = betweenReadAndWrite(first.timeSlots, 'find', () =>
      second.timeSlots.apply(second.timeSlots.find(slotId)!, { status: 'requested', requesterId: 3 }),
    );
    const deleted = await post(first, 'meetings/delete_slot', as(EXHIBITOR, { slot_id: slotId }));
    // Either the request waited and the slot went, or the request came first and the slot stays.
    const slot = first.timeSlots.find(slotId);
    expect([other.kept(), deleted.body.status, slot?.status ?? 'gone']).toEqual(['SQLITE_BUSY', 'success', 'gone']);
    expect((await post(first, 'meetings/request', as(requester, { slot_id: slotId }))).body.message).toBe('This time slot does not exist.');
  });

  it.each([
    [
      'a favourite',
      'favorites',
      'find',
      () => post(first, 'favorites/add', as(VISITOR, { favorite_id: 7 })),
      () => second.favorites.add(second.users.findByAccessCode(VISITOR)!.id, 7),
      'is already among your favorites.',
    ],
    [
      'a vote',
      'polls',
      'hasVoted',
      () => post(first, 'vote', as(VISITOR, { poll_id: 1, answer_ids: [] })),
      () => second.polls.recordVote(1, second.users.findByAccessCode(VISITOR)!.id, []),
      'You have already voted in this poll.',
    ],
    [
      'a registration',
      'users',
      'emailTaken',
      () =>
        post(
          first,
          'register',
          as(null, { name: 'Ana', last_name: 'Horvat', company: 'Acme', job_title: null, email: 'ana@example.org', phone: null }),
        ),
      () =>
        second.users.create({
          roleId: 2,
          firstName: 'Ana',
          lastName: 'Horvat',
          company: 'Acme',
          jobTitle: '',
          email: 'ANA@example.org',
          phone: '',
        }),
      'This e-mail address is already registered for the event.',
    ],
  ] as const)('refuse %s the other server has just made, not fail with 500', async (_, repository, method, send, change, message) => {
    const other = betweenReadAndWrite(first[repository], method as never, change);
    const answer = await send();
    expect(other.kept()).toBe('done');
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('error');
    expect(answer.body.message).toContain(message);
  });
});
