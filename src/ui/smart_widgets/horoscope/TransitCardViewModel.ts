/*
 * Supplies the values of one transit card and handles its tap. Title, date range and progress are
 * computed from the relation at each read, through the transit service and the shared transit
 * rules, and nothing is cached. A tap is logged first and then leads either to a bottom sheet,
 * whose content comes from the chatDetail builder, or to the detail route.
 */
import { locator } from '../../../app/locator';
import { TransitDetailViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { TransitRelation } from '../../../models/TransitRelation';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { BottomSheetService } from '../../../services/BottomSheetService';
import { BottomSheetType } from '../../../enum/BottomSheetType';
import { NavigationService } from '../../../services/NavigationService';
import { TransitService } from '../../../services/TransitService';
import { elapsedFraction, formatDateLong, safeRange } from '../../../services/transitRules';
import type { SheetChildBuilder } from '../../bottom_sheets/CustomSheetWrapper';
import { CURRENT_ENERGIES } from './TransitsViewModel';

/** What a card does with the detail in chat form: the sheet's content builder for the transit. */
export type ChatDetailBuilder = (relation: TransitRelation) => SheetChildBuilder;

/**
 * Each service is narrowed to the one method used here, so a test can pass a small object literal
 * for it.
 */
export type TransitCardViewModelDependencies = {
  transitService: Pick<TransitService, 'getTitle'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  bottomSheets: Pick<BottomSheetService, 'showCustomSheet'>;
};

export class TransitCardViewModel extends BaseViewModel {
  private readonly deps: TransitCardViewModelDependencies;

  constructor(
    readonly transitRelation: TransitRelation,
    private readonly chatDetail: ChatDetailBuilder,
    dependencies: Partial<TransitCardViewModelDependencies> = {},
  ) {
    super();
    // Services are resolved at construction, not at first use: any that is not handed in must
    // already be available from the locator when a card mounts.
    this.deps = {
      transitService: dependencies.transitService ?? locator.get(TransitService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      bottomSheets: dependencies.bottomSheets ?? locator.get(BottomSheetService),
    };
  }

  getTitle(): string {
    return this.deps.transitService.getTitle(this.transitRelation);
  }

  /** The upper-case date range; empty when the transit has no readable dates. */
  getDateRange(): string {
    // For a transit from 20 December 2026 to 4 January 2027 this gives "DEC 20, 2026 - JAN 04,
    // 2027". The view tests for the empty string to leave the date line out.
    return safeRange(formatDateLong, this.transitRelation).toUpperCase();
  }

  get progress(): number {
    return elapsedFraction(this.transitRelation);
  }

  get daysLeft(): number {
    // Taken from the relation as delivered, not counted from the clock, so it changes only with
    // newly loaded data.
    return this.transitRelation.transit_duration_left;
  }

  onClick(inChat: boolean): void {
    // Not awaited, so the detail opens without waiting for the log call to finish.
    void this.deps.analytics.logFeatureClicked(CURRENT_ENERGIES, 'Current Energies Transit Card Clicked');
    if (inChat) {
      // The builder is called at the tap, not when the card is created, and its result becomes the
      // sheet's childBuilder.
      void this.deps.bottomSheets.showCustomSheet({
        variant: BottomSheetType.customSheet,
        elevation: 0,
        isScrollControlled: true,
        data: { childBuilder: this.chatDetail(this.transitRelation) },
      });
    } else {
      // The route gets the relation object itself, not an id, so the detail page has it without
      // another lookup.
      void this.deps.navigation.navigateTo(
        Routes.transitDetailView,
        new TransitDetailViewArguments({ transitRelation: this.transitRelation, showInChat: false }),
      );
    }
  }
}
