import { buildSettings } from '../app/buildSettings';
import { hasTranslation } from '../app/i18n';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { NavigatorStateExtension } from '../app/NavigatorStateExtension';
import { TransitDetailViewArguments, TransitNotificationViewArguments } from '../app/routeArguments';
import { Routes } from '../app/routes';
import { delay, systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi } from '../api/WebserviceApi';
import { TransitRelation } from '../models/TransitRelation';
import { CrashReporterToken, stackOf, type CrashReporter } from '../platform/crash/CrashReporter';
import { isLoopbackHost, parseUrl } from '../platform/links/parseUrl';
import { PushMessagingToken, type PushMessage, type PushMessaging } from '../platform/messaging/PushMessaging';
import { NotificationPermissionsToken, type NotificationPermissions } from '../platform/notifications/NotificationPermissions';
import { NavigationService } from './NavigationService';
import { skyEventTextKeys } from './transit_calendar/skyEventKeys';
import { loadSkyEventTexts } from './transit_calendar/skyEventTexts';
import { UserService } from './UserService';

/** Switches the main screen to a tab (0 to 4); registered by the main screen while it exists. */
export type TabSwitcher = (index: number) => void;

export const TRANSITS_TOPIC = 'transits';
export const TAROT_TAB = 4;
const TRANSIT_OPEN_DELAY_MS = 1000;

/** The fields of a "transit" message that its screen shows. */
export type TransitNotificationData = {
  transitNotificationKey: string;
  planet1: string;
  planet2: string | null;
  title: string;
  optionalSubtitle: string | null;
  planetSign1: string | null;
  planetSign2: string | null;
  overrideWhichHousesAffectedKey: string | null;
};

/** The screens a push message can open. */
export interface PushScreenOpeners {
  openReportPdf(url: string): void;
  openTransitNotification(data: TransitNotificationData): void;
  openTransitDetail(relation: TransitRelation): void;
}

export type NotificationServiceOptions = {
  messaging?: PushMessaging;
  permissions?: NotificationPermissions;
  navigation?: NavigationService;
  userService?: Pick<UserService, 'hasUser' | 'registerFCMToken'>;
  tracking?: Pick<WebserviceApi, 'trackNotificationOpen'>;
  crashReporter?: CrashReporter;
  openers?: PushScreenOpeners;
  timers?: Timers;
  hasTranslation?: (key: string) => boolean;
  /** Fetches the sky-event texts that a "transit" message's key is checked against. */
  loadSkyEventTexts?: () => Promise<void>;
  /** The backend's base address; report links must point at its host. */
  apiBaseUrl?: string;
};

/**
 * Whether a report link from a push message may be opened: an https address on the backend's host,
 * or http when the backend itself runs on this machine.
 */
export function isAllowedReportUrl(url: unknown, apiBaseUrl: string): url is string {
  const link = parseUrl(url);
  const backend = parseUrl(apiBaseUrl);
  if (!link || !backend || !backend.host || link.hasUserInfo) return false;
  if (link.host !== backend.host) return false;
  if (link.scheme === 'https') return true;
  return link.scheme === 'http' && isLoopbackHost(backend.host) && link.port === backend.port;
}

type MessageData = { readonly [key: string]: unknown };

function dataOf(message: PushMessage | null | undefined): MessageData | null {
  const data = message?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as MessageData) : null;
}

