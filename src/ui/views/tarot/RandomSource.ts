import { locator, LocatorToken } from '../../../app/locator';

/** A source of uniform numbers in [0, 1); tests register a scripted one. */
export type RandomSource = () => number;

export const RandomSourceToken = new LocatorToken<RandomSource>('RandomSource');

export function randomSource(): RandomSource {
  return locator.isRegistered(RandomSourceToken) ? locator.get(RandomSourceToken) : Math.random;
}

/** A uniform permutation of a copy of `items` (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
