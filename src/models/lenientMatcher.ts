import type { EnumDefinition } from '@kosmara/domain/defineEnum';

const MEMO_LIMIT = 256;

/** Shorter fragments ("u", "an") would name whichever value happens to contain them first. */
const MIN_NEEDLE_LENGTH = 3;

/**
 * A matcher that gives the first value, in declaration order, whose lower-case text form
 * ("zodiac.aries") contains the trimmed lower-case text, and `unknown` when none does. A match must
 * reach into the value's own name: a piece of the "zodiac." prefix alone ("zodiac", "."), names no
 * value, and neither does a text of fewer than three characters.
 */
export function lenientMatcher<V extends string>(
  definition: EnumDefinition<V>,
  unknown: V,
): (text: string) => V {
  const prefixLength = definition.enumName.length + 1;
  const forms = definition.values.map((value) => [value, definition.toString(value).toLowerCase()] as const);
  // The backend sends a handful of distinct spellings; remember them.
  const memo = new Map<string, V>();

  const walk = (text: string): V => {
    const needle = text.trim().toLowerCase();
    if (needle.length < MIN_NEEDLE_LENGTH) return unknown;
    for (const [value, form] of forms) {
      const at = form.lastIndexOf(needle);
      if (at >= 0 && at + needle.length > prefixLength) return value;
    }
    return unknown;
  };

  return (text: string): V => {
    let value = memo.get(text);
    if (value === undefined) {
      value = walk(text);
      if (memo.size >= MEMO_LIMIT) memo.clear();
      memo.set(text, value);
    }
    return value;
  };
}
