/*
 * Builds the table that gives a route name its screen, its page kind and the rule for its argument
 * record. Data takes one path: a caller opens a route with a record, the rule accepts it, refuses
 * it or supplies a default, and a small wrapper component copies the record's fields into the
 * props of the real view. Views outside the first chunk sit behind lazy loaders, so building the
 * table does not fetch their code. Wrappers and lazy views are module constants, which keeps their
 * component identity the same across renders and across tables.
 */
import type { ComponentType } from 'react';

import { LoginView } from '../ui/views/login/LoginView';
import { NavigationBaseView } from '../ui/views/navigation_base/NavigationBaseView';
import { skyEventFields } from '../ui/views/notification/skyEventFields';
import { PlaceholderView } from '../ui/views/placeholder/PlaceholderView';
import { StartupView } from '../ui/views/startup/StartupView';
import { loadFriendsChunk } from './friendsFeature';
import { lazyComponent } from './lazyComponent';
import {
  BirthChartReportInputViewArguments,
  CelebritySignTwinDetailViewArguments,
  ChatViewArguments,
  CompAndFriendsResultViewArguments,
  CompReportInputViewArguments,
  EditProfileViewArguments,
  FriendsDetailViewArguments,
  LoginWithMailViewArguments,
  NavigationBaseViewArguments,
  PersonalYearHoroscopeDetailViewArguments,
  PlanetDetailViewArguments,
  ReportPdfViewArguments,
  TarotCardDetailViewArguments,
  TarotCardFinalLayoutViewArguments,
  TarotCardMultiSelectionViewArguments,
  TarotResultPageViewArguments,
  TransitDetailViewArguments,
  TransitNotificationViewArguments,
  V2OnboardingBaseViewArguments,
  YesOrNoResultViewArguments,
} from './routeArguments';
import { Routes, type RouteName } from './routes';
import { RouteTable, type ArgumentsRule, type ArgumentsType, type PageKind, type RouteDefinition, type RouteScreenProps } from './StackedRouterCore';

