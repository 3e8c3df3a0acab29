import type { ComponentType } from 'react';

import { PlaceholderView } from '../ui/views/placeholder/PlaceholderView';
import { LoginView } from '../ui/views/login/LoginView';
import { StartupView } from '../ui/views/startup/StartupView';
import { Routes, type RouteName } from './routes';
import { RouteTable, type ArgumentsRule, type PageKind, type RouteDefinition, type RouteScreenProps } from './StackedRouterCore';

function placeholder(name: string): ComponentType<RouteScreenProps<unknown>> {
  const Screen = () => <PlaceholderView title={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const none: ArgumentsRule = { kind: 'none' };
const unchecked: ArgumentsRule = { kind: 'unchecked' };

function route(
  name: RouteName,
  page: PageKind,
   
  component?: ComponentType<RouteScreenProps<any>>,
  args: ArgumentsRule = none,
): RouteDefinition {
  return { name, page, component: component ?? placeholder(name), args: component ? args : unchecked };
}

/** The route table, in registration order. */
export function createStackedRouter(): RouteTable {
  return new RouteTable([
    route(Routes.startupView, 'platform', StartupView),
    route(Routes.loginView, 'platform', LoginView),
    route(Routes.navigationBaseView, 'platform'),
    route(Routes.v2OnboardingBaseView, 'platform'),
    route(Routes.celebritySignTwinDetailView, 'slideIn'),
    route(Routes.personalYearHoroscopeDetailView, 'slideIn'),
    route(Routes.planetDetailView, 'slideIn'),
    route(Routes.loginWithMailView, 'platform'),
    route(Routes.loginEnterMailView, 'platform'),
    route(Routes.settingsView, 'slideIn'),
    route(Routes.transitDetailView, 'slideIn'),
    route(Routes.wheelChartHelpView, 'slideIn'),
    route(Routes.houseSystemView, 'slideIn'),
    route(Routes.editProfileView, 'slideIn'),
    route(Routes.notificationSettingsView, 'slideIn'),
    route(Routes.friendsDetailView, 'slideIn'),
    route(Routes.friendsContactView, 'slideIn'),
    route(Routes.transitNotificationView, 'slideIn'),
    route(Routes.compAndFriendsResultView, 'slideIn'),
    route(Routes.birthChartReportInputView, 'slideIn'),
    route(Routes.compReportInputView, 'slideIn'),
    route(Routes.reportPdfView, 'slideIn'),
    route(Routes.reportHistoryView, 'slideIn'),
    route(Routes.reportErrorView, 'slideIn'),
    route(Routes.yourChartAspectsView, 'slideIn'),
    route(Routes.birthdayDetailView, 'slideIn'),
    route(Routes.cardOfTheDayCalendarView, 'slideIn'),
    route(Routes.tarotCardDetailView, 'slideIn'),
    route(Routes.chatView, 'slideIn'),
    route(Routes.historyView, 'slideIn'),
    route(Routes.tarotCardMultiSelectionView, 'slideIn'),
    route(Routes.tarotHistoryView, 'slideIn'),
    route(Routes.tarotResultPageView, 'fadeIn'),
    route(Routes.tarotCardFinalLayoutView, 'fadeIn'),
    route(Routes.yesOrNoResultView, 'fadeIn'),
    route(Routes.alreadyHaveAccountView, 'slideIn'),
    route(Routes.linkAccountView, 'slideIn'),
  ]);
}
