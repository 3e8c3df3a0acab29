import type { Haptics } from './Haptics';

/** The Vibration API in the browser; browsers without it stay silent. */
export function createHaptics(): Haptics {
  return {
    vibrate: () => {
      const nav = globalThis.navigator as (Navigator & { vibrate?: (ms: number) => boolean }) | undefined;
      try {
        nav?.vibrate?.(20);
      } catch {
        // a blocked vibration is no error
      }
    },
  };
}
