/*
 * Sorts a value of unknown type into one of the partner kinds, so that callers can switch on
 * `kind` and get the matching type with it.
 */
import { Zodiac } from '@kosmara/domain/Zodiac';
import { FriendDTO } from '../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../services/CustomFriendsService';

/** The other person of a compatibility report. */
export type Partner = Zodiac | FriendDTO | CustomFriend;

export type PartnerKind =
  | { kind: 'sign'; sign: Zodiac }
  | { kind: 'friend'; friend: FriendDTO }
  | { kind: 'custom'; friend: CustomFriend }
  | { kind: 'none' };

/**
 * Checks the shape at run time, since the type is gone by then. A null `birthDate` passes; only a
 * missing one fails.
 */
function isCustomFriend(value: unknown): value is CustomFriend {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<CustomFriend>;
  return typeof v.id === 'number' && typeof v.birthplaceLat === 'number' && typeof v.birthplaceLong === 'number' && v.birthDate !== undefined;
}

/**
 * The tests run in order and the first match wins; whatever fits none of them, null included,
 * becomes `none` instead of throwing.
 */
export function partnerKind(data: unknown): PartnerKind {
  if (typeof data === 'string' && Zodiac.is(data)) return { kind: 'sign', sign: data };
  if (FriendDTO.is(data)) return { kind: 'friend', friend: data };
  if (isCustomFriend(data)) return { kind: 'custom', friend: data };
  return { kind: 'none' };
}

/** The delete sheet's name of a friend entry: its name, else "@" and the user name. */
export function deleteSheetName(friend: Pick<FriendDTO, 'name' | 'username'>): string {
  // Only null or undefined falls through: an empty name is kept as it is.
  return friend.name ?? `@${friend.username ?? ''}`;
}
