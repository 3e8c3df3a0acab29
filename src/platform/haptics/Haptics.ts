import { LocatorToken } from '../../app/locator';

/** The phone's haptic feedback. */
export interface Haptics {
  /** One short vibration; a device without a vibrator does nothing. */
  vibrate(): void;
}

export const HapticsToken = new LocatorToken<Haptics>('Haptics');