/** A screen whose feature is not built yet. */
function placeholder(name: string): ComponentType<RouteScreenProps<unknown>> {
  // Each call creates a new component type, so call it while building the table and not during a
  // render: React would take a new type for a different component and remount the screen.
  const Screen = () => <PlaceholderView title={name} />;
  // Without this, every placeholder would show up under the same name, `Screen`, in React's
  // developer tools and component stacks.
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

/**
 * One rule object is shared by the routes that take no record. Passing a record to such a route
 * makes the opening throw, as it does for the settings route.
 */
const none: ArgumentsRule = { kind: 'none' };
/**
 * Holds the record's class and not an instance, so a failed opening can name what it wanted, as in
 * "expects ChatViewArguments but was given no arguments".
 */
const required = (type: ArgumentsType): ArgumentsRule => ({ kind: 'required', type });
/**
 * `defaults` is a factory, so the default record is built when it is called and not when the table
 * is. `T` ties the two together: a factory returning a record that does not fit the class is a
 * type error.
 */
const optional = <T extends object>(type: ArgumentsType<T>, defaults: () => T): ArgumentsRule => ({ kind: 'optional', type, defaults });

/**
 * `RouteScreenProps<never>` lets a screen with any record type be passed in. The price is that the
 * compiler does not compare a row's argument rule with the record its screen reads, so keep those
 * two in step by hand when adding or changing a row.
 */
function route(
  name: RouteName,
  page: PageKind,
  args: ArgumentsRule,
  component?: ComponentType<RouteScreenProps<never>>,
  preload?: () => Promise<void>,
): RouteDefinition {
  // The placeholder is created only when no component is given. Spreading an undefined `preload`
  // adds nothing, so a route without one has no such property at all, rather than one holding
  // undefined.
  return { name, page, args, component: (component ?? placeholder(name)) as RouteDefinition['component'], ...(preload && { preload }) };
}

// Start-up, login and the main-tab frame come with the first chunk; every other screen is fetched
// when its route is first opened.
const LoginEnterMailView = lazyComponent(() => import('../ui/views/login/LoginEnterMailView').then((m) => m.LoginEnterMailView));
/**
 * The import sits inside a function, so this module can load without fetching the view. The `then`
 * picks the named export, because the loader has to resolve to the component itself and not to its
 * module.
 */
const LoginWithMailView = lazyComponent(() => import('../ui/views/login/LoginWithMailView').then((m) => m.LoginWithMailView));
const AlreadyHaveAccountView = lazyComponent(() =>
  import('../ui/views/login/AlreadyHaveAccountView').then((m) => m.AlreadyHaveAccountView),
);
const LinkAccountView = lazyComponent(() => import('../ui/views/login/LinkAccountView').then((m) => m.LinkAccountView));
const V2OnboardingBaseView = lazyComponent(() =>
  import('../ui/views/onboarding/V2OnboardingBaseView').then((m) => m.V2OnboardingBaseView),
);
const PersonalYearHoroscopeDetailView = lazyComponent(() =>
  import('../ui/views/personal_year/PersonalYearHoroscopeDetailView').then((m) => m.PersonalYearHoroscopeDetailView),
);
/**
 * `?? undefined` matters for a null key: React would turn null into the text "null" and use it as
 * a real key, while undefined means no key. A changed key makes React discard the view and its
 * state and mount a new one.
 */
const PersonalYearHoroscopeDetailScreen = ({ args }: RouteScreenProps<PersonalYearHoroscopeDetailViewArguments>) => (
  <PersonalYearHoroscopeDetailView key={args.key ?? undefined} horoscopeContent={args.horoscopeContent} />
);
const SettingsView = lazyComponent(() => import('../ui/views/settings/SettingsView').then((m) => m.SettingsView));
const EditProfileView = lazyComponent(() => import('../ui/views/edit_profile/EditProfileView').then((m) => m.EditProfileView));
const FriendsDetailView = lazyComponent(() => import('../ui/views/friends/detail/FriendsDetailView').then((m) => m.FriendsDetailView));
/**
 * Loads through the friends feature's own loader and not through an import here, so whatever that
 * loader does along the way also happens when this route is opened.
 */
const FriendsContactView = lazyComponent(() => loadFriendsChunk().then((m) => m.FriendsContactView));
const CompAndFriendsResultView = lazyComponent(() =>
  import('../ui/views/friends/comp_and_friends/compatibilityReportChunk').then((m) => m.CompAndFriendsResultView),
);
const CompAndFriendsResultScreen = ({ args }: RouteScreenProps<CompAndFriendsResultViewArguments>) => (
  <CompAndFriendsResultView key={args.key ?? undefined} data={args.data} />
);
const NotificationSettingsView = lazyComponent(() =>
  import('../ui/views/notification_settings/NotificationSettingsView').then((m) => m.NotificationSettingsView),
);
const WheelChartHelpView = lazyComponent(() => import('../ui/views/wheelchart/WheelChartHelpView').then((m) => m.WheelChartHelpView));
const HouseSystemView = lazyComponent(() => import('../ui/views/house_system/HouseSystemView').then((m) => m.HouseSystemView));
const BirthdayDetailView = lazyComponent(() => import('../ui/views/birthday/BirthdayDetailView').then((m) => m.BirthdayDetailView));
/**
 * Seven lazy views in this file name the same tarot module. It is loaded and run once, so after
 * the first of them has opened, the other six find their code already there.
 */
const TarotCardMultiSelectionView = lazyComponent(() =>
  import('../ui/views/tarot/tarotChunk').then((m) => m.TarotCardMultiSelectionView),
);
const PlanetDetailView = lazyComponent(() => import('../ui/views/planet_detail/PlanetDetailView').then((m) => m.PlanetDetailView));
const YourChartAspectsView = lazyComponent(() => import('../ui/views/chart_aspects/YourChartAspectsView').then((m) => m.YourChartAspectsView));
const CelebritySignTwinDetailView = lazyComponent(() =>
  import('../ui/views/sign_twins/CelebritySignTwinDetailView').then((m) => m.CelebritySignTwinDetailView),
);
const TransitDetailView = lazyComponent(() => import('../ui/views/horoscope/transitsChunk').then((m) => m.TransitDetailView));
const TransitNotificationView = lazyComponent(() => import('../ui/views/notification/TransitNotificationView').then((m) => m.TransitNotificationView));
const YesOrNoResultView = lazyComponent(() => import('../ui/views/tarot/tarotChunk').then((m) => m.YesOrNoResultView));
const TarotCardFinalLayoutView = lazyComponent(() => import('../ui/views/tarot/tarotChunk').then((m) => m.TarotCardFinalLayoutView));
const TarotResultPageView = lazyComponent(() => import('../ui/views/tarot/tarotChunk').then((m) => m.TarotResultPageView));
const TarotHistoryView = lazyComponent(() => import('../ui/views/tarot/tarotChunk').then((m) => m.TarotHistoryView));
const CardOfTheDayCalendarView = lazyComponent(() => import('../ui/views/tarot/tarotChunk').then((m) => m.CardOfTheDayCalendarView));
const TarotCardDetailView = lazyComponent(() => import('../ui/views/tarot/tarotChunk').then((m) => m.TarotCardDetailView));
/**
 * The five report views also share one module. Each still has its own lazy component, since a
 * route needs its own component, but only the first to open waits for the fetch.
 */
const BirthChartReportInputView = lazyComponent(() => import('../ui/views/report/reportChunk').then((m) => m.BirthChartReportInputView));
const CompReportInputView = lazyComponent(() => import('../ui/views/report/reportChunk').then((m) => m.CompReportInputView));
const ReportHistoryView = lazyComponent(() => import('../ui/views/report/reportChunk').then((m) => m.ReportHistoryView));
const ReportPdfView = lazyComponent(() => import('../ui/views/report/reportChunk').then((m) => m.ReportPdfView));
const ReportErrorView = lazyComponent(() => import('../ui/views/report/reportChunk').then((m) => m.ReportErrorView));

// Each built screen takes the fields of its record as its props and the record's key as its key.
const StartupScreen = () => <StartupView />;
/**
 * Screens for routes without a record declare no props, so nothing the navigator passes reaches
 * the view.
 */
const LoginScreen = () => <LoginView />;
/**
 * This wrapper has no `preload` of its own. The route's row therefore passes the one of the lazy
 * view inside it, and wrapping another view here means changing that row as well.
 */
const LoginEnterMailScreen = () => <LoginEnterMailView />;
/**
 * Passes the record on whole, unlike the wrappers that spread its fields over separate props, so a
 * new field reaches this view without a change here.
 */
const LoginWithMailScreen = ({ args }: RouteScreenProps<LoginWithMailViewArguments>) => (
  <LoginWithMailView key={args.key ?? undefined} args={args} />
);
const AlreadyHaveAccountScreen = () => <AlreadyHaveAccountView />;
const LinkAccountScreen = () => <LinkAccountView />;
/**
 * When the route is opened without a record, the table's default supplies
 * `navigatedFromOnboarding` as false, and the other two fields are whatever the record's class
 * gives them.
 */
const NavigationBaseScreen = ({ args }: RouteScreenProps<NavigationBaseViewArguments>) => (
  <NavigationBaseView key={args.key ?? undefined} navigatedFromOnboarding={args.navigatedFromOnboarding} openedAtStart={args.openedAtStart} initialTab={args.initialTab} />
);
/**
 * Opened without a record, the view gets `onboardingType` "normal" and `navigateToComptResultView`
 * false from the default in the table.
 */
const V2OnboardingBaseScreen = ({ args }: RouteScreenProps<V2OnboardingBaseViewArguments>) => (
  <V2OnboardingBaseView
    key={args.key ?? undefined}
    onboardingType={args.onboardingType}
    navigateToComptResultView={args.navigateToComptResultView}
  />
);
const SettingsScreen = () => <SettingsView />;
/**
 * Only the key is taken from the record, so opening the route with a different key is the one way
 * a caller influences this view through it.
 */
const EditProfileScreen = ({ args }: RouteScreenProps<EditProfileViewArguments>) => <EditProfileView key={args.key ?? undefined} />;
const NotificationSettingsScreen = () => <NotificationSettingsView />;
/**
 * `isInsideOfBottomSheet` is set here and not read from the record, so the route shows the
 * full-page form even if a record says otherwise.
 */
const PlanetDetailScreen = ({ args }: RouteScreenProps<PlanetDetailViewArguments>) => (
  <PlanetDetailView key={args.key ?? undefined} planetInfo={args.planetInfo} isFurtherPlacement={args.isFurtherPlacement} isInsideOfBottomSheet={false} />
);
const YourChartAspectsScreen = () => <YourChartAspectsView />;
const CelebritySignTwinDetailScreen = ({ args }: RouteScreenProps<CelebritySignTwinDetailViewArguments>) => (
  <CelebritySignTwinDetailView key={args.key ?? undefined} zodiacSignTwin={args.zodiacSignTwin} />
);
const WheelChartHelpScreen = () => <WheelChartHelpView />;
const HouseSystemScreen = () => <HouseSystemView />;
const BirthdayDetailScreen = () => <BirthdayDetailView />;
const CardOfTheDayCalendarScreen = () => <CardOfTheDayCalendarView />;
/**
 * The three fields may be absent. Null is turned into undefined because default values in
 * JavaScript apply to undefined only, and a null would get past them.
 */
const TarotCardDetailScreen = ({ args }: RouteScreenProps<TarotCardDetailViewArguments>) => (
  <TarotCardDetailView overrideTitle={args.overrideTitle ?? undefined} selectedTarotCard={args.selectedTarotCard ?? undefined} selectedDateTime={args.selectedDateTime ?? undefined} />
);
/**
 * The prop is `tarotToPickWrappers` here but `tarotToPickWrapper` in the three result screens
 * below. Keep the spelling of each view when copying fields between these wrappers.
 */
const TarotCardMultiSelectionScreen = ({ args }: RouteScreenProps<TarotCardMultiSelectionViewArguments>) => (
  <TarotCardMultiSelectionView
    key={args.key ?? undefined}
    appbarTitle={args.appbarTitle}
    readingText={args.readingText}
    apiPath={args.apiPath}
    tarotToPickWrappers={args.tarotToPickWrappers}
    tarotActionId={args.tarotActionId}
  />
);
// The route always shows the full-screen form.
const TransitDetailScreen = ({ args }: RouteScreenProps<TransitDetailViewArguments>) => (
  <TransitDetailView key={args.key ?? undefined} transitRelation={args.transitRelation} showInChat={false} />
);
// The route always shows the full-screen form, whatever the record says.
const TransitNotificationScreen = ({ args }: RouteScreenProps<TransitNotificationViewArguments>) => (
  <TransitNotificationView key={args.key ?? undefined} {...skyEventFields(args)} asBottomSheet={false} />
);
/**
 * The history view comes from the chat cards module, so opening this route loads that whole
 * module, and the view is ready at once if the cards were loaded earlier.
 */
const HistoryView = lazyComponent(() => import('../ui/smart_widgets/chat/chatCardsChunk').then((m) => m.HistoryView));
const HistoryScreen = () => <HistoryView />;
const ChatView = lazyComponent(() => import('../ui/views/chat/ChatView').then((m) => m.ChatView));
/**
 * A record with only a topic and an advisor is enough to open the chat, so the view has to cope
 * with the session and message fields being unset.
 */
const ChatScreen = ({ args }: RouteScreenProps<ChatViewArguments>) => (
  <ChatView
    sessionId={args.sessionId}
    initialMessage={args.initialMessage}
    initialBotMessage={args.initialBotMessage}
    quoteMessage={args.quoteMessage}
    topic={args.topic}
    chatAdvisor={args.chatAdvisor}
  />
);
const YesOrNoResultScreen = ({ args }: RouteScreenProps<YesOrNoResultViewArguments>) => (
  <YesOrNoResultView
    key={args.key ?? undefined}
    appbarTitle={args.appbarTitle}
    readingText={args.readingText}
    selectedTarotCards={args.selectedTarotCards}
    tarotToPickWrapper={args.tarotToPickWrapper}
  />
);
/**
 * Takes the action id and the API path but no answer, whereas the result page below takes
 * `aiResponse` and no action id. The two records are not interchangeable, although most of their
 * fields match.
 */
const TarotCardFinalLayoutScreen = ({ args }: RouteScreenProps<TarotCardFinalLayoutViewArguments>) => (
  <TarotCardFinalLayoutView
    key={args.key ?? undefined}
    tarotActionId={args.tarotActionId}
    appbarTitle={args.appbarTitle}
    apiPath={args.apiPath}
    readingText={args.readingText}
    selectedTarotCards={args.selectedTarotCards}
    tarotToPickWrapper={args.tarotToPickWrapper}
  />
);
const TarotResultPageScreen = ({ args }: RouteScreenProps<TarotResultPageViewArguments>) => (
  <TarotResultPageView
    key={args.key ?? undefined}
    apiPath={args.apiPath}
    appbarTitle={args.appbarTitle}
    readingText={args.readingText}
    aiResponse={args.aiResponse}
    selectedTarotCards={args.selectedTarotCards}
    tarotToPickWrapper={args.tarotToPickWrapper}
  />
);
const TarotHistoryScreen = () => <TarotHistoryView />;
/**
 * The callback is handed on as the same function the opener put in the record, so the view calls
 * straight back into the screen that opened it.
 */
const BirthChartReportInputScreen = ({ args }: RouteScreenProps<BirthChartReportInputViewArguments>) => (
  <BirthChartReportInputView key={args.key ?? undefined} historyFetchCallback={args.historyFetchCallback} />
);
const CompReportInputScreen = ({ args }: RouteScreenProps<CompReportInputViewArguments>) => (
  <CompReportInputView key={args.key ?? undefined} callbackFetchHistory={args.callbackFetchHistory} />
);
const ReportPdfScreen = ({ args }: RouteScreenProps<ReportPdfViewArguments>) => <ReportPdfView key={args.key ?? undefined} url={args.url} />;
const ReportHistoryScreen = () => <ReportHistoryView />;
const ReportErrorScreen = () => <ReportErrorView />;
const FriendsContactScreen = () => <FriendsContactView />;
const FriendsDetailScreen = ({ args }: RouteScreenProps<FriendsDetailViewArguments>) => (
  <FriendsDetailView key={args.key ?? undefined} friendDTO={args.friendDTO} customFriend={args.customFriend} />
);

/** The route table, in registration order: name, page kind, arguments record and screen. */
export function createStackedRouter(): RouteTable {
  // The rows must stay in the order of `allRouteNames`, which a test compares name by name, so a
  // new route goes into both at the same position. A call returns a new table, but the rows point
  // to the same wrappers, so a second table does not change any screen's identity. A row's rule
  // must name the record class its wrapper reads: `ChatScreen` reads a chat record, so its row
  // requires `ChatViewArguments`.
  return new RouteTable([
    route(Routes.startupView, 'platform', none, StartupScreen),
    route(Routes.loginView, 'platform', none, LoginScreen),
    route(
      Routes.navigationBaseView,
      'platform',
      optional(NavigationBaseViewArguments, () => new NavigationBaseViewArguments({ navigatedFromOnboarding: false })),
      NavigationBaseScreen,
    ),
    route(
      Routes.v2OnboardingBaseView,
      'platform',
      optional(V2OnboardingBaseViewArguments, () => new V2OnboardingBaseViewArguments({ onboardingType: 'normal', navigateToComptResultView: false })),
      V2OnboardingBaseScreen,
    ),
    route(Routes.celebritySignTwinDetailView, 'slideIn', required(CelebritySignTwinDetailViewArguments), CelebritySignTwinDetailScreen),
    route(Routes.personalYearHoroscopeDetailView, 'slideIn', required(PersonalYearHoroscopeDetailViewArguments), PersonalYearHoroscopeDetailScreen),
    route(Routes.planetDetailView, 'slideIn', required(PlanetDetailViewArguments), PlanetDetailScreen),
    route(Routes.loginWithMailView, 'platform', required(LoginWithMailViewArguments), LoginWithMailScreen),
    route(Routes.loginEnterMailView, 'platform', none, LoginEnterMailScreen, LoginEnterMailView.preload),
    route(Routes.settingsView, 'slideIn', none, SettingsScreen),
    route(Routes.transitDetailView, 'slideIn', required(TransitDetailViewArguments), TransitDetailScreen),
    route(Routes.wheelChartHelpView, 'slideIn', none, WheelChartHelpScreen),
    route(Routes.houseSystemView, 'slideIn', none, HouseSystemScreen),
    route(Routes.editProfileView, 'slideIn', optional(EditProfileViewArguments, () => new EditProfileViewArguments()), EditProfileScreen),
    route(Routes.notificationSettingsView, 'slideIn', none, NotificationSettingsScreen),
    route(Routes.friendsDetailView, 'slideIn', required(FriendsDetailViewArguments), FriendsDetailScreen),
    route(Routes.friendsContactView, 'slideIn', none, FriendsContactScreen),
    route(Routes.transitNotificationView, 'slideIn', required(TransitNotificationViewArguments), TransitNotificationScreen),
    route(Routes.compAndFriendsResultView, 'slideIn', required(CompAndFriendsResultViewArguments), CompAndFriendsResultScreen),
    route(Routes.birthChartReportInputView, 'slideIn', required(BirthChartReportInputViewArguments), BirthChartReportInputScreen),
    route(Routes.compReportInputView, 'slideIn', required(CompReportInputViewArguments), CompReportInputScreen),
    route(Routes.reportPdfView, 'slideIn', required(ReportPdfViewArguments), ReportPdfScreen),
    route(Routes.reportHistoryView, 'slideIn', none, ReportHistoryScreen),
    route(Routes.reportErrorView, 'slideIn', none, ReportErrorScreen),
    route(Routes.yourChartAspectsView, 'slideIn', none, YourChartAspectsScreen),
    route(Routes.birthdayDetailView, 'slideIn', none, BirthdayDetailScreen),
    route(Routes.cardOfTheDayCalendarView, 'slideIn', none, CardOfTheDayCalendarScreen),
    route(Routes.tarotCardDetailView, 'slideIn', required(TarotCardDetailViewArguments), TarotCardDetailScreen),
    route(Routes.chatView, 'slideIn', required(ChatViewArguments), ChatScreen),
    route(Routes.historyView, 'slideIn', none, HistoryScreen),
    route(Routes.tarotCardMultiSelectionView, 'slideIn', required(TarotCardMultiSelectionViewArguments), TarotCardMultiSelectionScreen),
    route(Routes.tarotHistoryView, 'slideIn', none, TarotHistoryScreen),
    route(Routes.tarotResultPageView, 'fadeIn', required(TarotResultPageViewArguments), TarotResultPageScreen),
    route(Routes.tarotCardFinalLayoutView, 'fadeIn', required(TarotCardFinalLayoutViewArguments), TarotCardFinalLayoutScreen),
    route(Routes.yesOrNoResultView, 'fadeIn', required(YesOrNoResultViewArguments), YesOrNoResultScreen),
    route(Routes.alreadyHaveAccountView, 'slideIn', none, AlreadyHaveAccountScreen),
    route(Routes.linkAccountView, 'slideIn', none, LinkAccountScreen),
  ]);
}
