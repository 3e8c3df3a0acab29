/*
 * Draws the order form for a compatibility report, with one block for each of two people and a
 * shared order footer. Both blocks work on the same view model and are told apart only by the
 * partner flag, so one order can carry both sets of birth data. Leaving the route is passed on to
 * the view model, while the back control only navigates.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { textStyles } from '../../theme';
import { useRouteRemoved } from '../settings/useRouteRemoved';
import { CompReportInputViewModel } from './CompReportInputViewModel';
import { ReportFormFrame, ReportOrderFooter, ReportPersonBlock } from './ReportFormWidgets';

/**
 * The callback is handed to the default view model only; a custom createViewModel takes its place
 * and must bring its own.
 */
export type CompReportInputViewProps = { callbackFetchHistory: () => void; createViewModel?: () => CompReportInputViewModel };

/** The compatibility report order form: the user and a partner. */
export const CompReportInputView = observer(function CompReportInputView({ callbackFetchHistory, createViewModel }: CompReportInputViewProps) {
  // The factory is passed as a function, so the hook decides when the model is built and the
  // render itself does not create one.
  const vm = useViewModel(createViewModel ?? (() => new CompReportInputViewModel(callbackFetchHistory)));
  // Calls onWillPop from the route hook, with void because its result is not awaited.
  useRouteRemoved(() => void vm.onWillPop());
  // One constant feeds both person blocks and the footer, so their analytics name the same page.
  // The suggestion feature names differ instead, which keeps place searches for the partner
  // distinguishable.
  const page = 'pdfReportCompatibilityInputPage' as const;
  return (
    <ReportFormFrame title="Compatibility Report" testID="comp-report-input-view" onBack={() => locator.get(NavigationService).back()} decoration={Assets.images.friends.dateDeco}>
      <Text style={[textStyles.reportInputTitle, styles.centred]}>Please enter the birth data of two people</Text>
      <Text style={textStyles.reportInputSubTitle}>Birth data of the 1st person</Text>
      <ReportPersonBlock vm={vm} partner={false} pageLocation={page} suggestionFeatureName="select_place_prediction" />
      <Text style={[textStyles.reportInputSubTitle, { marginTop: dp(12) }]}>Birth data of the 2nd person</Text>
      <ReportPersonBlock vm={vm} partner pageLocation={page} suggestionFeatureName="select_place_prediction_partner" />
      <View style={[styles.row, { gap: dp(8), marginTop: dp(8) }]}>
        {Assets.icons.info.image({ width: dp(18), height: dp(18), fit: 'contain' })}
        <Text style={textStyles.compPlacidusInfo}>Compatibility reports are calculated using Placidus</Text>
      </View>
      <ReportOrderFooter vm={vm} subText="You will receive a personalized report about your compatibility" featureName="purchase_compatibility_report" pageLocation={page} />
    </ReportFormFrame>
  );
});

/**
 * The row style sets the info icon and the Placidus note side by side, centred on each other
 * vertically.
 */
const styles = StyleSheet.create({ centred: { textAlign: 'center' }, row: { flexDirection: 'row', alignItems: 'center' } });
