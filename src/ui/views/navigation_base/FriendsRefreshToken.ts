import { LocatorToken } from '../../../app/locator';

/** The refresh of friends and friendship requests that opening the Compatibility tab starts. */
export interface FriendsRefresh {
  onNavigate(): void;
}

/** Registered once the friends feature provides `FriendsService`; until then a tab change refreshes nothing. */
export const FriendsRefreshToken = new LocatorToken<FriendsRefresh>('FriendsService');
