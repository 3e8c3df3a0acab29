/** The first character upper case, every other one lower case ("aRIES" → "Aries"); empty stays empty. */
export function toCapitalized(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Runs of spaces reduced to one and every word capitalised ("MARS SQUARE venus" → "Mars Square Venus").
 * Only U+0020 separates words; a leading or trailing space stays one space.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export const StringCasingExtension = Object.freeze({ toCapitalized, toTitleCase });
