/*
 * Runs the poll helpers on small polls built in memory: counting and slide numbering first, then
 * labels, then taps and the ids gathered from them. The helpers record a choice by writing
 * `selected` on the answer objects themselves, so each tapping test builds its own questions and
 * reads the marks back from the same objects. Within a test the taps build on one another, so
 * their order matters.
 */
import { Poll, PollQuestion } from '../../../core/records';
import { chosenAnswerIds, clearChoices, pollSlides, questionCount, selectAnswer } from './poll-questions';

/**
 * The ids keep the type they are given, so a test can mix numbers and texts: `single(1, '2')` has
 * the answers A1 and A2 with the ids 1 and '2'.
 */
const single = (...ids: (number | string)[]): PollQuestion => ({
  question: 'One?',
  multi_choice: '0',
  answers: ids.map((id) => ({ id, answer: `A${id}` })),
});
const multiple = (...ids: (number | string)[]): PollQuestion => ({ ...single(...ids), question: 'Many?', multi_choice: '1' });
/**
 * An answer that was never tapped has no `selected` at all; comparing with true reads it the same
 * as one set to false.
 */
const selected = (question: PollQuestion) => (question.answers ?? []).map((answer) => answer.selected === true);

describe('poll questions', () => {
  // Each case gives a name, a poll, the expected count and the expected "position/count" of the
  // slides. A question without answers still uses up a position, hence 1/2 and 3/2, whereas a null
  // item is dropped before numbering, hence 1/2 and 2/2.
  it.each<[string, Poll, number, string[]]>([
    [
      'a poll whose second question has no answers',
      { questions: [single(1, 2), { question: 'Free text' }, multiple(3)] },
      2,
      ['1/2', '3/2'],
    ],
    ['empty and null answer lists', { questions: [{ answers: [] }, { answers: null }, single(1)] }, 1, ['3/1']],
    ['answers that are all damaged', { questions: [{ answers: [null, 'x'] } as unknown as PollQuestion] }, 0, []],
    ['null question items are no questions', { questions: [null, single(1), null, single(2)] } as unknown as Poll, 2, ['1/2', '2/2']],
    ['no questions at all', { questions: null }, 0, []],
    ['questions that are not a list', { questions: 'x' } as unknown as Poll, 0, []],
  ])('%s', (_, poll, count, numbering) => {
    expect(questionCount(poll)).toBe(count);
    expect(pollSlides(poll).map((slide) => `${slide.position}/${slide.count}`)).toEqual(numbering);
  });

  it('labels answers by their place within the question, with no text for a missing one', () => {
    const [slide] = pollSlides({ questions: [{ multi_choice: '0', answers: [{ id: 1, answer: 'Yes' }, { id: 2 }] }] });
    expect(slide.answers.map((row) => row.label)).toEqual(['1. Yes', '2. ']);
    expect(slide.kind).toBe('single');
  });

  it('a single choice keeps one answer, matched by value whether the id is a number or a text', () => {
    const question = single(1, '2', 3);
    selectAnswer({ id: '1' }, question);
    expect(selected(question)).toEqual([true, false, false]);
    selectAnswer({ id: 2 }, question);
    expect(selected(question)).toEqual([false, true, false]);
    // Tapping the chosen answer again leaves it chosen, because a single choice assigns the mark
    // instead of flipping it.
    selectAnswer({ id: 2 }, question);
    expect(selected(question)).toEqual([false, true, false]);
  });

  it('a multiple choice flips the tapped answer only', () => {
    const question = multiple(1, 2, '3');
    selectAnswer({ id: 3 }, question);
    selectAnswer({ id: '1' }, question);
    expect(selected(question)).toEqual([true, false, true]);
    selectAnswer({ id: 1 }, question);
    expect(selected(question)).toEqual([false, false, true]);
  });

  it.each([['2'], [null], [undefined], ['yes']])('a question whose choice kind is %s ignores taps', (kind) => {
    const question = { ...single(1, 2), multi_choice: kind as string };
    selectAnswer({ id: 1 }, question);
    expect(selected(question)).toEqual([false, false]);
  });

  it('an answer without an identifier is never chosen', () => {
    const question: PollQuestion = { multi_choice: '0', answers: [{ answer: 'no id' }, { id: 1 }] };
    selectAnswer({ id: 1 }, question);
    // A tap without an identifier matches nothing, not even the answer that lacks one too. As a
    // single choice rewrites every mark, the choice of id 1 made just before is cleared as well.
    selectAnswer({ answer: 'no id' }, question);
    expect(selected(question)).toEqual([false, false]);
  });

  it('collects answer ids in poll order, then question order, each once and as they arrived', () => {
    const first = multiple(11, 12, 13);
    const second = single('21', '22');
    const poll: Poll = { id: 5, questions: [first, { question: 'no answers' }, second] };
    expect(chosenAnswerIds(poll)).toEqual([]);
    selectAnswer({ id: 13 }, first);
    selectAnswer({ id: 22 }, second);
    // Tapped after 13 yet expected before it: the ids are gathered by walking the questions, not
    // in tapping order. The last id comes back as the stored text '22' although the tap carried
    // the number 22.
    selectAnswer({ id: 11 }, first);
    expect(chosenAnswerIds(poll)).toEqual([11, 13, '22']);
    clearChoices(poll);
    expect(chosenAnswerIds(poll)).toEqual([]);
  });
});
