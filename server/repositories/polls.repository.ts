/** Polls with their questions and answers, and the votes cast in them. */
import type { Db } from '../database';
import { timestamp } from '../database';
import type { Poll, PollQuestion } from '../records';

/**
 * Joins polls, questions and answers in memory and records at most one vote per user and poll.
 * Both ways of reading polls go through one grouping step; the list strips what the app does not
 * read, while the single lookup keeps the question identifiers and the role. A vote is one row
 * plus a row for each chosen answer, written together.
 */
interface PollRow {
  id: number;
  role_id: number | null;
  title: string;
}

/** A question with the identifier its answers are filed under. */
type StoredQuestion = PollQuestion & { id: number };

export interface PollDetails extends PollRow {
  questions: StoredQuestion[];
}

export class PollsRepository {
  private readonly forRole;
  private readonly byId;
  private readonly questions;
  private readonly answers;
  private readonly vote;
  private readonly insertVote;
  private readonly insertVoteAnswer;

  constructor(private readonly db: Db) {
    this.forRole = db.prepare<{ roleId: number | null }, PollRow>(
      'SELECT id, role_id, title FROM polls WHERE role_id IS NULL OR role_id = @roleId ORDER BY position, id',
    );
    this.byId = db.prepare<[number], PollRow>('SELECT id, role_id, title FROM polls WHERE id = ?');
    this.questions = db.prepare<[], StoredQuestion & { poll_id: number }>(
      'SELECT id, poll_id, question, multi_choice FROM poll_questions ORDER BY poll_id, position, id',
    );
    this.answers = db.prepare<[], { id: number; question_id: number; answer: string }>(
      'SELECT id, question_id, answer FROM poll_answers ORDER BY question_id, position, id',
    );
    this.vote = db.prepare<[number, number], { id: number }>('SELECT id FROM poll_votes WHERE poll_id = ? AND user_id = ?');
    this.insertVote = db.prepare('INSERT INTO poll_votes (poll_id, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING');
    this.insertVoteAnswer = db.prepare('INSERT INTO poll_vote_answers (vote_id, answer_id) VALUES (?, ?)');
  }

  /** The polls a role may answer, with their questions and answers as the app reads them. */
  listFor(roleId: number): Poll[] {
    // Grouped once before the loop, so the number of queries does not grow with the number of
    // polls.
    const questions = this.questionsByPoll();
    return this.forRole.all({ roleId }).map((poll) => ({
      id: poll.id,
      poll: poll.title,
      questions: (questions.get(poll.id) ?? []).map(({ question, multi_choice, answers }) => ({ question, multi_choice, answers })),
    }));
  }

  find(id: number): PollDetails | null {
    const poll = this.byId.get(id);
    if (!poll) return null;
    // No role is checked here; role_id stays in the result for the caller to compare.
    return { ...poll, questions: this.questionsByPoll().get(id) ?? [] };
  }

  hasVoted(pollId: number, userId: number): boolean {
    // Only a reading of the present state: another vote may arrive after it, so recordVote does
    // its own check when it writes.
    return this.vote.get(pollId, userId) !== undefined;
  }

  /** Records the vote and its answers as one change; null when the user has voted already. */
  recordVote(pollId: number, userId: number, answerIds: number[]): number | null {
    return this.db
      .transaction(() => {
        const vote = this.insertVote.run(pollId, userId, timestamp());
        // A repeated vote hits the conflict clause and changes no row. Returning here keeps its
        // answers from being filed under the identifier of an earlier insert.
        if (vote.changes === 0) return null;
        const voteId = Number(vote.lastInsertRowid);
        // An error on any answer rolls back the vote row as well, so the user can vote again.
        for (const answerId of answerIds) this.insertVoteAnswer.run(voteId, answerId);
        return voteId;
      })
      .immediate();
  }

  /**
   * Reads all questions and answers, whichever poll is asked for. Answers are grouped first
   * because each question takes its finished list when it is built; a question without answers
   * gets an empty one. The order within each list comes from the queries.
   */
  private questionsByPoll(): Map<number, StoredQuestion[]> {
    const answersOf = new Map<number, PollQuestion['answers']>();
    for (const { id, question_id, answer } of this.answers.all()) {
      const list = answersOf.get(question_id) ?? [];
      list.push({ id, answer });
      answersOf.set(question_id, list);
    }
    const byPoll = new Map<number, StoredQuestion[]>();
    for (const { id, poll_id, question, multi_choice } of this.questions.all()) {
      const list = byPoll.get(poll_id) ?? [];
      list.push({ id, question, multi_choice, answers: answersOf.get(id) ?? [] });
      byPoll.set(poll_id, list);
    }
    return byPoll;
  }
}
