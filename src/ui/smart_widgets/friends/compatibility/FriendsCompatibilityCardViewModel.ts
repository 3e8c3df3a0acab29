/*
 * Supplies the name, birth date and zodiac picture of two people, the current user and a given
 * friend, through plain getters. The own side is read from the user service at each access, so a
 * later change of the user shows on the next read. The friend's side comes from the DTO handed to
 * the constructor. Both sides use the same two helpers for missing names and dates.
 */
import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { ZodiacExtension, zodiacFromId, type Zodiac } from '@kosmara/domain/Zodiac';
import { toCapitalized } from '../../../../extensions/StringCasingExtension';
import type { DateTime } from '../../../../helper/DateTime';
import { AppUserZodiac } from '../../../../models/AppUserZodiac';
import type { FriendDTO } from '../../../../models/FriendDTO';
import { UserService } from '../../../../services/UserService';
import { formatDateTime } from '../../../../helper/formatDateTime';

const BIRTH_DATE_PATTERN = 'do MMMM yyyy';

/** A stored (UTC) birth date as its own calendar day, "5th March 1990"; "" without one. */
function birthDateText(date: DateTime | null | undefined): string {
  return date ? formatDateTime(date, BIRTH_DATE_PATTERN) : '';
}

function displayName(name: string | null | undefined, username: string | null | undefined): string {
  return name ? name : `@${username ?? 'unknown'}`;
}

/** The two people of the friend compatibility card. */
export class FriendsCompatibilityCardViewModel extends BaseViewModel {
  /**
   * The locator is asked only when no service is passed, so a plain object with a `currentUser` is
   * enough here.
   */
  constructor(
    readonly friend: FriendDTO,
    private readonly userService: Pick<UserService, 'currentUser'> = locator.get(UserService),
  ) {
    super();
  }

  get ownName(): string {
    const user = this.userService.currentUser;
    return displayName(user.name, user.username);
  }

  get ownBirthDateAsString(): string {
    return birthDateText(this.userService.currentUser.birthDate);
  }

  get ownZodiac(): Zodiac {
    return AppUserZodiac.zodiac(this.userService.currentUser);
  }

  get ownImagePath(): string {
    return ZodiacExtension.imagePath(this.ownZodiac);
  }

  /**
   * Trims before capitalizing, so that `toCapitalized` gets no spaces at the ends; the own name is
   * passed on as stored.
   */
  get friendName(): string {
    return toCapitalized(displayName(this.friend.name, this.friend.username).trim());
  }

  get friendBirthDateAsString(): string {
    return birthDateText(this.friend.birthday);
  }

  /** The friend's Sun sign picture; aries without a sign id. */
  get friendImagePath(): string {
    // `??` replaces only null and undefined, so an id of 0 would reach `zodiacFromId` unchanged.
    return ZodiacExtension.imagePath(zodiacFromId(this.friend.zodiacSignId ?? 1));
  }
}