function text(data: MessageData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Push messages: the notification permission, the device's token at the backend, the topic of
 * transits, and the screens that tapped messages (and report messages arriving in the foreground)
 * open. Its listeners are registered once per process, however often the main screen is built.
 */
export class NotificationService {
  private readonly log = getLogger('NotificationService');
  private readonly messaging: PushMessaging;
  private readonly permissions: NotificationPermissions;
  private readonly options: NotificationServiceOptions;
  private readonly timers: Timers;
  private readonly translated: (key: string) => boolean;
  private tabSwitcher: TabSwitcher | undefined;
  private openers: PushScreenOpeners | undefined;
  private tokenListening = false;
  private openListening = false;
  private launchMessageChecked = false;
  /** The set-up started at creation. */
  readonly initialised: Promise<void>;

  constructor(options: NotificationServiceOptions = {}) {
    this.options = options;
    this.messaging = options.messaging ?? locator.get(PushMessagingToken);
    this.permissions = options.permissions ?? locator.get(NotificationPermissionsToken);
    this.timers = options.timers ?? systemTimers;
    this.translated = options.hasTranslation ?? hasTranslation;
    this.openers = options.openers;
    // Pushes open screens through the navigation service, which must exist before this service.
    if (!options.navigation && !options.openers) locator.get(NavigationService);
    this.initialised = this.init();
  }

  /** The main screen registers its tab operation; the returned function takes it back. */
  setTabSwitcher(switcher: TabSwitcher | undefined): () => void {
    this.tabSwitcher = switcher;
    return () => {
      if (this.tabSwitcher === switcher) this.tabSwitcher = undefined;
    };
  }

  /** Replaces how the screens of push messages are opened (the defaults use the navigation service). */
  setScreenOpeners(openers: PushScreenOpeners): void {
    this.openers = openers;
  }

  /** Asks for the permission; when granted registers the token. False when refused or not answered. */
  async requestPermissions(): Promise<boolean> {
    const answer = await this.permissions.request();
    if (answer === true) await this.getToken();
    return answer === true;
  }

  /**
   * Routes the message that launched the app (once per process) and, from now on, every message
   * that brings the app from the background by a tap. The tab switcher, when given, is registered.
   */
  async checkForNotificationOpenAndNavigate(tabSwitcher?: TabSwitcher): Promise<void> {
    if (tabSwitcher) this.setTabSwitcher(tabSwitcher);
    let launching: PushMessage | null = null;
    if (!this.launchMessageChecked) {
      this.launchMessageChecked = true;
      launching = await this.messaging.getInitialNotification();
    }
    if (!this.openListening) {
      this.openListening = true;
      this.messaging.onNotificationOpenedApp((message) => {
        this.trackOpen(message);
        void this.handleMessage(message);
      });
    }
    if (launching) await this.handleMessage(launching);
  }

  /** Hands a push token to the backend without waiting. */
  setToken(token: string): void {
    try {
      this.userService().registerFCMToken(token);
    } catch (error) {
      this.log.e('Could not register the push token', error);
    }
  }

  /** Follows the topic of transits; a failure is logged and ignored. */
  async subscribeToTransits(): Promise<void> {
    try {
      await this.messaging.subscribeToTopic(TRANSITS_TOPIC);
    } catch (error) {
      this.log.w('Could not subscribe to transits', error);
    }
  }

  async unsubscribeFromTransits(): Promise<void> {
    try {
      await this.messaging.unsubscribeFromTopic(TRANSITS_TOPIC);
    } catch (error) {
      this.log.w('Could not unsubscribe from transits', error);
    }
  }

  /**
   * Part of the account wipe: the device leaves the "transits" topic and its push token is dropped, so
   * that no message meant for the account that left reaches the next one. Failures are logged.
   */
  async forgetDevice(): Promise<void> {
    await this.unsubscribeFromTransits();
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      this.log.w('Could not drop the push token', error);
    }
  }

  // -------------------------------------------------------------------------------------------------

  private async init(): Promise<void> {
    this.messaging.onMessage((message) => {
      if (dataOf(message)?.type === 'pdf') void this.handleMessage(message);
    });
    try {
      const status = await this.permissions.getStatus();
      if (this.userService().hasUser && status === 'granted') {
        await this.getToken();
        this.log.i('Push token fetched at start');
      } else {
        this.log.i('No user or no notification permission at start; no push token fetched');
      }
    } catch (error) {
      this.log.e('Push set-up failed', error);
    }
  }

  private async getToken(): Promise<void> {
    const token = await this.messaging.getToken();
    if (token) this.setToken(token);
    if (!this.tokenListening) {
      this.tokenListening = true;
      this.messaging.onTokenRefresh((fresh) => this.setToken(fresh));
    }
  }

  private trackOpen(message: PushMessage): void {
    const data = dataOf(message);
    const trackingId = data ? text(data, 'tracking_id') : null;
    if (!trackingId) return;
    try {
      const tracking = this.options.tracking ?? locator.get(WebserviceApi);
      tracking.trackNotificationOpen(trackingId).catch((error: unknown) => this.log.e('Error tracking notification open: ', error));
    } catch (error) {
      this.log.e('Error tracking notification open: ', error);
    }
  }

  /** Opens what the message is about; a message with missing or malformed fields opens nothing. */
  private async handleMessage(message: PushMessage): Promise<void> {
    const data = dataOf(message);
    if (!data) {
      this.log.w('Push message without data ignored');
      return;
    }
    try {
      switch (data.type) {
        case 'meditation':
        case 'tarot':
          this.tabSwitcher?.(TAROT_TAB);
          return;
        case 'pdf':
          this.openReport(data);
          return;
        case 'transit':
          await delay(this.timers, TRANSIT_OPEN_DELAY_MS);
          await (this.options.loadSkyEventTexts ?? loadSkyEventTexts)().catch((error: unknown) => this.log.w('The sky-event texts could not be loaded', error));
          this.openTransit(data);
          return;
        case 'personal-transit':
          this.openPersonalTransit(data);
          return;
        default:
          return;
      }
    } catch (error) {
      this.log.e('Could not open the screen of a push message', error);
    }
  }

  private openReport(data: MessageData): void {
    const url = text(data, 'url');
    if (!url) return;
    if (!isAllowedReportUrl(url, this.options.apiBaseUrl ?? buildSettings().apiBaseUrl)) {
      this.log.w('A report link that is not on the backend host was ignored');
      return;
    }
    this.screenOpeners().openReportPdf(url);
  }

  private openTransit(data: MessageData): void {
    const textKey = text(data, 'textkey');
    const planet1 = text(data, 'planet1');
    const title = text(data, 'title');
    if (!textKey || !this.translated(skyEventTextKeys(textKey, text(data, 'planetSign1')).text) || !planet1 || !title) {
      this.log.e(`Data not complete ${JSON.stringify(data)}`);
      return;
    }
    this.screenOpeners().openTransitNotification({
      transitNotificationKey: textKey,
      planet1,
      planet2: text(data, 'planet2'),
      title,
      optionalSubtitle: text(data, 'optionalsubtitle'),
      planetSign1: text(data, 'planetSign1'),
      planetSign2: text(data, 'planetSign2'),
      overrideWhichHousesAffectedKey: text(data, 'overrideWhichHousesAffectedKey'),
    });
  }

  private openPersonalTransit(data: MessageData): void {
    let relation: TransitRelation;
    try {
      const raw = data.transit;
      if (typeof raw !== 'string') throw new TypeError('The message has no transit');
      relation = TransitRelation.fromJsonText(raw);
    } catch (error) {
      this.log.e('Could not read the transit of a push message', error);
      try {
        this.crashReporter().recordNonFatal(error, stackOf(error));
      } catch {
        // Nothing more to do: the message opens nothing.
      }
      return;
    }
    this.screenOpeners().openTransitDetail(relation);
  }

  private userService(): Pick<UserService, 'hasUser' | 'registerFCMToken'> {
    return this.options.userService ?? locator.get(UserService);
  }

  private crashReporter(): CrashReporter {
    return this.options.crashReporter ?? locator.get(CrashReporterToken);
  }

  private screenOpeners(): PushScreenOpeners {
    this.openers ??= navigationOpeners(this.options.navigation ?? locator.get(NavigationService));
    return this.openers;
  }
}

/** The screens of push messages through the navigation service; the screens are not waited for. */
export function navigationOpeners(navigation: NavigationService): PushScreenOpeners {
  return {
    openReportPdf: (url) => void NavigatorStateExtension.navigateToReportPdfView(navigation, { url }),
    openTransitNotification: (data) =>
      void navigation.navigateTo(Routes.transitNotificationView, new TransitNotificationViewArguments({ ...data, asBottomSheet: false })),
    openTransitDetail: (relation) =>
      void navigation.navigateTo(Routes.transitDetailView, new TransitDetailViewArguments({ transitRelation: relation, showInChat: false })),
  };
}
