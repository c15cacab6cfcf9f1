import { LATE, withinLimit } from './time-limits';

/**
 * How a screen shows what it reads from the backend, and what it shows while the answer is late:
 * a data set's stored copy, or the screen's empty state. A late answer is not dropped: it is shown
 * when it comes, after the stand-in.
 */
export interface ReadView<T> {
  /** Shows the answer; `late` when the stand-in was shown before it. May be asynchronous. */
  show(answer: T, late: boolean): unknown;
  /** Shows what the screen has while the answer is late. May be asynchronous. */
  standIn(): unknown;
}

/**
 * Shows `answer` through `view` and settles with it once it is shown. When `ms` pass first,
 * `onLate` runs (the overlay closes), then the stand-in shows, and the answer follows it.
 */
export async function showInTime<T>(answer: Promise<T>, ms: number, view: ReadView<T>, onLate: () => unknown): Promise<T> {
  const first = await withinLimit(answer, ms);
  if (first !== LATE) {
    await view.show(first, false);
    return first;
  }
  await onLate();
  try {
    await view.standIn();
  } catch (error) {
    // The answer may still come; until then the screen keeps what it showed.
    console.log('What stands in for a late answer could not be shown', error);
  }
  const late = await answer;
  await view.show(late, true);
  return late;
}
