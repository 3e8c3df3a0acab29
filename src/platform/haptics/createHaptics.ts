/*
 * Turns each vibration into a medium impact, neither waiting for it nor reporting a failure.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './Haptics';

/** expo-haptics on the phone. */
export function createHaptics(): Haptics {
  return {
    vibrate: () => {
      ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    },
  };
}
