/*
 * Checks over HTTP which polls a role is shown and what a vote stores or refuses. The tests share
 * one app and its seeded polls, and votes are kept between them, so each voting test needs a user
 * who has not voted yet. Stored votes are read with SQL, and refusals are checked by comparing
 * database snapshots.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, bootApp, EXHIBITOR, post, snapshot, VISITOR } from '../test/helper';

let app: FastifyInstance;

beforeAll(async () => {
  app = await bootApp();
});

afterAll(() => app.close());

/**
 * The left join keeps a vote without answers as one row with a null `answer_id`; an inner join
 * would hide it.
 */
const votesOf = (userId: number) =>
  app.db
    .prepare(
      'SELECT v.poll_id, a.answer_id FROM poll_votes v LEFT JOIN poll_vote_answers a ON a.vote_id = v.id WHERE v.user_id = ? ORDER BY 1, 2',
    )
    .all(userId);

describe('polls', () => {
  it('visitors get the polls for everyone; exhibitors also their own', async () => {
    const visitor = await post(app, 'polls', as(VISITOR, { role_id: 1 }));
    const exhibitor = await post(app, 'polls', as(EXHIBITOR, { role_id: 2 }));
    expect(visitor.body.status).toBe('success');
    expect(visitor.body.data.map((p: { poll: string }) => p.poll)).toEqual(['How is the event going?', 'Topics for next year']);
    expect(exhibitor.body.data.map((p: { poll: string }) => p.poll)).toEqual([
      'How is the event going?',
      'Topics for next year',
      'Exhibitor feedback',
    ]);

    const topics = visitor.body.data[1];
    // The fields the app reads, and no others.
    expect(Object.keys(topics)).toEqual(['id', 'poll', 'questions']);
    expect(Object.keys(topics.questions[0])).toEqual(['question', 'multi_choice', 'answers']);
    expect(topics.id).toBe(2);
    // The second question has no answers at all and must still be listed.
    expect(topics.questions.map((q: { multi_choice: string; answers: unknown[] }) => [q.multi_choice, q.answers.length])).toEqual([
      ['1', 5],
      ['0', 0],
      ['0', 3],
    ]);
    expect(topics.questions[0].answers[0]).toEqual({ id: expect.any(Number), answer: 'AI' });
  });

  it('the body role_id cannot open another role\u2019s polls', async () => {
    // A visitor claims the exhibitors' role; poll 3 must stay hidden because the role comes from
    // the user's own row.
    const answer = await post(app, 'polls', as(VISITOR, { role_id: 2 }));
    expect(answer.body.data.map((p: { id: number }) => p.id)).not.toContain(3);
  });

  it('a vote stores the chosen answers once; a second vote is refused', async () => {
    const poll = (await post(app, 'polls', as(VISITOR, { role_id: 1 }))).body.data[1];
    // One id is sent as text on purpose, and the picks come from the multiple-choice question and
    // a single-choice one.
    const chosen = [poll.questions[0].answers[0].id, String(poll.questions[0].answers[2].id), poll.questions[2].answers[1].id];

    const vote = await post(app, 'vote', as(VISITOR, { poll_id: poll.id, answer_ids: chosen }));
    expect(vote.status).toBe(200);
    expect(vote.body).toEqual({ status: 'success', message: 'Thank you for voting.', data: null });
    // Sorted by answer id to match the order of the query, with the text id turned back into a
    // number.
    expect(votesOf(1)).toEqual(chosen.map((id) => ({ poll_id: poll.id, answer_id: Number(id) })).sort((a, b) => a.answer_id - b.answer_id));

    const before = snapshot(app);
    // Even an empty list is refused, since the earlier vote is looked for before the answers are.
    const again = await post(app, 'vote', as(VISITOR, { poll_id: poll.id, answer_ids: [] }));
    expect(again.body).toEqual({ status: 'error', message: 'You have already voted in this poll.', data: null });
    expect(snapshot(app)).toBe(before);
  });

  it('an empty vote counts as the vote', async () => {
    const vote = await post(app, 'vote', as(EXHIBITOR, { poll_id: 1, answer_ids: [] }));
    expect(vote.body.status).toBe('success');
    expect(votesOf(2)).toEqual([{ poll_id: 1, answer_id: null }]);
  });

  // The cases are functions because answer ids are known only once the polls have been fetched:
  // `answers[1]` holds those of the second poll.
  it.each([
    [
      'an answer of another poll',
      (answers: number[][]) => ({ poll_id: 1, answer_ids: [answers[1]![0]] }),
      'Some of the chosen answers do not belong to this poll.',
    ],
    [
      'two answers to a single-choice question',
      (answers: number[][]) => ({ poll_id: 1, answer_ids: answers[0]!.slice(0, 2) }),
      'Choose only one answer to "How do you rate the event so far?".',
    ],
    ['a poll of another role', () => ({ poll_id: 3, answer_ids: [] }), 'This poll does not exist.'],
  ])('refuses %s and stores nothing', async (_, build, message) => {
    const polls = (await post(app, 'polls', as(VISITOR, { role_id: 1 }))).body.data;
    const answers = polls.map((p: { questions: Array<{ answers: Array<{ id: number }> }> }) =>
      p.questions.flatMap((q) => q.answers.map((a) => a.id)),
    );
    // Users 1 and 2 have voted above, and "already voted" would come before the messages expected
    // here. Refused votes store nothing, so one user serves all three cases.
    const user = app.users.findById(11)!;
    const before = snapshot(app);
    const answer = await post(app, 'vote', as(user.access_code, build(answers)));
    expect(answer.body).toEqual({ status: 'error', message, data: null });
    expect(snapshot(app)).toBe(before);
  });
});
