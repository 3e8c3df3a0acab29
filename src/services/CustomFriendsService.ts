import { locator } from '../app/locator';
import { DateTime } from '../helper/DateTime';
import { FriendDTO } from '../models/FriendDTO';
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

/** The most hand-entered friends a user may keep. */
export const MAX_CUSTOM_FRIENDS = 50;

/**
 * A birth date is a calendar day, not an instant: it is stored as midnight UTC of the day entered and
 * read back as local midnight of that same day, so moving to another time zone keeps the day.
 */
function storedBirthDate(date: DateTime): DateTime {
  const local = date.isUtc ? date.toLocal() : date;
  return DateTime.utc(local.year, local.month, local.day);
}

function readBirthDate(stored: DateTime): DateTime {
  const utc = stored.toUtc();
  return DateTime.local(utc.year, utc.month, utc.day);
}

function fromStore(record: CustomFriendEntity): CustomFriend {
  return { ...record, birthDate: readBirthDate(record.birthDate) };
}

/** The user name a hand-entered friend carries in the friend list: "mary_ann_c_7". */
export function customFriendUsername(name: string, id: number): string {
  return `${name.toLowerCase().replaceAll(' ', '_')}_c_${id}`;
}

/** The friend-list entry of a hand-entered friend; its ids are all the record's id. */
export function customFriendToDTO(friend: CustomFriend): FriendDTO {
  return FriendDTO.create({
    id: friend.id,
    name: friend.name,
    username: customFriendUsername(friend.name, friend.id),
    zodiacSignId: friend.zodiacSignId,
    friendRequestSent: null,
    areFriends: true,
    friendshipId: friend.id,
    birthday: DateTime.utc(friend.birthDate.year, friend.birthDate.month, friend.birthDate.day),
    moonSignId: null,
    risingSignId: null,
    customFriendId: friend.id,
  });
}

/** Hand-entered friends in the local database. */
export class CustomFriendsService {
  constructor(private readonly options: CustomFriendsServiceOptions = {}) {}

  /** Stores the record in one write transaction; the record then carries its assigned id. */
  async addCustomFriend(friend: NewCustomFriendEntity): Promise<void> {
    void this.analytics().logEvent('custom_friend_added');
    const db = await this.isar().getIsarInstance();
    const toStore = { ...friend, birthDate: storedBirthDate(friend.birthDate) };
    const id = await db.writeTxn((tx) => tx.customFriends.put(toStore));
    if (!Object.isFrozen(friend)) (friend as { id: number }).id = id;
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
      birthDate: readBirthDate(storedBirthDate(birthDate)),
      birthTimeInSeconds,
      name,
      birthplaceLat,
      birthplaceLong,
      zodiacSignId: null,
    };
    await this.addCustomFriend(friend);
    return friend;
  }

  /** An id without a record deletes nothing. */
  async removeCustomFriend(id: number): Promise<void> {
    void this.analytics().logEvent('custom_friend_removed');
    const db = await this.isar().getIsarInstance();
    await db.writeTxn((tx) => tx.customFriends.delete(id));
  }

  async getCustomFriendById(id: number): Promise<CustomFriend | null> {
    const db = await this.isar().getIsarInstance();
    const record = await db.customFriends.get(id);
    return record ? fromStore(record) : null;
  }

  /** In the order they were added (ascending id). */
  async getAllCustomFriends(): Promise<CustomFriend[]> {
    const db = await this.isar().getIsarInstance();
    return (await db.customFriends.all()).map(fromStore);
  }

  async getCustomFriendDTOs(): Promise<FriendDTO[]> {
    return (await this.getAllCustomFriends()).map(customFriendToDTO);
  }

  private isar(): IsarService {
    return this.options.isarService ?? new IsarService();
  }

  private analytics(): { logEvent(name: string): Promise<void> | void } {
    return this.options.analytics ?? locator.get(AnalyticsService);
  }
}
