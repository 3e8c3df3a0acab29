/*
 * Prepares what the friend detail header shows, warms the synastry cache when the screen becomes
 * ready and runs the deletion of the friend. Everything is derived from the one friendDTO given at
 * construction, where a missing customFriendId marks a registered friend. Services are looked up
 * when first needed unless they were passed in, so a friend who is only viewed never causes a
 * lookup of the sheet, friends or navigation service.
 */
import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { BottomSheetType } from '../../../../enum/BottomSheetType';
import { Zodiac, ZodiacExtension, zodiacFromId } from '@kosmara/domain/Zodiac';
import type { FriendDTO } from '../../../../models/FriendDTO';
import { BottomSheetService } from '../../../../services/BottomSheetService';
import { CustomFriendsService } from '../../../../services/CustomFriendsService';
import type { SynastryPrefetch } from '../../../../services/friendCaches';
import { FriendsService } from '../../../../services/FriendsService';
import { NavigationService } from '../../../../services/NavigationService';
import type { ConfirmDeleteFriendDialogData } from '../../../bottom_sheets/ConfirmDeleteFriendDialogData';
import { deleteSheetName, friendDisplayName, signNameOfId } from '../friendDisplay';
import { registeredSynastry } from './synastryPrefetch';

/**
 * Stands in only when the Sun sign id is missing; an id that matches no sign gets the picture for
 * an unknown sign.
 */
export const NO_SUN_SIGN_PICTURE = 'assets/images/you/cut_planets/moon.webp';

export type FriendsDetailDependencies = {
  customFriends: Pick<CustomFriendsService, 'getCustomFriendById'>;
  /** Null while the synastry feature is not in this build. */
  synastry: SynastryPrefetch | null;
  friends: Pick<FriendsService, 'deleteFriendship'>;
  navigation: Pick<NavigationService, 'back'>;
  bottomSheets: Pick<BottomSheetService, 'showCustomSheet'>;
};

/** The friend detail screen: the app bar's texts, the synastry prefetch and the delete flow. */
export class FriendsDetailViewModel extends BaseViewModel {
  private readonly log = getLogger('FriendsDetailViewModel');
  private readonly deps: Partial<FriendsDetailDependencies>;

  constructor(
    readonly friendDTO: FriendDTO,
    dependencies: Partial<FriendsDetailDependencies> = {},
  ) {
    super();
    // Copied because the getters below store what they look up in this object, and the caller's
    // object should not change with it.
    this.deps = { ...dependencies };
  }

  private get customFriends() {
    return (this.deps.customFriends ??= locator.get(CustomFriendsService));
  }

  /**
   * Null is a valid value here, so only undefined triggers the lookup. With ??= a null passed in
   * would be replaced, and a null result would be looked up again on each read.
   */
  private get synastry() {
    if (this.deps.synastry === undefined) this.deps.synastry = registeredSynastry();
    return this.deps.synastry;
  }

  get friendName(): string {
    return friendDisplayName(this.friendDTO);
  }

  /**
   * A missing id and one outside the known signs, such as 13, both read as "Unknown"; the moon and
   * rising signs follow the same rule.
   */
  get friendZodiac(): string {
    return signNameOfId(this.friendDTO.zodiacSignId);
  }

  get friendMoonSign(): string {
    return signNameOfId(this.friendDTO.moonSignId);
  }

  get friendRising(): string {
    return signNameOfId(this.friendDTO.risingSignId);
  }

  get friendImage(): string {
    const id = this.friendDTO.zodiacSignId;
    if (id === null || id === undefined) return NO_SUN_SIGN_PICTURE;
    return ZodiacExtension.imagePath(zodiacFromId(id));
  }

  /** Prefetches the synastry so the Compatibility tab finds it cached; never fails. */
  override async onViewModelReady(): Promise<void> {
    const synastry = this.synastry;
    if (!synastry) return;
    try {
      const customFriendId = this.friendDTO.customFriendId;
      // A registered friend with id 7 is prefetched by that id alone. A hand-entered one needs its
      // stored record first, as the custom prefetch takes the record and not an id.
      if (customFriendId === null || customFriendId === undefined) {
        await synastry.prefetchComposite(this.friendDTO.id);
        return;
      }
      const record = await this.customFriends.getCustomFriendById(customFriendId);
      if (!record) {
        this.log.w(`The hand-entered friend ${customFriendId} is no longer stored; no synastry is prefetched`);
        return;
      }
      await synastry.prefetchCustomComposite(record);
    } catch (error) {
      this.log.e('The synastry prefetch failed', error);
    }
  }

  /** Asks for confirmation; a confirmed sheet removes the friend and closes the screen. */
  async onDeletePressed(): Promise<void> {
    const entry = this.friendDTO;
    // The sheet falls back to Aries without a Sun sign, unlike friendImage, which falls back to
    // the moon picture.
    const sign = entry.zodiacSignId === null || entry.zodiacSignId === undefined ? Zodiac.aries : zodiacFromId(entry.zodiacSignId);
    const data: ConfirmDeleteFriendDialogData = { imagePath: ZodiacExtension.imagePath(sign), name: deleteSheetName(entry) };
    const sheets = this.deps.bottomSheets ?? locator.get(BottomSheetService);
    const answer = await sheets.showCustomSheet({ variant: BottomSheetType.deleteFriendSheet, data, elevation: 0 });
    // Only an explicit true goes on; a dismissed sheet gives no answer and counts as a refusal.
    if (answer?.confirmed !== true) return;
    const friends = this.deps.friends ?? locator.get(FriendsService);
    // Not awaited, so the screen closes without waiting for the removal. A later failure is only
    // logged, and the catch keeps it from becoming an unhandled rejection.
    friends
      .deleteFriendship({ friendshipId: entry.friendshipId, id: entry.id, customFriendId: entry.customFriendId })
      .catch((error: unknown) => this.log.e('Removing the friend failed', error));
    (this.deps.navigation ?? locator.get(NavigationService)).back();
  }
}
