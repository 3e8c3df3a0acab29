/*
 * Lays out the Reports tab as a fixed header above a scrolling list of cards. The view model
 * supplies one piece of state, whether reports exist, and receives the taps; everything else here
 * is layout. Because the component is an observer, the header switches by itself when the list
 * arrives or is reloaded. Each order form can be reached from two places, the action card near the
 * top and the explanation card further down, and both call the same view model method.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import {
  BirthchartReportExplanationCardWidget,
  CompatibilityReportExplanationCardWidget,
  ReportFlowStartActionCardWidget,
  ReportsFromQuennaWidget,
} from '../../dump_widgets/report/ReportCards';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { GradientText } from '../../shared/GradientText';
import { SelectTopicView } from '../../smart_widgets/chat/SelectTopicView';
import { textStyles } from '../../theme';
import { ReportTabSlots } from './reportTabSlots';
import { ReportViewModel } from './ReportViewModel';

/**
 * The "Your Reports" button repeats these two colours as rgba values at 8% opacity for its
 * background: #7049D4 is 112, 73, 212 and #AA4DFB is 170, 77, 251. Change them together, or the
 * text and its background drift apart.
 */
const BUTTON_COLOURS = ['#7049D4', '#AA4DFB'] as const;

/** The Reports tab: the chat cards, the persona's greeting and the two report offers. */
export const ReportView = observer(function ReportView({ createViewModel }: { createViewModel?: () => ReportViewModel }) {
  // A test can pass its own factory; otherwise the model is built with no arguments and takes its
  // services from the locator.
  const vm = useViewModel(createViewModel ?? (() => new ReportViewModel()), {
    onReady: (model) => {
      // The screen view is logged before loading begins, and the promise of initialise() is handed
      // back to the hook.
      model.onViewModelReady();
      return model.initialise();
    },
  });
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A window exactly 750 wide still gets the narrow inset; the wide one starts above that. The
  // value serves as left padding of header and list and as bottom padding of the list. It is also
  // negated around the topic picker, where inset - inset = 0 lets that row start at the screen's
  // left edge.
  const inset = width > 750 ? dp(128) : dp(32);
  // JSX takes a lower-case tag for a built-in element, hence the capitalised constants. The slots
  // live in a plain object that MobX does not observe, so filling one later shows only at the next
  // render.
  const StartChatWidget = ReportTabSlots.startChatWidget;
  const RecentChat = ReportTabSlots.recentChat;
  // There is no left margin because the list's own padding already indents the cards. The right
  // margin is an unscaled 16, matching the header's right padding.
  const card = { marginRight: 16, marginBottom: dp(16) };
  // The header sits outside the ScrollView and so stays in place. Its single button leads to the
  // history once reports exist, and to the settings while they are loading, after a failed first
  // load or when there are none.
  return (
    <View style={styles.screen} testID="report-view">
      <View style={{ paddingTop: insets.top }}>
        <View style={[styles.header, { height: dp(70), paddingLeft: inset, paddingRight: 16 }]}>
          <Text accessibilityRole="header" numberOfLines={1} style={[textStyles.displayLarge, styles.flex]}>
            Personal Reports
          </Text>
          {vm.oldReportsExist ? (
            <GeneralZoomTapAnimation featureName="report_history" pageLocation="reportPage" onTap={() => vm.navigateToReportHistoryScreen()} testID="your-reports" accessibilityLabel="Your Reports">
              <LinearGradient
                colors={['rgba(112, 73, 212, 0.08)', 'rgba(170, 77, 251, 0.08)']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.yourReports, { borderRadius: dp(8), paddingHorizontal: dp(12), paddingVertical: dp(8), borderWidth: dp(1) }]}
              >
                <GradientText colors={BUTTON_COLOURS} style={textStyles.reportsYourReportsButton}>
                  Your Reports
                </GradientText>
              </LinearGradient>
            </GeneralZoomTapAnimation>
          ) : (
            <GeneralZoomTapAnimation featureName="settings" pageLocation="reportPage" onTap={() => vm.navigateToSettings()} testID="open-settings" accessibilityLabel="Settings">
              {Assets.icons.settingsSvg.svg({ width: dp(28), height: dp(28) })}
            </GeneralZoomTapAnimation>
          )}
        </View>
        <View style={styles.divider} />
      </View>
      <ScrollView contentContainerStyle={{ paddingLeft: inset, paddingBottom: inset, paddingTop: dp(16) }} testID="report-list">
        {/* The chat cards come first: the topic picker, then the insight and recent-chat slots. */}
        <View style={{ marginBottom: dp(16), marginLeft: -inset }}>
          <SelectTopicView />
        </View>
        {StartChatWidget ? <StartChatWidget /> : null}
        {RecentChat ? <RecentChat /> : null}
        <View style={card}>
          <ReportsFromQuennaWidget />
        </View>
        <Text style={[textStyles.cardTitle, styles.heading]}>Get A Personal Report</Text>
        <View style={card}>
          <ReportFlowStartActionCardWidget
            imagePath={Assets.images.report.birthchartReport.path}
            title="Get Your Birth Chart Report"
            description="Learn what your birth chart says about you."
            onTap={() => vm.navigateToBirthChartReportScreen()}
            testID="start-birth-chart-report"
          />
        </View>
        <View style={card}>
          <ReportFlowStartActionCardWidget
            imagePath={Assets.images.report.compReport.path}
            title="Get Your Compatibility Report"
            description="Find out how well you match with your partner."
            onTap={() => vm.navigateToCompReportScreen()}
            testID="start-comp-report"
          />
        </View>
        <Text style={[textStyles.cardTitle, styles.heading]}>Birth Chart Report</Text>
        <View style={card}>
          <BirthchartReportExplanationCardWidget onTap={() => vm.navigateToBirthChartReportScreen()} />
        </View>
        <Text style={[textStyles.cardTitle, styles.heading]}>Compatibility Report</Text>
        <View style={card}>
          <CompatibilityReportExplanationCardWidget onTap={() => vm.navigateToCompReportScreen()} />
        </View>
        <View style={{ height: dp(24) }} />
      </ScrollView>
    </View>
  );
});

/**
 * The dp() calls in this sheet run once, when the module loads, while those in the inline styles
 * run again on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  yourReports: { borderColor: '#A037BA' },
  heading: { marginBottom: dp(10), marginTop: dp(4) },
});
