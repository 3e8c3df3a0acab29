/*
 * Ties a route name to the argument record that belongs to it, so a screen passes plain fields and
 * cannot pair the wrong two. Control runs straight through: the fields go into a new record, the
 * record goes to the navigation service, and the service's promise is returned as it is. The
 * service comes in with every call and the object is frozen, so no state is kept here.
 */
import type { Zodiac } from '@kosmara/domain/Zodiac';
import type { PlanetInfo } from '../models/PlanetInfo';
import type { NavigationService } from '../services/NavigationService';
import {
  BirthChartReportInputViewArguments,
  CelebritySignTwinDetailViewArguments,
  CompReportInputViewArguments,
  PersonalYearHoroscopeDetailViewArguments,
  PlanetDetailViewArguments,
  ReportPdfViewArguments,
  TarotCardFinalLayoutViewArguments,
  TarotResultPageViewArguments,
  YesOrNoResultViewArguments,
  type SelectedTarotCard,
  type TarotToPickWrapper,
  type YearlyHoroscopeContent,
  type ZodiacSignTwin,
} from './routeArguments';
import { Routes } from './routes';

/**
 * Taken from the record's constructor, so the two openings of the tarot result page follow a
 * change of its fields without an edit here.
 */
type TarotResultPageFields = ConstructorParameters<typeof TarotResultPageViewArguments>[0];

/**
 * Typed openings of the routes that several screens open: each builds the route's record and
 * completes with what the navigation operation completes with.
 */
export const NavigatorStateExtension = Object.freeze({
  // `R` is only the caller's claim about the closing result: nothing checks it at run time.
  // `undefined` stays in the type, so callers must handle a screen that closes without a result.
  navigateToPersonalYearHoroscopeDetailView<R = unknown>(
    navigation: NavigationService,
    { horoscopeContent, userRisingSign }: { horoscopeContent: YearlyHoroscopeContent; userRisingSign: Zodiac },
  ): Promise<R | undefined> {
    return navigation.navigateTo<R>(
      Routes.personalYearHoroscopeDetailView,
      new PersonalYearHoroscopeDetailViewArguments({ horoscopeContent, userRisingSign }),
    );
  },

  navigateToPlanetDetailView<R = unknown>(
    navigation: NavigationService,
    { planetInfo, isFurtherPlacement = false }: { planetInfo: PlanetInfo; isFurtherPlacement?: boolean },
  ): Promise<R | undefined> {
    // The flag is fixed because a route opens the full page. The route's screen wrapper in
    // StackedRouter.tsx passes false as well, so a change here alone would not alter what is
    // shown.
    return navigation.navigateTo<R>(
      Routes.planetDetailView,
      new PlanetDetailViewArguments({ planetInfo, isFurtherPlacement, isInsideOfBottomSheet: false }),
    );
  },

  navigateToCelebritySignTwinDetailView<R = unknown>(
    navigation: NavigationService,
    { zodiacSignTwin }: { zodiacSignTwin: ZodiacSignTwin },
  ): Promise<R | undefined> {
    return navigation.navigateTo<R>(Routes.celebritySignTwinDetailView, new CelebritySignTwinDetailViewArguments({ zodiacSignTwin }));
  },

  navigateToReportPdfView<R = unknown>(navigation: NavigationService, { url, reportId }: { url: string; reportId?: number }): Promise<R | undefined> {
    return navigation.navigateTo<R>(Routes.reportPdfView, new ReportPdfViewArguments({ url, reportId }));
  },

  // The callback travels inside the record as a live function, so this record cannot be rebuilt
  // from a URL or from saved text.
  navigateToBirthChartReportInputView<R = unknown>(
    navigation: NavigationService,
    { historyFetchCallback }: { historyFetchCallback: () => void },
  ): Promise<R | undefined> {
    return navigation.navigateTo<R>(Routes.birthChartReportInputView, new BirthChartReportInputViewArguments({ historyFetchCallback }));
  },

  navigateToCompReportInputView<R = unknown>(
    navigation: NavigationService,
    { callbackFetchHistory }: { callbackFetchHistory: () => void },
  ): Promise<R | undefined> {
    return navigation.navigateTo<R>(Routes.compReportInputView, new CompReportInputViewArguments({ callbackFetchHistory }));
  },

  // Hands over to `replaceWith` instead of `navigateTo`; the fields are typed from the record's
  // constructor, so a field added there is asked of callers here too.
  replaceWithTarotCardFinalLayoutView<R = unknown>(
    navigation: NavigationService,
    args: ConstructorParameters<typeof TarotCardFinalLayoutViewArguments>[0],
  ): Promise<R | undefined> {
    return navigation.replaceWith<R>(Routes.tarotCardFinalLayoutView, new TarotCardFinalLayoutViewArguments(args));
  },

  replaceWithTarotResultPageView<R = unknown>(navigation: NavigationService, args: TarotResultPageFields): Promise<R | undefined> {
    return navigation.replaceWith<R>(Routes.tarotResultPageView, new TarotResultPageViewArguments(args));
  },

  navigateToTarotResultPageView<R = unknown>(navigation: NavigationService, args: TarotResultPageFields): Promise<R | undefined> {
    return navigation.navigateTo<R>(Routes.tarotResultPageView, new TarotResultPageViewArguments(args));
  },

  // The fields are spelled out here, unlike in the tarot openings above, so a new required field
  // of the record must also be added to this list.
  replaceWithYesOrNoResultView<R = unknown>(
    navigation: NavigationService,
    args: {
      appbarTitle: string;
      readingText: string;
      selectedTarotCards: readonly SelectedTarotCard[];
      tarotToPickWrapper: readonly TarotToPickWrapper[];
    },
  ): Promise<R | undefined> {
    return navigation.replaceWith<R>(Routes.yesOrNoResultView, new YesOrNoResultViewArguments(args));
  },
});
