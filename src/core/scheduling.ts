/**
 * Runs `work` when the page is idle, and at the latest after `timeoutMs`, for work that must not
 * hold up what the user waits for. Returns a function that cancels the call when it has not run.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Runs `work` in a task of its own once the next frame has been painted. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Resolves in a task of its own once the next frame has been painted. With `limitMs`, it resolves
 * after that long when no frame comes first (a page in the background draws none). Where nothing
 * draws frames at all, it resolves after the limit, or in the next task.
 */
export function painted(limitMs?: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, limitMs ?? 0);
      return;
    }
    const timer = limitMs === undefined ? undefined : setTimeout(resolve, limitMs);
    afterPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves after `ms` milliseconds. */
export function after(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
