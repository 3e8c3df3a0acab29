/** Keys of a friend's synastry in memory and in the preference store (small: the start-up code uses it). */
export const SYNASTRY_USER_PREFIX = 'cachedComposite_user_';
export const SYNASTRY_CUSTOM_FRIEND_PREFIX = 'cachedComposite_customFriend_';

export type SynastryIds = { userId?: number | null; customFriendId?: string | null };

/** A backend friend's key when `userId` is given, else the hand-entered friend's. */
export function synastryCacheKey({ userId, customFriendId }: SynastryIds): string {
  if (userId !== undefined && userId !== null) return SYNASTRY_USER_PREFIX + String(userId);
  return SYNASTRY_CUSTOM_FRIEND_PREFIX + String(customFriendId);
}
