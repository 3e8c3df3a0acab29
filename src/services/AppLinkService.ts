/*
 * Receives links from the platform, reads their path and either switches a tab or opens the
 * personal-year screen. init connects the service to the link source and passes both the launching
 * link and later ones to handleUri, which picks the destination. The tab operation and the yearly
 * content can be supplied after construction, so they are looked up when a link arrives. Failures
 * while opening the personal year are logged and do not reach the caller.
 */
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { NavigatorStateExtension } from '../app/NavigatorStateExtension';
import type { YearlyHoroscopeContent } from '../app/routeArguments';
import { delay, systemTimers, type Timers } from '../api/Timers';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { AppLinksToken, type AppLinks } from '../platform/links/AppLinks';
import { parseUrl } from '../platform/links/parseUrl';
import { AnalyticsService } from './AnalyticsService';
import { NavigationService } from './NavigationService';
import type { TabSwitcher } from './NotificationService';
import { UserService } from './UserService';
import { resolvePersonalYear, type YearlyContentSource } from './yearly/personalYearResolver';

export const REPORTS_TAB = 3;
const PERSONAL_YEAR_DELAY_MS = 250;

/** The personal-year content of a rising sign (the personal-year content service answers it). */
export type YearlyContentLookup = YearlyContentSource;

export type PersonalYearOpener = (content: YearlyHoroscopeContent, risingSign: Zodiac) => void;

export type AppLinkServiceOptions = {
  links?: AppLinks;
  analytics?: Pick<AnalyticsService, 'logEvent'>;
  userService?: Pick<UserService, 'getPersonalYearSignId'>;
  navigation?: NavigationService;
  yearlyContent?: YearlyContentLookup;
  openPersonalYear?: PersonalYearOpener;
  timers?: Timers;
};

/**
 * Turns links that open the app into screens: a path containing "yearlyhoroscope" opens the
 * personal year of the user's rising sign, one containing "report" the reports tab. Only the path
 * counts, case-sensitively. The link listener is registered once per process.
 */
export class AppLinkService {
  private readonly log = getLogger('AppLinkService');
  private readonly links: AppLinks;
  private readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  private readonly userService: Pick<UserService, 'getPersonalYearSignId'>;
  private readonly timers: Timers;
  private readonly openPersonalYear: PersonalYearOpener;
  private yearlyContent: YearlyContentLookup | undefined;
  private tabSwitcher: TabSwitcher | undefined;
  /**
   * Set on the first init and not cleared afterwards, so calling init again with a new tab
   * switcher replaces the switcher without adding a second listener.
   */
  private listening = false;
  private launchLinkChecked = false;

  constructor(options: AppLinkServiceOptions = {}) {
    this.links = options.links ?? locator.get(AppLinksToken);
    this.analytics = options.analytics ?? locator.get(AnalyticsService);
    this.userService = options.userService ?? locator.get(UserService);
    this.timers = options.timers ?? systemTimers;
    this.yearlyContent = options.yearlyContent;
    // NavigationService is resolved from the locator only when neither an opener nor a navigation
    // is passed, so a caller with its own opener needs no registered navigation.
    if (options.openPersonalYear) {
      this.openPersonalYear = options.openPersonalYear;
    } else {
      const navigation = options.navigation ?? locator.get(NavigationService);
      this.openPersonalYear = (horoscopeContent, userRisingSign) =>
        void NavigatorStateExtension.navigateToPersonalYearHoroscopeDetailView(navigation, { horoscopeContent, userRisingSign });
    }
  }

  /** The main screen registers its tab operation; the returned function takes it back. */
  setTabSwitcher(switcher: TabSwitcher | undefined): () => void {
    this.tabSwitcher = switcher;
    return () => {
      // Clears the switcher only if it is still the one this call registered. If screen A
      // registers, then screen B, and A's cleanup runs last, B's switcher stays in place.
      if (this.tabSwitcher === switcher) this.tabSwitcher = undefined;
    };
  }

  /** Where the personal-year content of a sign comes from. */
  setYearlyContentLookup(lookup: YearlyContentLookup): void {
    this.yearlyContent = lookup;
  }

  /** Handles every link that reaches the running app and, once per process, the one that launched it. */
  async init(tabSwitcher?: TabSwitcher): Promise<void> {
    if (tabSwitcher) this.setTabSwitcher(tabSwitcher);
    if (!this.listening) {
      this.listening = true;
      this.links.addUrlListener((url) => void this.handleUri(url));
    }
    if (this.launchLinkChecked) return;
    // Set before the await, so a second init that starts while the first is still reading the link
    // returns early and does not handle the same link twice. A failed read is not retried either.
    this.launchLinkChecked = true;
    try {
      await this.handleUri(await this.links.getInitialUrl());
    } catch (error) {
      this.log.e('Could not read the link that opened the app', error);
    }
  }

  async handleUri(link: string | null | undefined): Promise<void> {
    if (!link) return;
    // Only the path is kept, so a word in the host, query or fragment cannot choose a destination.
    // An undefined path means the text did not parse; it is logged and dropped.
    const path = parseUrl(link)?.path;
    if (path === undefined) {
      this.log.w('A link that could not be read was ignored');
      return;
    }
    // The order decides links that match both words: '/yearlyhoroscope/report' opens the personal
    // year and neither switches the tab nor logs the report event.
    if (path.includes('yearlyhoroscope')) {
      await this.openYearlyHoroscope();
    } else if (path.includes('report')) {
      this.log.i('Link to the reports tab');
      // Does nothing while no switcher is registered; the link is not kept for later, and the
      // event below is logged all the same.
      this.tabSwitcher?.(REPORTS_TAB);
      // Not awaited, so slow analytics cannot hold up the link. The catch is needed because a
      // rejection here would otherwise go unhandled.
      this.analytics.logEvent('deeplink_report').catch((error: unknown) => this.log.e('Could not log deeplink_report', error));
    }
  }

  private async openYearlyHoroscope(): Promise<void> {
    try {
      const id = await this.userService.getPersonalYearSignId();
      // The wait starts after the id has arrived, so the total time is the fetch plus 250 ms.
      await delay(this.timers, PERSONAL_YEAR_DELAY_MS);
      // Checked after the fetch and the wait, so a lookup registered in the meantime still counts.
      // The throw lands in the catch below and ends as a log entry.
      if (!this.yearlyContent) throw new Error('No personal-year content is available');
      const { content, sign } = await resolvePersonalYear(id, this.yearlyContent);
      this.openPersonalYear(content, sign);
    } catch (error) {
      this.log.e('Could not open the personal year from a link', error);
    }
  }
}
