/*
 * Loads a friend's transits of the day and turns each into a sentence with two pictures, an emoji
 * and a text. The base class runs futureToRun, which fetches the transits and the friend texts
 * together, publishes the entries and then returns the info as the view model's data. Services
 * passed to the constructor take precedence; the others are looked up when first needed. The swipe
 * position lives in a carousel index service outside the view model, which resets it on
 * construction and updates it on swipes.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { hasTranslation, tr } from '../../../../../app/i18n';
import { locator } from '../../../../../app/locator';
import { getLogger } from '../../../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../../../architecture/ConnectivitySensibleFutureViewModel';
import { StringCasingExtension } from '../../../../../extensions/StringCasingExtension';
import type { FriendDTO } from '../../../../../models/FriendDTO';
import { TodayInShortData } from '../../../../../models/TodayInShortData';
import type { TransitInfo } from '../../../../../models/TransitInfo';
import type { TransitRelation } from '../../../../../models/TransitRelation';
import { AnalyticsService } from '../../../../../services/AnalyticsService';
import type { CustomFriend } from '../../../../../services/CustomFriendsService';
import { CustomFriendsService } from '../../../../../services/CustomFriendsService';
import { friendTodayCarouselIndexService, type FriendTodayCarouselIndexService } from '../../../../../services/FriendTodayCarouselIndexService';
import type { InternetConnectivityService } from '../../../../../services/InternetConnectivityService';
import { TransitService } from '../../../../../services/TransitService';
import { loadFriendTexts } from '../friendTexts';
import { friendDisplayName } from '../../friendDisplay';
import { ensureTransitServices } from '../../../horoscope/transitServices';

export const TODAY_LOAD_FAILED_TEXT = "Today's energies could not be loaded";

export const POSITIVE_EMOJI = '😃';
export const NEGATIVE_EMOJI = '🥲';

/** The transits could not be had (offline, or the backend answered nothing). */
export class FriendTransitsUnavailableError extends Error {
  constructor(message = 'No transits are available for this friend') {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'FriendTransitsUnavailableError';
  }
}

/**
 * Narrowed to the methods used here, so a plain object can stand in for the service.
 */
type Transits = Pick<TransitService, 'fetchTransitInfo' | 'fetchCustomTransitInfo' | 'convertAspectTypeToIngForm'>;

/**
 * The constructor accepts any subset of these; connectivity goes straight to the base class.
 */
export type FriendsDetailTodayDependencies = {
  transitService: Transits;
  customFriends: Pick<CustomFriendsService, 'getCustomFriendById'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  carouselIndex: Pick<FriendTodayCarouselIndexService, 'changeIndex' | 'resetIndex'>;
  connectivity: InternetConnectivityService;
  loadTexts: () => Promise<void>;
};

/** A planet's picture: "North Node" gives "assets/images/planets/north_node.webp". */
export function planetPicturePath(name: string): string {
  return `assets/images/planets/${name.toLowerCase().replaceAll(' ', '_')}.webp`;
}

/** The in-short key of a transit: "compatibility_mars_square_venus_positive". */
export function inShortKey(relation: TransitRelation, tone: 'positive' | 'negative'): string {
  // Lowering the case and replacing blanks happen after joining, so they cover all parts alike:
  // "North Node" becomes "north_node".
  return `compatibility_${relation.transit_planet}_${relation.aspect_type}_${relation.natal_planet ?? ''}_${tone}`.toLowerCase().replaceAll(' ', '_');
}

/**
 * Builds the in-short entry of one transit. A combination has a positive or a negative text; one
 * with neither shows the sentence alone.
 */
export function buildInShort(relation: TransitRelation, friendName: string, ingForm: (aspect: string) => string): TodayInShortData {
  const capitalised = StringCasingExtension.toCapitalized;
  const natal = relation.natal_planet ?? '';
  const sentence = `${capitalised(relation.transit_planet)} is ${ingForm(relation.aspect_type)} their ${capitalised(natal)}`;
  // A text may name the friend twice, as {{0}} and {{1}}, so both get the same name.
  const args = { 0: friendName, 1: friendName };
  const positive = inShortKey(relation, 'positive');
  let text: string;
  let emoji: string;
  // The positive text wins when both exist; the negative key is built only when it is missing.
  if (hasTranslation(positive)) {
    text = tr(positive, args);
    emoji = POSITIVE_EMOJI;
  } else {
    const negative = inShortKey(relation, 'negative');
    text = hasTranslation(negative) ? tr(negative, args) : '';
    // Also goes with the empty text when neither key has a translation.
    emoji = NEGATIVE_EMOJI;
  }
  return new TodayInShortData(sentence, planetPicturePath(relation.transit_planet), planetPicturePath(natal), emoji, text);
}

