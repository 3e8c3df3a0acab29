import { Zodiac, zodiacFromId } from '../../../enum/Zodiac';
import { StringCasingExtension } from '../../../extensions/StringCasingExtension';

/** The sign of a stored id; a missing Sun sign id counts as Aries. */
export function sunSignOf(id: number | null | undefined): Zodiac {
  return id === null || id === undefined ? Zodiac.aries : zodiacFromId(id);
}

export function signName(sign: Zodiac): string {
  return StringCasingExtension.toCapitalized(sign);
}

/** A row's first line: the name when there is one, else "@" and the user name. */
export function rowName(name: string | null | undefined, username: string | null | undefined): string {
  if (name) return name;
  return `@${username ?? 'unknown'}`;
}
