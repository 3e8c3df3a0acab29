import { locator } from '../app/locator';
import type { DateTime } from '../helper/DateTime';
import { AnalyticsService } from './AnalyticsService';
import type { CustomFriendEntity, NewCustomFriendEntity } from './database/collections/CustomFriendSchema';
import { AUTO_INCREMENT } from './database/schema';
import { IsarService } from './IsarService';

/** A person entered by hand and kept only on the phone. */
export type CustomFriend = CustomFriendEntity;

export type CustomFriendsServiceOptions = {
  isarService?: IsarService;
  analytics?: { logEvent(name: string): Promise<void> | void };
};

/** Hand-entered friends in the local database. */
export class CustomFriendsService {
  constructor(private readonly options: CustomFriendsServiceOptions = {}) {}

  /** Stores the record in one write transaction; the record then carries its assigned id. */
  async addCustomFriend(friend: NewCustomFriendEntity): Promise<void> {
    void this.analytics().logEvent('custom_friend_added');
    const db = await this.isar().getIsarInstance();
    await db.writeTxn((tx) => tx.customFriends.put(friend));
  }

  async addCustomFriendFromDetails(
    birthDate: DateTime,
    birthTimeInSeconds: number | null,
    name: string,
    birthplaceLat: number,
    birthplaceLong: number,
  ): Promise<CustomFriend> {
    const friend: CustomFriend = {
      id: AUTO_INCREMENT,
      birthDate,
      birthTimeInSeconds,
      name,
      birthplaceLat,
      birthplaceLong,
      zodiacSignId: null,
    };
    await this.addCustomFriend(friend);
    return friend;
  }

  private isar(): IsarService {
    return this.options.isarService ?? new IsarService();
  }

  private analytics(): { logEvent(name: string): Promise<void> | void } {
    return this.options.analytics ?? locator.get(AnalyticsService);
  }
}
