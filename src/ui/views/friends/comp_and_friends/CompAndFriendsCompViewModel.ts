/*
 * Decides what the Compatibility page does with a tap: open a report for a sign or friend, start
 * the entry of a new friend, delete a friend after confirmation, or lead to the report order form.
 * It keeps no page state of its own; what the page shows is computed from the friends and user
 * services. All services come in through one dependencies object, which is also handed on to the
 * friend entry flow. Failed analytics calls and failed reads of a stored friend are logged and do
 * not stop the handler.
 */
import { makeObservable, computed } from 'mobx';

import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { NavigatorStateExtension } from '../../../../app/NavigatorStateExtension';
import { CompAndFriendsResultViewArguments } from '../../../../app/routeArguments';
import { Routes } from '../../../../app/routes';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { BottomSheetType } from '../../../../enum/BottomSheetType';
import { ZodiacExtension } from '@kosmara/domain/Zodiac';
import { DateTime } from '../../../../helper/DateTime';
import { AppUserZodiac } from '../../../../models/AppUserZodiac';
import { FriendDTO } from '../../../../models/FriendDTO';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { BottomSheetService } from '../../../../services/BottomSheetService';
import { CustomFriendsService } from '../../../../services/CustomFriendsService';
import { DialogService } from '../../../../services/DialogService';
import { FriendsService } from '../../../../services/FriendsService';
import { NavigationService } from '../../../../services/NavigationService';
import { OnboardingService } from '../../../../services/OnboardingService';
import { RemoteConfigService } from '../../../../services/RemoteConfigService';
import { UserService } from '../../../../services/UserService';
import type { ConfirmDeleteFriendDialogData } from '../../../bottom_sheets/ConfirmDeleteFriendDialogData';
import { sunSignOf } from '../friendDisplay';
import { startCustomFriendEntry, type CustomFriendEntryDependencies } from '../startCustomFriendEntry';
import { deleteSheetName, type Partner } from './partner';
import type { Zodiac } from '@kosmara/domain/Zodiac';

export const FEATURE_NOT_AVAILABLE_TEXT =
  'Thank you for your interest. We are currently working on this feature to make it even better for you.\nPlease try again in a few days.\n\nYour Zelvaro Team';

/**
 * Each service is narrowed to the members used, so a test can pass small plain objects.
 */
export type CompAndFriendsCompDependencies = {
  friends: Pick<FriendsService, 'friendsList' | 'deleteFriendship' | 'fetchFriends'>;
  userService: Pick<UserService, 'currentUser'>;
  analytics: Pick<AnalyticsService, 'logEvent' | 'logFeatureClicked'>;
  remoteConfig: Pick<RemoteConfigService, 'removeReportFunctionKey'>;
  customFriends: Pick<CustomFriendsService, 'getAllCustomFriends' | 'getCustomFriendById'>;
  dialogs: Pick<DialogService, 'showDialog'>;
  onboarding: CustomFriendEntryDependencies['onboarding'];
  /**
   * replaceWith and back are optional because no method of this class calls them itself;
   * navigateTo is the one it needs.
   */
  navigation: Pick<NavigationService, 'navigateTo'> & Partial<Pick<NavigationService, 'replaceWith' | 'back'>>;
  sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  now: () => DateTime;
};

/** The Compatibility page: choosing the other person of a report, deleting friends, the report teaser. */
export class CompAndFriendsCompViewModel extends BaseViewModel {
  private readonly log = getLogger('CompAndFriendsCompViewModel');
  private readonly deps: CompAndFriendsCompDependencies;

