import type { Haptics } from './Haptics';

/** Tests: remembers when each vibration came, read from the clock it is given. */
export class RecordingHaptics implements Haptics {
  readonly times: number[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  vibrate(): void {
    this.times.push(this.now());
  }
}
