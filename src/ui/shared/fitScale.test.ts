import { fitScale } from './fitScale';

/** A text `width` wide at scale 1 in a box `room` wide, counting the trial layouts. */
function line(width: number, room: number) {
  const tried: number[] = [];
  const overflows = (scale: number) => {
    tried.push(scale);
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
    expect(scale).toBeGreaterThanOrEqual(expected - 0.011);
    expect(scale).toBeLessThanOrEqual(expected + 1e-9);
    expect(width * scale).toBeLessThanOrEqual(room);
    expect(tried.length).toBeLessThanOrEqual(9);
  });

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
    fitScale(overflows, 0.5, () => 0.8);
    expect(tried.length).toBeLessThanOrEqual(5);
  });

  it('stops at the minimum when even that does not fit', () => {
    expect(fitScale(line(1000, 320).overflows, 0.5)).toBe(0.5);
  });

  it('never answers a scale above 1 or outside the minimum, even for a nonsense minimum', () => {
    expect(fitScale(() => true, 2)).toBe(1);
    expect(fitScale(() => true, -1)).toBe(0.01);
    expect(fitScale(() => false, 0.5)).toBe(1);
  });
});
