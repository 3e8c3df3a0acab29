/*
 * Runs the browser's session check against hand-made key lists, so no real localStorage is needed;
 * whatever API key or app name follows the prefix, the answer is the same.
 */
import { hasStoredAuthSession } from './hasStoredAuthSession.web';

/**
 * A plain object is enough: the check reads only `length` and `key`.
 */
const storage = (keys: string[]) => ({ length: keys.length, key: (i: number) => keys[i] ?? null });

describe('hasStoredAuthSession on the web', () => {
  it.each([
    [[], false],
    [['theme', 'user_json'], false],
    [['theme', 'firebase:authUser:demo-api-key:[DEFAULT]'], true],
    [['firebase:authUser:other-key:[DEFAULT]'], true],
    [['firebase:redirectEvent'], false],
  ])('keys %j: %p', (keys, expected) => {
    expect(hasStoredAuthSession(storage(keys))).toBe(expected);
  });

  it('counts storage it cannot read, or none, as possibly holding a session', () => {
    const broken = { get length(): number { throw new Error('SecurityError'); }, key: () => null };
    expect(hasStoredAuthSession(broken)).toBe(true);
    expect(hasStoredAuthSession(undefined)).toBe(true);
  });
});
