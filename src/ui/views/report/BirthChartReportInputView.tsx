/*
 * Draws the order form for a birth chart report: one person block and an order footer inside the
 * shared report frame. The block and the footer receive the same view model, so the data entered
 * above is what the order below works with. The view adds only wording, analytics names and
 * navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { NavigationService } from '../../../services/NavigationService';
import { textStyles } from '../../theme';
import { useRouteRemoved } from '../settings/useRouteRemoved';
import { BirthChartReportInputViewModel } from './BirthChartReportInputViewModel';
import { ReportFormFrame, ReportOrderFooter, ReportPersonBlock } from './ReportFormWidgets';

/**
 * createViewModel replaces the default factory, for instance in a test; historyFetchCallback is
 * then not used by this view, so the factory has to supply its own.
 */
export type BirthChartReportInputViewProps = { historyFetchCallback: () => void; createViewModel?: () => BirthChartReportInputViewModel };

/** The birth chart report order form. */
export const BirthChartReportInputView = observer(function BirthChartReportInputView({ historyFetchCallback, createViewModel }: BirthChartReportInputViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new BirthChartReportInputViewModel(historyFetchCallback)));
  // Leaving is handled through the route hook and not in onBack, which only navigates, so the two
  // must stay separate to avoid running onWillPop twice.
  useRouteRemoved(() => void vm.onWillPop());
  return (
    <ReportFormFrame title="Birth Chart Report" testID="birth-chart-report-input-view" onBack={() => locator.get(NavigationService).back()} decoration={Assets.images.friends.compatibilityReportDeco}>
      <Text style={[textStyles.reportInputTitle, styles.centred]}>Please enter the birth data to generate the report</Text>
      <ReportPersonBlock vm={vm} partner={false} pageLocation="pdfReportBirthChartInputPage" suggestionFeatureName="select_place_prediction" />
      <ReportOrderFooter
        vm={vm}
        subText="You will receive a personalized report about your birth chart"
        featureName="purchase_birthchart_report"
        pageLocation="pdfReportBirthChartInputPage"
      />
    </ReportFormFrame>
  );
});

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
