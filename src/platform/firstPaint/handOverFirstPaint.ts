/** The phone has no painted page: its splash screen stands until the first screen. */
export function handOverFirstPaint(): Promise<void> {
  return Promise.resolve();
}
