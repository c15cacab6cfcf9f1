import { ApiResult } from './api-result';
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

/** One event data set: what the backend answers, and the copy that its last good answer left. */
export interface DataSet<T> {
  /** The backend's good answer, stored as it comes; null when it gave none (refusal, failure, wrong shape). */
  fresh(): Promise<T | null>;
  /** The stored copy; null when there is none. */
  stored(): Promise<T | null>;
}

/**
 * The one fallback rule: a good answer is delivered (and stored); a refusal, an answer of the
 * wrong shape or a failed request delivers the stored copy instead, which stays.
 */
export async function freshOrStored<T>(set: DataSet<T>): Promise<T | null> {
  return (await set.fresh()) ?? set.stored();
}

/**
 * A data set shown through `show` by the same rule. While its answer is late the stored copy
 * stands in, and only a good answer replaces it: a late failure leaves the copy as it is shown.
 */
export function dataSetView<T>(set: DataSet<T>, show: (value: T | null) => void): ReadView<T | null> {
  return {
    show: async (fresh, late) => {
      if (fresh !== null) show(fresh);
      else if (!late) show(await set.stored());
    },
    standIn: async () => show(await set.stored()),
  };
}

/**
 * A list read live, with no stored copy: the records of a successful answer are shown; a refusal
 * or a failure leaves what is shown, for the caller to tell. While the answer is late, `empty`
 * shows the list's empty state where nothing is shown yet.
 */
export function liveListView<T>(show: (list: T[]) => void, empty: () => void): ReadView<ApiResult<T[]>> {
  return {
    show: (result) => {
      if (result.kind === 'success') show(result.data);
    },
    standIn: empty,
  };
}
