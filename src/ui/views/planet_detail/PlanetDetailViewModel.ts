/*
 * Turns one placement (point, sign, house and retrograde flag) into the picture paths, titles,
 * text keys and sections that the detail screen draws. The content entries for the point come from
 * the planet service; dual entries become key facts, and the others pass through sectionOf to
 * become sections in the same order. Only textsReady is observable state, and the rest is worked
 * out again at each call. loadTexts should finish before the text methods are used, because they
 * read the translation tables directly.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { ensureTranslations, hasTranslation, tr } from '../../../app/i18n';
import { rulingPlanetDetails } from './rulingPlanetTexts';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { Planet } from '@kosmara/domain/Planet';
import { House } from '@kosmara/domain/House';
import { Zodiac, ZodiacExtension } from '@kosmara/domain/Zodiac';
import { toCapitalized, toTitleCase } from '../../../extensions/StringCasingExtension';
import { RULING_PLANETS } from '../../../helper/rulingPlanets';
import type { AbstractZodiacContent } from '../../../models/AbstractZodiacContent';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import { ZodiacElementContent } from '../../../models/ZodiacElementContent';
import { ZodiacModalityContent } from '../../../models/ZodiacModalityContent';
import { ZodiacPlanetContent } from '../../../models/ZodiacPlanetContent';
import { ZodiacPlanetDualContent } from '../../../models/ZodiacPlanetDualContent';
import type { ZodiacPlanetDualContentText } from '../../../models/ZodiacPlanetDualContentText';
import type { ZodiacPlanetHouseText } from '../../../models/ZodiacPlanetHouseText';
import { ZodiacRulingPlanetContent } from '../../../models/ZodiacRulingPlanetContent';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { NavigationService } from '../../../services/NavigationService';
import { PlanetService } from '../../../services/PlanetService';
import { UserService } from '../../../services/UserService';

export type PlanetDetailDependencies = {
  /**
   * Each service is narrowed to the members used here, so a test can pass small plain objects
   * instead of whole services.
   */
  planetService: Pick<PlanetService, 'ready' | 'contentFor'>;
  navigation: Pick<NavigationService, 'back' | 'navigateTo'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen' | 'logEvent'>;
  inAppReview: Pick<InAppReviewService, 'showInAppReviewOnAction'>;
  userService: Pick<UserService, 'appUser'>;
};

/** One text section of the screen; an empty text draws an empty placeholder. */
export type PlanetDetailSection = {
  /**
   * The view builds both the React key and the testID from this value, so renaming a kind changes
   * the test ids too.
   */
  kind: 'retrograde' | 'modality' | 'house' | 'element' | 'ruling' | 'other';
  title: string;
  text: string;
  sideImagePath?: string;
  topImagePath?: string;
  bottomImagePath?: string;
};

export const PLANET_DETAIL_CLOSING_PICTURE = 'assets/images/you/you_detail_deco.webp';

/** The text of the placement's house; none for an unknown house (a chart without a birth time). */
function houseText(content: ZodiacPlanetContent, house: House): ZodiacPlanetHouseText | undefined {
  // The order is the lookup rule: a text's position must equal the index that House gives its
  // house, so index 0 takes house1Text and index 11 takes house12Text.
  const texts = [
    content.house1Text, content.house2Text, content.house3Text, content.house4Text, content.house5Text, content.house6Text,
    content.house7Text, content.house8Text, content.house9Text, content.house10Text, content.house11Text, content.house12Text,
  ];
  const index = House.indexOf(house);
  // An index of -1, or one of 12 and above, gives undefined, and the caller then leaves the house
  // section out.
  return index >= 0 && index < 12 ? texts[index] : undefined;
}

/**
 * The planet detail of one placement. Everything is computed from the placement and the built-in
 * content; the only wait is for the screen's text tables.
 */
