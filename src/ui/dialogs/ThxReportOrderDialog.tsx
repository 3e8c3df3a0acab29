/*
 * Shows a thank-you card whose sentence is assembled from the request's data: one flag names the
 * kind of report, another says whether it arrives by mail or waits in the report list. Closing is
 * a plain acknowledgement, so the single button answers confirmed true. No state is kept; the
 * wording and the sizes are worked out afresh in each render.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Assets } from '../../gen/assets.gen';
import { dp } from '../../helper/screenScaler';
import type { DialogViewProps } from './DialogViewProps';
import { GeneralZoomTapAnimation } from '../general/GeneralZoomTapAnimation';
import { textStyles } from '../theme';
import { ThxReportOrderDialogData } from '../views/report/ReportOrderFormViewModel';

/**
 * Shared by the congratulation and the order sentence, so both keep the same softened black over
 * their text style.
 */
const INK = 'rgba(0, 0, 0, 0.8)';

/** "Thank You For Your Order!": names the kind of report that was ordered. */
export function ThxReportOrderDialog({ request, completer }: DialogViewProps) {
  const { width } = useWindowDimensions();
  // The instanceof check narrows the type and guards against other data: a missing value or a
  // plain object with the same fields falls back to a birth chart report. Callers must therefore
  // pass a real instance to get the compatibility wording.
  const data = request.data instanceof ThxReportOrderDialogData ? request.data : new ThxReportOrderDialogData(true);
  const kind = data.isBirthChartReport ? 'birth chart report' : 'compatibility report';
  // Taken off both sides of the window below; a width of exactly 750 still gets the smaller inset.
  const inset = width > 750 ? dp(128) : dp(32);
  // Card and picture repeat the same capped width, so the picture spans the card from edge to
  // edge; change one and the other must follow. With 600 left after the insets, the cap gives 560,
  // and the picture is 560 × 0.53 = 296.8 high.
  return (
    <View accessibilityRole="alert" testID="thx-report-order-dialog" style={[styles.dialog, { width: Math.min(width - 2 * inset, 560), borderRadius: dp(12) }]}>
      {Assets.images.report.thxOrder.image({ width: Math.min(width - 2 * inset, 560), height: Math.min(width - 2 * inset, 560) * 0.53, fit: 'cover' })}
      <View style={[styles.panel, { padding: dp(18), gap: dp(10), margin: dp(6), borderRadius: dp(10) }]}>
        <Text style={[textStyles.compatibilityReportAdvertisingTitle, styles.centred]}>{'Thank You For Your\nOrder! 🌟'}</Text>
        <Text style={[textStyles.compatibilityReportAdvertisingText, styles.centred, { fontWeight: '600', color: INK }]}>
          {'Congratulations, your astrology\nreport is on its way! 🎉'}
        </Text>
        <Text testID="thx-report-order-text" style={[textStyles.compatibilityReportAdvertisingText, styles.centred, { color: INK }]}>
          {data.mailed
            ? `We received your order for a ${kind}. Once your report is finished we will send you an email with the attached PDF report`
            : `We received your order for a ${kind}. You signed in without an e-mail address, so your report will wait for you in "Your Reports" as soon as it is finished`}
        </Text>
      </View>
      <GeneralZoomTapAnimation featureName="close" pageLocation="orderCompleteDialog" onTap={() => completer({ confirmed: true })} testID="thx-report-order-close" accessibilityLabel="Close">
        <View style={[styles.button, { height: dp(52), margin: dp(6), marginTop: 0, borderRadius: dp(8) }]}>
          <Text style={textStyles.reportDataBuyActionText}>Close</Text>
        </View>
      </GeneralZoomTapAnimation>
    </View>
  );
}

/**
 * The button has the same purple as the dialog behind it, so its label appears to stand directly
 * on the frame.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#7049D4', overflow: 'hidden' },
  panel: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  button: { backgroundColor: '#7049D4', alignItems: 'center', justifyContent: 'center' },
});