/**
 * The friend's Today tab: today's transits of a registered friend (by user id) or of a hand-entered
 * one (from the stored birth data), and their in-short entries. A load that brings nothing is an
 * error, so the tab offers a retry and loads again when the internet returns.
 */
export class FriendsDetailTodayViewModel extends ConnectivitySensibleFutureViewModel<TransitInfo> {
  private readonly log = getLogger('FriendsDetailTodayViewModel');
  private readonly deps: Partial<FriendsDetailTodayDependencies>;
  /**
   * Observed by reference: assigning a new array notifies observers, changing the array in place
   * does not.
   */
  inShortData: TodayInShortData[] = [];

  constructor(
    readonly friendDTO: FriendDTO,
    readonly customFriend: CustomFriend | null = null,
    dependencies: Partial<FriendsDetailTodayDependencies> = {},
  ) {
    super(dependencies.connectivity);
    // Copied because the getters below store looked-up services in it, which would otherwise alter
    // the caller's object.
    this.deps = { ...dependencies };
    makeObservable(this, { inShortData: observableRef });
    // Has to follow the assignment of deps, which the getter reads. It keeps the swipe position of
    // a previously opened friend from carrying over.
    this.carouselIndex.resetIndex();
  }

  /**
   * Looked up on first use and then kept. A service passed in skips both the setup call and the
   * locator.
   */
  private get transitService(): Transits {
    if (!this.deps.transitService) {
      ensureTransitServices();
      this.deps.transitService = locator.get(TransitService);
    }
    return this.deps.transitService;
  }

  private get carouselIndex() {
    return (this.deps.carouselIndex ??= friendTodayCarouselIndexService());
  }

  get friendName(): string {
    return friendDisplayName(this.friendDTO);
  }

  override onViewModelReady(): void {
    // The result is discarded with void, so the screen does not wait for the logging.
    void (this.deps.analytics ?? locator.get(AnalyticsService)).logCurrentScreen('friends_detail_today_view');
  }

  setSwipeOffset(offset: number): void {
    this.carouselIndex.changeIndex(offset);
  }

  /**
   * While a reload runs, both this and loadFailed are false, even if earlier data or an earlier
   * error is still held.
   */
  get isReady(): boolean {
    return this.dataReady && !this.isBusy;
  }

  get loadFailed(): boolean {
    return this.hasError && !this.isBusy;
  }

  private async fetchTransits(): Promise<TransitInfo | null> {
    const customFriendId = this.friendDTO.customFriendId;
    // Null and undefined both mean a registered friend; an id of 0 would still count as
    // hand-entered.
    if (customFriendId === null || customFriendId === undefined) {
      return this.transitService.fetchTransitInfo({ userId: this.friendDTO.id });
    }
    // The record passed in is used only if its id matches the friend's; otherwise, or when it is
    // null, the stored one is looked up.
    const record =
      this.customFriend?.id === customFriendId
        ? this.customFriend
        : await (this.deps.customFriends ?? locator.get(CustomFriendsService)).getCustomFriendById(customFriendId);
    if (!record) throw new FriendTransitsUnavailableError(`The hand-entered friend ${customFriendId} is no longer stored`);
    return this.transitService.fetchCustomTransitInfo(record);
  }

  async futureToRun(): Promise<TransitInfo> {
    // The texts must be loaded before the entries are built, because buildInShort chooses by which
    // translations exist. If either promise rejects, the whole load fails.
    const [info] = await Promise.all([this.fetchTransits(), (this.deps.loadTexts ?? loadFriendTexts)()]);
    // Only a missing answer is an error; an info with an empty list passes and gives no entries.
    if (!info) throw new FriendTransitsUnavailableError();
    const name = this.friendName;
    // The arrow function calls the converter as a method of the service, so its "this" stays
    // bound.
    const ingForm = (aspect: string) => this.transitService.convertAspectTypeToIngForm(aspect);
    const entries = info.transit_relation.map((relation) => buildInShort(relation, name, ingForm));
    // Code after an await runs outside any MobX action, hence the wrapper. The entries are set
    // before the info is returned, so they are in place once the data counts as ready.
    runInAction(() => (this.inShortData = entries));
    return info;
  }

  /**
   * Only logs; what the tab shows comes from the base class's error state, read through
   * loadFailed.
   */
  override onError(error: unknown): void {
    this.log.w("The friend's transits could not be loaded", error);
  }
}
