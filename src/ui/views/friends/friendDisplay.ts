import { Zodiac, zodiacFromId } from '@kosmara/domain/Zodiac';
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

type NamedEntry = { name?: string | null; username?: string | null };

/** A friend's display name: the name when not empty, else "@" and the user name, trimmed and capitalised. */
export function friendDisplayName(entry: NamedEntry): string {
  const raw = entry.name ? entry.name : `@${entry.username ?? 'Unknown'}`;
  return StringCasingExtension.toCapitalized(raw.trim());
}

/** The name the delete sheet asks about: the name as stored (even empty), else "@" and the user name. */
export function deleteSheetName(entry: NamedEntry): string {
  if (entry.name !== null && entry.name !== undefined) return entry.name;
  return `@${entry.username ?? ''}`;
}

/** A sign's display text from a stored id; "Unknown" when the id is missing or out of range. */
export function signNameOfId(id: number | null | undefined): string {
  return signName(zodiacFromId(id));
}