  /**
   * The locator is asked only for services that were left out, so a caller that passes them all
   * needs nothing registered.
   */
  constructor(dependencies: Partial<CompAndFriendsCompDependencies> = {}) {
    super();
    const d = dependencies;
    this.deps = {
      friends: d.friends ?? locator.get(FriendsService),
      userService: d.userService ?? locator.get(UserService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      remoteConfig: d.remoteConfig ?? locator.get(RemoteConfigService),
      customFriends: d.customFriends ?? locator.get(CustomFriendsService),
      dialogs: d.dialogs ?? locator.get(DialogService),
      onboarding: d.onboarding ?? locator.get(OnboardingService),
      navigation: d.navigation ?? locator.get(NavigationService),
      sheets: d.sheets ?? locator.get(BottomSheetService),
      now: d.now ?? (() => DateTime.now()),
    };
    // Computed values follow observables only: the page notices a new friend list or user if the
    // services expose friendsList and currentUser as observables.
    makeObservable(this, { friends: computed, ownName: computed, ownImagePath: computed });
  }

  /** The friend list as the friends service holds it; empty while none is loaded. */
  get friends(): readonly FriendDTO[] {
    return this.deps.friends.friendsList ?? [];
  }

  get ownName(): string {
    const user = this.deps.userService.currentUser;
    if (user.name) return user.name;
    return `@${user.username ?? 'unknown'}`;
  }

  get ownImagePath(): string {
    return ZodiacExtension.imagePath(AppUserZodiac.zodiac(this.deps.userService.currentUser));
  }

  /**
   * Signs and registered friends go to the report as they are. A hand-entered friend is first
   * looked up by its local id, because the report gets the stored record instead of the list
   * entry.
   */
  async onZodiacSignSelectionClicked(item: Zodiac | FriendDTO): Promise<void> {
    let partner: Partner = item;
    if (FriendDTO.is(item) && item.customFriendId !== null) {
      this.logFeature('Compatibility Friend Clicked');
      // Null stands for a missing record and for a failed read alike, so both end in the refresh
      // below.
      const stored = await this.readCustomFriend(item.customFriendId);
      if (!stored) {
        // The list and the local database disagree: bring the list up to date instead of a report.
        this.deps.friends.fetchFriends().catch((error: unknown) => this.log.e('Refreshing the friends failed', error));
        return;
      }
      // The order matters: the sign id of the list entry comes last and overrides the record's.
      // Entry 5 with sign 3 gives the record of friend 5 with sign 3, in a new object that leaves
      // the stored one unchanged.
      partner = { ...stored, zodiacSignId: item.zodiacSignId };
    } else {
      this.logFeature('Compatibility Sign Clicked');
    }
    void this.deps.navigation.navigateTo(Routes.compAndFriendsResultView, new CompAndFriendsResultViewArguments({ data: partner }));
  }

  onPartnerClicked(): Promise<void> {
    // The spread hands over all dependencies but adds the logEvent wrapper below, so a failing
    // analytics call cannot break the entry flow. The limit on hand-entered friends is enforced in
    // that flow, not here.
    return startCustomFriendEntry(
      { ...this.deps, logEvent: (name) => this.logEvent(name), log: this.log },
      true,
    );
  }

  /**
   * Accepts whatever the strip reports; a sign is ignored before any sheet opens.
   */
  async showDeleteDialog(item: unknown): Promise<void> {
    if (!FriendDTO.is(item)) return;
    const data: ConfirmDeleteFriendDialogData = {
      imagePath: ZodiacExtension.imagePath(sunSignOf(item.zodiacSignId)),
      name: deleteSheetName(item),
    };
    const answer = await this.deps.sheets.showCustomSheet({ variant: BottomSheetType.deleteFriendSheet, data });
    // A sheet closed without an answer gives undefined, which counts as a refusal.
    if (!answer?.confirmed) return;
    // Decides which id identifies the friend. A registered friend 2 with friendship 40 is sent
    // with 40 and no customFriendId; a hand-entered friend 5 is sent with customFriendId 5 and a
    // null friendshipId, even if the entry carries one.
    const isCustom = item.customFriendId !== null;
    await this.deps.friends.deleteFriendship({
      friendshipId: isCustom ? null : item.friendshipId,
      id: item.id,
      customFriendId: isCustom ? item.customFriendId : null,
    });
  }

  navigateToCompReportScreen(): void {
    // Read on every tap, so a changed remote value takes effect without a new view model.
    if (this.deps.remoteConfig.removeReportFunctionKey) {
      void this.deps.dialogs.showDialog({ description: FEATURE_NOT_AVAILABLE_TEXT });
      return;
    }
    // The cast is needed because the dependency type is narrower than the full service. The
    // history callback does nothing, as this page holds no report history to reload.
    void NavigatorStateExtension.navigateToCompReportInputView(this.deps.navigation as NavigationService, {
      callbackFetchHistory: () => undefined,
    });
  }

  private async readCustomFriend(id: number) {
    try {
      // The await belongs inside the try: returning the bare promise would let a rejection slip
      // past the catch.
      return await this.deps.customFriends.getCustomFriendById(id);
    } catch (error) {
      this.log.e('Reading the hand-entered friend failed', error);
      return null;
    }
  }

  private logFeature(featureName: string): void {
    // Starting from a resolved promise turns even a synchronous throw of the analytics service
    // into a rejection, which the catch logs. The caller goes on without waiting.
    void Promise.resolve()
      .then(() => this.deps.analytics.logFeatureClicked('Compatibility Sign', featureName))
      .catch((error: unknown) => this.log.w('Could not log the feature click', error));
  }

  /**
   * Unlike logFeature this returns its promise, so the entry flow can await it; a failure is
   * logged and the promise still resolves.
   */
  private logEvent(name: string): Promise<void> {
    return Promise.resolve()
      .then(() => this.deps.analytics.logEvent(name))
      .catch((error: unknown) => this.log.w(`Could not log ${name}`, error));
  }
}
