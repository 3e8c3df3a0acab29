import type { ComponentType } from 'react';

import { lazyComponent } from '../../../../app/lazyComponent';
import type { FriendDTO } from '../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../services/CustomFriendsService';

/** What the Compatibility tab of the friend detail screen is given. */
export type FriendsDetailCompatibilityViewProps = {
  friendDTO: FriendDTO;
  /** The stored record of a hand-entered friend; null for a registered friend. */
  customFriend: CustomFriend | null;
  friendName: string;
};

/** The middle tab's view, fetched when the tab is first shown. */
export const FriendsDetailCompatibilityTab = lazyComponent<FriendsDetailCompatibilityViewProps>(() =>
  import('./ComingSoonTab').then((m) => m.ComingSoonTab as ComponentType<FriendsDetailCompatibilityViewProps>),
);
