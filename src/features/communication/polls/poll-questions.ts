import { idKey, recordList, usableId } from '../../../core/guards';
import { Id, Poll, PollAnswer, PollQuestion } from '../../../core/records';

/**
 * The questions of a poll as the list and the poll page read them. A question counts only when
 * it has answers; a slide's position counts every question, so a poll whose second question has
 * no answers numbers its slides 1/2 and 3/2.
 */

export type ChoiceKind = 'single' | 'multiple' | 'none';

export interface AnswerRow {
  readonly answer: PollAnswer;
  /** "1. Yes": the answer's place within its question, then its text. */
  readonly label: string;
  /** Null for an answer without an identifier: it could not be sent, so it cannot be chosen. */
  readonly key: string | null;
}

export interface PollSlide {
  readonly question: PollQuestion;
  readonly text: string;
  readonly kind: ChoiceKind;
  readonly answers: readonly AnswerRow[];
  /** The question's 1-based place among all the poll's questions. */
  readonly position: number;
  /** The number of questions that have answers. */
  readonly count: number;
}

/** The poll's questions in order; damaged items (null, texts) are left out. */
export function pollQuestions(poll: Poll | null | undefined): PollQuestion[] {
  return recordList<PollQuestion>(poll?.questions) ?? [];
}

export function questionAnswers(question: PollQuestion): PollAnswer[] {
  return recordList<PollAnswer>(question.answers) ?? [];
}

export function questionCount(poll: Poll | null | undefined): number {
  return pollQuestions(poll).filter((question) => questionAnswers(question).length > 0).length;
}

/** "0" is a single choice and "1" a multiple choice (as texts or numbers); anything else neither. */
export function choiceKind(question: PollQuestion): ChoiceKind {
  const value: unknown = question.multi_choice;
  if (value === '0' || value === 0) return 'single';
  if (value === '1' || value === 1) return 'multiple';
  return 'none';
}

export function pollSlides(poll: Poll | null | undefined): PollSlide[] {
  const count = questionCount(poll);
  return pollQuestions(poll).flatMap((question, index) => {
    const answers = questionAnswers(question);
    if (answers.length === 0) return [];
    return [
      {
        question,
        text: typeof question.question === 'string' ? question.question : '',
        kind: choiceKind(question),
        answers: answers.map((answer, place) => ({
          answer,
          label: `${place + 1}. ${typeof answer.answer === 'string' ? answer.answer : ''}`,
          key: idKey(answer.id),
        })),
        position: index + 1,
        count,
      },
    ];
  });
}

/**
 * A tap on an answer's control. Single choice: exactly the answers with that identifier are
 * chosen. Multiple choice: those answers flip. Identifiers are compared by value.
 */
export function selectAnswer(answer: PollAnswer, question: PollQuestion): void {
  const key = idKey(answer.id);
  const kind = choiceKind(question);
  if (kind === 'none') return;
  for (const each of questionAnswers(question)) {
    const same = key !== null && idKey(each.id) === key;
    if (kind === 'single') each.selected = same;
    else if (same) each.selected = !each.selected;
  }
}

/** The chosen answers' identifiers, questions in poll order and answers in question order, each once. */
export function chosenAnswerIds(poll: Poll | null | undefined): Id[] {
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const question of pollQuestions(poll)) {
    for (const answer of questionAnswers(question)) {
      const id = usableId(answer.id);
      const key = idKey(id);
      if (answer.selected !== true || id === null || key === null || seen.has(key)) continue;
      seen.add(key);
      ids.push(id);
    }
  }
  return ids;
}

/** Every choice of the poll undone, so the page opens with what it shows and what it sends alike. */
export function clearChoices(poll: Poll | null | undefined): void {
  for (const question of pollQuestions(poll)) for (const answer of questionAnswers(question)) delete answer.selected;
}
