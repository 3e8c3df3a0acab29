import { FitMemory, fitScale } from './fitScale';

/** A text `width` wide at scale 1 in a box `room` wide, counting the trial layouts. */
function line(width: number, room: number) {
  const tried: number[] = [];
  const overflows = (scale: number) => {
    tried.push(scale);
    // A text exactly as wide as its room fits, so 320 in 320 answers 1 at the first trial.
    return width * scale > room;
  };
  return { overflows, tried };
}

describe('fitScale', () => {
  it.each([
    // text width, room, minimum, scale found
    [300, 320, 0.5, 1],
    [320, 320, 0.5, 1],
    [400, 320, 0.5, 0.8],
    [1000, 320, 0.05, 0.32],
  ])('a text %d wide in %d with a minimum of %d shrinks to about %d', (width, room, minimum, expected) => {
    const { overflows, tried } = line(width, room);
    const scale = fitScale(overflows, minimum);
    // The search ends with its bounds at most 0.01 apart and answers the lower one, so the result
    // may lie that far below the exact scale but not above it.
    expect(scale).toBeGreaterThanOrEqual(expected - 0.011);
    expect(scale).toBeLessThanOrEqual(expected + 1e-9);
    expect(width * scale).toBeLessThanOrEqual(room);
    // The widest range sets the limit: from 0.05 to 1 takes seven halvings to get under 0.01, plus
    // the trials at 1 and at the minimum.
    expect(tried.length).toBeLessThanOrEqual(9);
  });

  // At 0.79 the guess fits and 0.81 does not; at 0.815 it overflows and 0.795 fits. A guess of
  // 0.55 raises the lower bound to 0.57 only, and NaN is ignored, leaving the plain search.
  it.each([
    // text width, room, guess: a good guess, one a little off either way, and a useless one
    [400, 320, 0.8],
    [400, 320, 0.79],
    [400, 320, 0.815],
    [400, 320, 0.55],
    [400, 320, Number.NaN],
  ])('a text %d wide in %d guessed at %d still shrinks to the largest fitting scale', (width, room, guess) => {
    const { overflows, tried } = line(width, room);
    const scale = fitScale(overflows, 0.5, () => guess);
    expect(scale).toBeGreaterThanOrEqual(0.8 - 0.011);
    expect(width * scale).toBeLessThanOrEqual(room);
    expect(tried.length).toBeLessThanOrEqual(10);
  });

  it('needs few trial layouts when the guess is close', () => {
    const { overflows, tried } = line(400, 320);
    // Trials at 1, 0.8 and 0.82 already leave a gap of just 0.02 to halve.
    fitScale(overflows, 0.5, () => 0.8);
    expect(tried.length).toBeLessThanOrEqual(5);
  });

  it('stops at the minimum when even that does not fit', () => {
    expect(fitScale(line(1000, 320).overflows, 0.5)).toBe(0.5);
  });

  it('never answers a scale above 1 or outside the minimum, even for a nonsense minimum', () => {
    // The minimum is first held between 0.01 and 1, so 2 becomes 1 and −1 becomes 0.01.
    expect(fitScale(() => true, 2)).toBe(1);
    expect(fitScale(() => true, -1)).toBe(0.01);
    expect(fitScale(() => false, 0.5)).toBe(1);
  });
});

describe('FitMemory', () => {
  const key = (text: string, room: number, fonts = 0) => FitMemory.key(text, '16/22/undefined', 1, 0.5, room, fonts);

  it('knows a text again only in the same room, at the same sizes and with the same fonts', () => {
    const memory = new FitMemory();
    memory.set(key('Continue with Email', 280.04), 0.86);
    // The key rounds the room to tenths, so 280.04 and 280.01 are the same room.
    expect(memory.get(key('Continue with Email', 280.01))).toBe(0.86);
    expect(memory.get(key('Continue with Email', 281))).toBeUndefined();
    expect(memory.get(key('Continue with Google', 280))).toBeUndefined();
    expect(memory.get(key('Continue with Email', 280, 1))).toBeUndefined();
    expect(memory.get(FitMemory.key('Continue with Email', '18/22/undefined', 1, 0.5, 280, 0))).toBeUndefined();
  });

  it('lets the answer least recently found go first, and forgets one that no longer fits', () => {
    const memory = new FitMemory(2);
    memory.set(key('a', 100), 0.9);
    memory.set(key('b', 100), 0.8);
    // Setting a key again moves it to the newest place, so the third key pushes out b, not a.
    memory.set(key('a', 100), 0.7);
    memory.set(key('c', 100), 0.6);
    expect(memory.get(key('b', 100))).toBeUndefined();
    expect(memory.get(key('a', 100))).toBe(0.7);
    memory.forget(key('a', 100));
    expect(memory.get(key('a', 100))).toBeUndefined();
    expect(memory.get(key('c', 100))).toBe(0.6);
    memory.clear();
    expect(memory.get(key('c', 100))).toBeUndefined();
  });
});
