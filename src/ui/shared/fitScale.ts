/** The smallest share of its size a shrunk text goes down to unless the caller says otherwise. */
export const DEFAULT_MINIMUM_FONT_SCALE = 0.5;

/**
 * The largest font scale between `minimum` and 1 at which `overflows` answers false, to within a
 * hundredth; `minimum` when even that overflows. `overflows` lays the text out at a scale and reports
 * whether it still does not fit; it is called about eight times at most. A guess near the answer
 * (for one line, the room over the text's width), asked once the text is known not to fit at full
 * size, brings that down to about four.
 */
export function fitScale(
  overflows: (scale: number) => boolean,
  minimum = DEFAULT_MINIMUM_FONT_SCALE,
  guessAfterFullSize?: () => number | undefined,
): number {
  const floor = Math.min(1, Math.max(0.01, minimum));
  if (!overflows(1)) return 1;
  let fits = floor;
  let tooBig = 1;
  const guess = guessAfterFullSize?.();
  if (guess !== undefined && Number.isFinite(guess) && guess > floor && guess < 1) {
    if (overflows(guess)) {
      tooBig = guess;
      const below = guess - GUESS_MARGIN;
      if (below > floor && !overflows(below)) fits = below;
    } else {
      fits = guess;
      const above = guess + GUESS_MARGIN;
      if (above < 1) {
        if (overflows(above)) tooBig = above;
        else fits = above;
      }
    }
  }
  if (fits === floor && overflows(floor)) return floor;
  while (tooBig - fits > 0.01) {
    const mid = (fits + tooBig) / 2;
    if (overflows(mid)) tooBig = mid;
    else fits = mid;
  }
  return fits;
}

const GUESS_MARGIN = 0.02;

/**
 * Scales found for a text in a room, so that the same text drawn again in the same room (the app's
 * login over the first one, a screen opened twice) is laid out once at its answer instead of searched.
 * The oldest answers go first past `limit`.
 */
export class FitMemory {
  private readonly scales = new Map<string, number>();

  constructor(private readonly limit = 200) {}

  static key(text: string, sizes: string, lines: number, minimum: number, room: number, fonts: number): string {
    return `${fonts}|${lines}|${minimum}|${sizes}|${Math.round(room * 10) / 10}|${text}`;
  }

  get(key: string): number | undefined {
    return this.scales.get(key);
  }

  set(key: string, scale: number): void {
    this.scales.delete(key);
    this.scales.set(key, scale);
    if (this.scales.size > this.limit) this.scales.delete(this.scales.keys().next().value as string);
  }

  forget(key: string): void {
    this.scales.delete(key);
  }

  clear(): void {
    this.scales.clear();
  }
}
