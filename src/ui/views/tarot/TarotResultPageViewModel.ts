/*
 * Turns the arguments of a tarot result page into what the page shows and shares. `readingBlocks`
 * pairs answer cards, positions and drawn cards by index once, in the constructor, and both the
 * page and `readingShareText` work from those blocks. Sharing itself is delegated to a second view
 * model, while navigation, sheets and analytics are used directly.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { TarotCardDetailViewArguments, type TarotResultPageViewArguments } from '../../../app/routeArguments';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { TarotCardProperties, tarotCardFromString, type TarotCard } from '@kosmara/domain/TarotCard';
import type { AiTarotResponse } from '@kosmara/domain/AiTarotResponse';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { BottomSheetService } from '../../../services/BottomSheetService';
import { NavigationService } from '../../../services/NavigationService';
import { showGuideReading } from './showGuideReading';
import { TarotYesOrNoMeaningViewModel, type TarotYesOrNoMeaningDependencies } from './TarotYesOrNoMeaningViewModel';

/**
 * Derived from the route's constructor, so a field added there becomes part of this type without
 * an edit here.
 */
export type TarotResultPageArgs = Omit<ConstructorParameters<typeof TarotResultPageViewArguments>[0], 'key'>;

/** One card block of the reading; `card` is absent when the answer names no known card. */
export type ReadingBlock = {
  card: TarotCard | undefined;
  positionTitle: string;
  /**
   * Empty, not absent, when the card is unknown; the share text then keeps its line.
   */
  cardTitle: string;
  readingText: string;
  /**
   * Taken from the drawn card at the same index, because the answer is not consulted for
   * orientation.
   */
  reversed: boolean;
};

/**
 * The sharing dependencies are optional here because they are passed on to `sharer` unchanged.
 */
export type TarotResultPageDependencies = {
  navigation: Pick<NavigationService, 'navigateTo'>;
  sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
} & Partial<TarotYesOrNoMeaningDependencies>;

/** The blocks of an answer: one per answer card that has its position and drawn card; the rest is left out. */
export function readingBlocks(args: Pick<TarotResultPageArgs, 'aiResponse' | 'selectedTarotCards' | 'tarotToPickWrapper'>, log?: (message: string) => void): ReadingBlock[] {
  const { aiResponse, selectedTarotCards, tarotToPickWrapper } = args;
  // The lists are matched by index, so the shortest sets the limit: 3 answer cards, 2 positions
  // and 2 drawn cards give 2. Slicing to it before mapping keeps `[i]` in range for positions and
  // drawn cards.
  const count = Math.min(aiResponse.cards.length, tarotToPickWrapper.length, selectedTarotCards.length);
  if (aiResponse.cards.length > count) log?.(`reading has ${aiResponse.cards.length} cards for ${count} positions; the rest is left out`);
  return aiResponse.cards.slice(0, count).map((answer, i) => {
    // An unknown name is logged but keeps its block, so its position and reading text are not
    // lost.
    const card = tarotCardFromString(answer.cardEnum);
    if (!card) log?.(`ERROR UNKNOWN TAROT CARD ${answer.cardEnum}`);
    return {
      card,
      positionTitle: tarotToPickWrapper[i].title,
      cardTitle: card ? TarotCardProperties.title(card) : '',
      readingText: answer.readingText,
      reversed: selectedTarotCards[i].isReversed,
    };
  });
}

/** Title, overall text, then per block an empty line, position, card title and reading text. */
export function readingShareText(aiResponse: AiTarotResponse, blocks: readonly ReadingBlock[]): string {
  let text = `${aiResponse.title}\n${aiResponse.overallText}`;
  for (const block of blocks) text += `\n\n${block.positionTitle}\n${block.cardTitle}\n${block.readingText}`;
  return text;
}

/** The reading result: the drawn cards, the answer's blocks, sharing and the card meanings. */
export class TarotResultPageViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotResultPageViewModel');
  readonly blocks: readonly ReadingBlock[];
  readonly sharer: TarotYesOrNoMeaningViewModel;
  private readonly deps: TarotResultPageDependencies;

  constructor(
    readonly args: TarotResultPageArgs,
    dependencies: Partial<TarotResultPageDependencies> = {},
  ) {
    super();
    // The locator is asked just for what was not supplied, so a test that passes all three needs
    // no registrations for them.
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      sheets: dependencies.sheets ?? locator.get(BottomSheetService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
    };
    this.sharer = new TarotYesOrNoMeaningViewModel(dependencies);
    // Computed once and logged once; `shareText` reuses these blocks and does not match the cards
    // again.
    this.blocks = readingBlocks(args, (message) => this.log.w(message));
  }

  onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('TarotResultPageView');
  }

  get shareText(): string {
    return readingShareText(this.args.aiResponse, this.blocks);
  }

  onShare(): Promise<void> {
    return this.sharer.onShare(this.shareText);
  }

  /** The upright card on the detail screen, titled with its name in capitals. */
  navigateToCardGeneralMeaning(card: TarotCard): void {
    // The global flag replaces each underscore: `the_high_priestess` becomes `THE HIGH PRIESTESS`.
    const overrideTitle = card.replace(/_/g, ' ').toUpperCase();
    // Not awaited, and a rejected navigation is dropped so that it cannot surface as an unhandled
    // rejection.
    void this.deps.navigation
      .navigateTo(Routes.tarotCardDetailView, new TarotCardDetailViewArguments({ overrideTitle, selectedTarotCard: card }))
      .catch(() => undefined);
  }

  showGuideReading(): void {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    showGuideReading(this.deps.sheets, { positions: this.args.tarotToPickWrapper, appbarTitle: this.args.appbarTitle, readingText: this.args.readingText });
  }
}
