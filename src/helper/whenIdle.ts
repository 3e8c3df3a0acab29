export type IdleScheduler = (run: () => void) => void;

/** Runs `run` once the page is idle (within `limitMs`), or shortly where there is no idle callback. */
export const whenIdle = (run: () => void, limitMs = 5_000): void => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: limitMs });
  else setTimeout(run, Math.min(200, limitMs));
};
