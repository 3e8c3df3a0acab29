/*
 * Shows the report history as one of three bodies under a fixed header: a failure message with a
 * retry, a spinner, or the list. The view model starts the load and exposes its outcome, and this
 * observer component picks the body from it on each change. Retry runs the same load again, and
 * ordering a failed report again passes on a callback that reloads the list after the new order.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { GradientFrame } from '../../dump_widgets/report/ReportCards';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { css, textStyles } from '../../theme';
import { ReportHistoryViewModel } from './ReportHistoryViewModel';
import { ReportTexts } from './reportTexts';

/**
 * Shared by the message texts and the back icon.
 */
const INK = css(0xff111111);

/** The user's delivered reports; a tap opens one in the viewer. */
export const ReportHistoryView = observer(function ReportHistoryView({ createViewModel }: { createViewModel?: () => ReportHistoryViewModel }) {
  // The optional factory lets a caller supply a view model with its own dependencies; without it,
  // the default one takes them from the locator.
  const vm = useViewModel(createViewModel ?? (() => new ReportHistoryViewModel()));
  const insets = useSafeAreaInsets();
  // Set by exactly one of the branches below and placed under the header, which therefore stays
  // usable during loading and after a failure.
  let body: React.ReactNode;
  // Tested before readiness, so a load that failed without data reaches the retry button instead
  // of the spinner. The flag is false while busy, which means a tap on retry replaces the message
  // with the spinner until the new load ends.
  if (vm.loadFailed) {
    body = (
      <View style={[styles.centre, { gap: dp(14) }]} testID="report-history-failed">
        <Text style={[textStyles.bodyMedium, { color: INK }]}>{ReportTexts.historyLoadFailed}</Text>
        <Pressable accessibilityRole="button" testID="report-history-retry" onPress={() => void vm.initialise()} style={[styles.retry, { borderRadius: dp(8), paddingHorizontal: dp(20), paddingVertical: dp(10) }]}>
          <Text style={textStyles.reportHistoryCard}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (!vm.dataReady || vm.isBusy) {
    // Also shown during a reload with data already present: the list gives way to the spinner
    // until the load ends.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={css(0xff7049d4)} />
      </View>
    );
  } else {
    // Rows keep the order of the data, and missing data gives an empty list. A row tap goes
    // through navigateToPdf, which returns without opening anything if the report has an empty
    // pdfUrl. Such a row adds a failure text and its own button for ordering again, so that button
    // is the way forward there.
    body = (
      <FlatList
        testID="report-history-list"
        data={vm.data ?? []}
        keyExtractor={(pdf) => String(pdf.id)}
        contentContainerStyle={{ padding: dp(16), paddingBottom: insets.bottom + dp(16) }}
        renderItem={({ item: pdf }) => (
          <GeneralZoomTapAnimation featureName="report_history_open_report" pageLocation="reportHistoryView" onTap={() => vm.navigateToPdf(pdf)} testID={`report-history-row-${pdf.id}`} accessibilityLabel={pdf.displayName} style={{ marginBottom: dp(20) }}>
            <GradientFrame>
              <View style={[styles.row, { padding: dp(12), gap: dp(12) }]}>
                {Assets.images.report.birthChartReportExample.image({ width: dp(47), height: dp(66), fit: 'cover', style: { borderRadius: dp(4) } })}
                <View style={[styles.flex, { gap: dp(4) }]}>
                  <Text numberOfLines={1} style={textStyles.reportHistoryCard}>
                    {pdf.displayName}
                  </Text>
                  <Text style={textStyles.reportHistoryCardDate} testID={`report-history-date-${pdf.id}`}>
                    {vm.formatDate(pdf.created)}
                  </Text>
                  {vm.isFailed(pdf) ? (
                    <>
                      <Text style={[textStyles.bodyMedium, { color: INK }]} testID={`report-history-failed-${pdf.id}`}>
                        {ReportTexts.historyRowFailed}
                      </Text>
                      <Pressable accessibilityRole="button" testID={`report-history-order-again-${pdf.id}`} onPress={() => vm.orderAgain(pdf)} style={[styles.retry, { alignSelf: 'flex-start', borderRadius: dp(8), paddingHorizontal: dp(14), paddingVertical: dp(6) }]}>
                        <Text style={textStyles.reportHistoryCard}>{ReportTexts.historyOrderAgain}</Text>
                      </Pressable>
                    </>
                  ) : null}
                </View>
              </View>
            </GradientFrame>
          </GeneralZoomTapAnimation>
        )}
      />
    );
  }
  // The bar's height includes its padding, so the top inset is counted in both. Leaving it out of
  // the height would squeeze the dp(56) content area by the inset.
  return (
    <View style={styles.screen} testID="report-history-view">
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="report-history-back" onPress={() => vm.back()} style={styles.backButton}>
          {Assets.icons.iosBack.svg({ width: dp(21), height: dp(21), color: INK })}
        </Pressable>
        <Text accessibilityRole="header" style={textStyles.displayLarge}>
          Your Reports
        </Text>
      </View>
      {body}
    </View>
  );
});

/**
 * The centre style needs flex: 1 to fill the space under the bar; without it, the message and the
 * spinner would sit directly below the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  retry: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#A037BA' },
});