export class PlanetDetailViewModel extends ReactiveViewModel {
  private readonly log = getLogger('PlanetDetailViewModel');
  private readonly deps: PlanetDetailDependencies;
  /**
   * Goes from false to true once and is never reset here. It means that waiting is over, not that
   * loading succeeded.
   */
  textsReady = false;

  constructor(
    readonly planetInfo: PlanetInfo,
    dependencies: Partial<PlanetDetailDependencies> = {},
  ) {
    super();
    // The locator is asked only for services the caller left out, so a service that is not passed
    // in must be registered before construction.
    this.deps = {
      planetService: dependencies.planetService ?? locator.get(PlanetService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      inAppReview: dependencies.inAppReview ?? locator.get(InAppReviewService),
      userService: dependencies.userService ?? locator.get(UserService),
    };
    makeObservable(this, { textsReady: observable });
  }

  /** Fetches the planet and detail texts; the sections are drawn once they are there. */
  async loadTexts(): Promise<void> {
    try {
      // Both loads run side by side, and a failure of either one lands in the catch below.
      await Promise.all([this.deps.planetService.ready(), ensureTranslations('chartDetails')]);
    } catch (error) {
      // The error is logged and not thrown again, so the code goes on to set textsReady and the
      // spinner does not stay up after a failed load.
      this.log.e('The planet detail texts could not be loaded', error);
    }
    // The screen may be closed during the wait, so a disposed model is left alone. Code after an
    // await runs outside any mobx action, hence runInAction for the write.
    if (!this.disposed) runInAction(() => (this.textsReady = true));
  }

  /** Only for the further placements: the screen view and the review prompt. */
  override async onViewModelReady(): Promise<void> {
    this.deps.analytics.logCurrentScreen('planet_detail');
    // The prompt is not awaited, so the ready step does not wait for it, and the catch keeps a
    // rejection from going unhandled.
    void this.deps.inAppReview.showInAppReviewOnAction().catch((error: unknown) => this.log.e('Review prompt failed', error));
  }

  /** Read by the view so that a change of the current user draws the screen again. */
  get user(): unknown {
    return this.deps.userService.appUser;
  }

  private get planet(): Planet {
    return this.planetInfo.name;
  }

  private get sign(): Zodiac {
    return this.planetInfo.sign;
  }

  getHeaderImagePath(): string {
    // The sun has one picture per sign, such as sun_leo.webp, while any other point has a single
    // picture for all signs, such as mars.webp.
    return this.planet === Planet.sun
      ? `assets/images/you/header_images/sun_${this.sign}.webp`
      : `assets/images/you/header_images/${this.planet}.webp`;
  }

  getAppBarText(): string {
    return toTitleCase(`${this.planet} In ${this.sign}`);
  }

  getTitle(): string {
    return `Your ${toCapitalized(this.planet)} In ${toCapitalized(this.sign)}`;
  }

  getDescriptionKey(): string {
    // The sign comes first in this key, as in leo-sun-summary, whereas the element and modality
    // keys start with the planet.
    return `${this.sign}-${this.planet}-summary`;
  }

  getRetroTitle(): string {
    return tr('planet-detail-retro-title', { value: this.planet });
  }

  getIsRetroDescKey(): string {
    return `${this.planet}-retrograde-summary`;
  }

  getListOfCustomContent(): readonly AbstractZodiacContent[] {
    return this.deps.planetService.contentFor(this.planet);
  }

  getDualContent(): ZodiacPlanetDualContent[] {
    // The type guard narrows the array, so callers can use getContentForZodiac without a cast.
    return this.getListOfCustomContent().filter((c): c is ZodiacPlanetDualContent => c instanceof ZodiacPlanetDualContent);
  }

  isDualContentSet(): boolean {
    return this.getDualContent().length > 0;
  }

  /** The key-facts text sets; a sign without texts (unknown) has no key facts. */
  getKeyFacts(): ZodiacPlanetDualContentText[] {
    // Returning an empty array from flatMap drops an entry without texts, so the result holds no
    // gaps and may be shorter than the list of dual entries.
    return this.getDualContent().flatMap((c) => {
      const texts = c.getContentForZodiac(this.sign);
      return texts ? [texts] : [];
    });
  }

  /** The retrograde section and one section per content entry, in order. */
  getSections(): PlanetDetailSection[] {
    const sections: PlanetDetailSection[] = [];
    // Only the points from Mercury on (and Chiron) can be retrograde; a flag on any other point has no text.
    if (this.planetInfo.retro && hasTranslation(this.getIsRetroDescKey())) {
      sections.push({ kind: 'retrograde', title: toTitleCase(this.getRetroTitle()), text: tr(this.getIsRetroDescKey()) });
    }
    for (const entry of this.getListOfCustomContent()) {
      const section = this.sectionOf(entry);
      // Undefined means that the entry draws nothing here, whereas a section with empty strings is
      // kept as a placeholder.
      if (section) sections.push(section);
    }
    return sections;
  }

  /**
   * Picks the section by the class of the entry. There are two kinds of blank result: undefined
   * removes the section, and empty title and text keep its place in the list.
   */
  private sectionOf(entry: AbstractZodiacContent): PlanetDetailSection | undefined {
    const planet = this.planet;
    const element = ZodiacExtension.planetElement(this.sign);
    const modality = ZodiacExtension.planetModality(this.sign);
    // Dual entries are already shown as key facts above the sections, so drawing them here would
    // show them twice.
    if (entry instanceof ZodiacPlanetDualContent) return undefined;
    if (entry instanceof ZodiacModalityContent) {
      // A sign without a modality keeps an empty section, and no key is built from a missing
      // value.
      if (!modality) return { kind: 'modality', title: '', text: '' };
      return {
        kind: 'modality',
        title: tr(`${planet}-modality-title`, { value: toCapitalized(modality) }),
        text: tr(`${planet}-modality-${modality}-details`),
      };
    }
    if (entry instanceof ZodiacPlanetContent) {
      const house = houseText(entry, this.planetInfo.house);
      // Unlike a missing modality or element, a missing house text removes the whole section,
      // pictures included.
      if (!house) return undefined;
      return {
        kind: 'house',
        title: house.title,
        text: house.text,
        sideImagePath: entry.houseImagePath,
        topImagePath: `assets/images/you/houses/${planet}_top.webp`,
      };
    }
    if (entry instanceof ZodiacElementContent) {
      // Returning here also avoids a picture path built from a missing element name.
      if (!element) return { kind: 'element', title: '', text: '' };
      return {
        kind: 'element',
        title: tr(`${planet}-element-title`, { value: toCapitalized(element) }),
        text: tr(`${planet}-element-${element}-details`),
        bottomImagePath: `assets/images/you/elements/${element}_deco.webp`,
      };
    }
    if (entry instanceof ZodiacRulingPlanetContent) {
      // The unknown sign leaves before the ruler table and the ruler texts are read.
      if (this.sign === Zodiac.unknown) return { kind: 'ruling', title: '', text: '' };
      return {
        kind: 'ruling',
        title: tr(`${toCapitalized(this.sign)} Is Ruled By ${RULING_PLANETS[this.sign]}`),
        text: rulingPlanetDetails(planet, this.sign),
      };
    }
    // An entry of a class not handled above still takes a place in the list, as an empty section.
    return { kind: 'other', title: '', text: '' };
  }

  back(): void {
    // Logging is started but not awaited, so going back does not wait for analytics.
    void this.deps.analytics.logEvent('navigation_back');
    this.deps.navigation.back();
  }

  navigateToReportsView(): void {
    void this.deps.analytics.logEvent('report_fab_clicked');
    // The helper takes the full service type, so the narrowed dependency is cast; its own type
    // promises only back and navigateTo. The history callback does nothing, as this screen has no
    // report history to refresh.
    void NavigatorStateExtension.navigateToBirthChartReportInputView(this.deps.navigation as NavigationService, { historyFetchCallback: () => {} });
  }
}
