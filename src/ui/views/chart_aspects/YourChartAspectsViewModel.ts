/*
 * Loads the user's birth chart together with the aspect texts and turns its aspects into
 * ready-made props for the row widget. The base class runs futureToRun and holds the outcome as
 * data, error and busy state, from which dataReady and loadFailed are derived. getRows reads that
 * data afresh on each call: it looks up both bodies of an aspect, then builds the title, text,
 * icon, pictures and degree texts through the small helpers. Before a chart is loaded it gives an
 * empty list.
 */
import { ensureTranslations, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { ConnectivitySensibleFutureViewModel } from '../../../architecture/ConnectivitySensibleFutureViewModel';
import { angleBetween, midheavenOf } from '../../../helper/astrologyHelper';
import { convertToDegreesAndMinutes } from '../../../extensions/convertToDegreesAndMinutes';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import type { Aspect } from '../../../models/Aspect';
import { PlanetInfo } from '../../../models/PlanetInfo';
import type { WesternHoroscope } from '../../../models/WesternHoroscope';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { NavigationService } from '../../../services/NavigationService';
import { PersonalityService } from '../../../services/PersonalityService';
import { convertAspectType } from '../../../services/aspectWords';
import { UserService } from '../../../services/UserService';
import type { AspectRowPlanet, FriendCompatibilityAspectWidgetProps } from '../../dump_widgets/compatibility/FriendCompatibilityAspectWidget';

/**
 * The picked types name just the members used here, so a test can pass small objects instead of
 * whole services.
 */
export type YourChartAspectsDependencies = {
  navigation: NavigationService;
  personality: Pick<PersonalityService, 'getWesternHoroscope'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen' | 'logEvent'>;
  userService: Pick<UserService, 'appUser'>;
  connectivity: InternetConnectivityService;
};

export const MAX_ASPECT_ROWS = 100;
/** The minute mark of the degree texts: the acute accent U+00B4. */
const MINUTE_MARK = '\u00B4';

/**
 * Keys are lower case, and getAspectEmojiPath lowers the type before the lookup. Types without an
 * entry, such as Quincunx, give undefined and the row has no icon.
 */
const ASPECT_ICONS: Readonly<Record<string, string>> = {
  conjunction: 'assets/icons/aspects/conjunction.svg',
  opposition: 'assets/icons/aspects/opposition.svg',
  square: 'assets/icons/aspects/square.svg',
  trine: 'assets/icons/aspects/trine.svg',
  sextile: 'assets/icons/aspects/sextile.svg',
};

export { angleBetween };

/**
 * The key is for React's list and not a prop of the widget; the view takes it off before it
 * spreads the rest.
 */
export type AspectRow = FriendCompatibilityAspectWidgetProps & { key: string };

/** The birth chart could be neither read from the cache nor fetched. */
export class ChartAspectsUnavailableError extends Error {
  constructor() {
    super('The birth chart is not available');
    this.name = 'ChartAspectsUnavailableError';
  }
}

/**
 * The aspects of the user's birth chart, as the backend listed them. A load that brings no chart
 * (offline) is an error: the list offers a retry and loads again when the internet returns.
 */
export class YourChartAspectsViewModel extends ConnectivitySensibleFutureViewModel<WesternHoroscope | null> {
  private readonly log = getLogger('YourChartAspectsViewModel');
  private readonly deps: Omit<YourChartAspectsDependencies, 'connectivity'>;

  /**
   * Connectivity goes to the base class and isn't kept here. The locator is asked only for
   * services that were not passed in, so a caller that supplies all of them needs none registered.
   */
  constructor(dependencies: Partial<YourChartAspectsDependencies> = {}) {
    super(dependencies.connectivity);
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      personality: dependencies.personality ?? locator.get(PersonalityService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      userService: dependencies.userService ?? locator.get(UserService),
    };
  }

  override async onViewModelReady(): Promise<void> {
    this.deps.analytics.logCurrentScreen('chart_aspects');
  }

  async futureToRun(): Promise<WesternHoroscope | null> {
    // Both loads run side by side, and the result waits for both, so the texts have been tried
    // before rows are drawn. Failing texts are caught and logged and don't fail the load, while a
    // rejected chart request does.
    const [horoscope] = await Promise.all([
      this.deps.personality.getWesternHoroscope(),
      ensureTranslations('chartDetails').catch((error: unknown) => this.log.e('The aspect texts could not be loaded', error)),
    ]);
    // A null chart would otherwise count as a successful load; throwing turns it into the error
    // state that loadFailed reads.
    if (!horoscope) throw new ChartAspectsUnavailableError();
    return horoscope;
  }

  override onError(error: unknown): void {
    this.log.w('The chart aspects could not be loaded', error);
  }

  override get dataReady(): boolean {
    return this.data != null && !this.hasError;
  }

  /** The load failed and nothing is shown yet. */
  get loadFailed(): boolean {
    // While a retry is running this is false, so the view goes from the notice back to its loading
    // text.
    return this.hasError && !this.isBusy && this.data == null;
  }

  retry(): void {
    void this.initialise();
  }

  /** Read by the view so that a change of the current user draws the screen again. */
  get user(): unknown {
    return this.deps.userService.appUser;
  }

  /**
   * Names are matched without regard to the case in which the aspect sends them. The midheaven is
   * worked out from the chart and not looked up among the planets. Undefined means that there is
   * no placement, and getRows then drops the row.
   */
  getPlanetInfoByName(name: string): PlanetInfo | undefined {
    const horoscope = this.data;
    if (!horoscope) return undefined;
    const lower = name.toLowerCase();
    if (lower === 'midheaven') {
      // A chart without houses is one without a birth time: it has no midheaven to show.
      if (horoscope.houses.length === 0) return undefined;
      return midheavenOf(horoscope) ?? undefined;
    }
    return horoscope.planets.find((p) => p.name === lower);
  }

  /**
   * Only the title uses the converted aspect word: Sun, Opposition and Moon give "Sun Opposite
   * Moon". A type such as Quincunx keeps its name.
   */
  getAspectTitle(planet1: string, planet2: string, type: string): string {
    return `${toCapitalized(planet1)} ${toCapitalized(convertAspectType(type))} ${toCapitalized(planet2)}`;
  }

  /**
   * The key is built from the type as sent, not from the converted word in the title: Sun,
   * Opposition and Moon look up aspect_sun_opposition_moon.
   */
  getAspectText(planet1: string, planet2: string, type: string): string {
    return tr(`aspect_${planet1}_${type}_${planet2}`.toLowerCase());
  }

  /**
   * The first comparison is case-sensitive on purpose of the data: "midheaven" gets mc.webp, while
   * "Midheaven" falls through to midheaven.webp. Spaces become underscores, so "North Node" would
   * give north_node.webp.
   */
  private planetImagePath(name: string): string {
    if (name === 'midheaven') return 'assets/images/planets/mc.webp';
    return `assets/images/planets/${name.toLowerCase().replace(/ /g, '_')}.webp`;
  }

  getPlanet1ImagePath(aspect: Aspect): string {
    return this.planetImagePath(aspect.aspecting_planet);
  }

  getPlanet2ImagePath(aspect: Aspect): string {
    return this.planetImagePath(aspect.aspected_planet);
  }

  getAspectEmojiPath(type: string): string | undefined {
    return ASPECT_ICONS[type.toLowerCase()];
  }

  /**
   * Expects a full degree that isn't null, which getRows checks before calling; the cast relies on
   * it. The degree within the sign is used if present, otherwise it is the rest after whole signs
   * of 30: 95.5 gives 5.5, shown as 5°30 with the minute mark.
   */
  private rowPlanet(name: string, info: PlanetInfo, imagePath: string): AspectRowPlanet {
    const degree = info.norm_degree ?? (info.full_degree as number) % 30;
    return { name, sign: toCapitalized(info.sign), degreeText: `${convertToDegreesAndMinutes(degree)}${MINUTE_MARK}`, imagePath };
  }

  /** One row per aspect, the first 100 in the backend's order; a row that cannot be built is left out. */
  getRows(): AspectRow[] {
    const aspects = this.data?.aspects ?? [];
    const rows: AspectRow[] = [];
    // The cut comes before the rows are built, so a dropped row isn't made up for by a later
    // aspect: with three of the first 100 unusable, 97 rows remain.
    aspects.slice(0, MAX_ASPECT_ROWS).forEach((aspect, index) => {
      const p1 = this.getPlanetInfoByName(aspect.aspecting_planet);
      const p2 = this.getPlanetInfoByName(aspect.aspected_planet);
      // Both full degrees are needed for the angle, so a planet that has only its degree within
      // the sign isn't enough.
      if (!p1 || !p2 || p1.full_degree == null || p2.full_degree == null) {
        this.log.w(`Aspect row left out: ${aspect.aspecting_planet} ${aspect.type} ${aspect.aspected_planet} has no placement`);
        return;
      }
      // The index keeps keys apart when the same two bodies appear in more than one aspect. It is
      // the position in the backend's list, so dropped rows leave gaps but never a repeated key.
      // An orb of exactly 1.0 is still marked exact.
      rows.push({
        key: `${index}-${aspect.aspecting_planet}-${aspect.aspected_planet}`,
        title: this.getAspectTitle(aspect.aspecting_planet, aspect.aspected_planet, aspect.type),
        text: this.getAspectText(aspect.aspecting_planet, aspect.aspected_planet, aspect.type),
        aspectType: aspect.type,
        emojiText: '',
        iconPath: this.getAspectEmojiPath(aspect.type),
        angleText: `(${convertToDegreesAndMinutes(angleBetween(p1.full_degree, p2.full_degree))}${MINUTE_MARK})`,
        planet1: this.rowPlanet(aspect.aspecting_planet, p1, this.getPlanet1ImagePath(aspect)),
        planet2: this.rowPlanet(aspect.aspected_planet, p2, this.getPlanet2ImagePath(aspect)),
        exact: aspect.orb <= 1.0,
      });
    });
    return rows;
  }

  /**
   * Neither the event nor the navigation is waited for, so slow logging doesn't delay the report
   * form. The history callback does nothing because this screen has no list of reports to refresh.
   */
  navigateToReportsView(): void {
    void this.deps.analytics.logEvent('report_fab_clicked');
    void NavigatorStateExtension.navigateToBirthChartReportInputView(this.deps.navigation, { historyFetchCallback: () => {} });
  }

  back(): void {
    this.deps.navigation.back();
  }
}
