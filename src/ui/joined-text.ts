/**
 * Searches that join the texts of many entries into one string, so one pass of the browser's own
 * substring search covers them all, keep where each entry starts. This finds the entry whose
 * texts hold position `at`, looking from entry `from` on (the hits of one pass come in order).
 */
export function entryAt(starts: Int32Array, at: number, from: number): number {
  let low = from;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}
