/*
 * Draws an offer card with two tappable answers and reports the choice through the completer:
 * confirmed true for the gradient button, confirmed false for the plain one below it. The
 * component keeps no state and neither navigates nor closes itself, so what follows an answer is
 * decided by whoever supplied the completer. Its measurements derive from the window width, which
 * the hook reads again when the window is resized or rotated.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Assets } from '../../gen/assets.gen';
import { dp } from '../../helper/screenScaler';
import type { DialogViewProps } from './DialogViewProps';
import { GeneralZoomTapAnimation } from '../general/GeneralZoomTapAnimation';
import { textStyles } from '../theme';

/** The periodic offer of the personal reports; "GO TO REPORTS" confirms, "Later" declines. */
export function PDFReportAdvertisingDialog({ completer }: DialogViewProps) {
  const { width } = useWindowDimensions();
  // The threshold is compared with the raw window width, not a dp value, and exactly 750 still
  // counts as narrow. The same flag picks the side inset and the vertical margin, so both switch
  // together.
  const wide = width > 750;
  const dialogWidth = width - 2 * (wide ? dp(128) : dp(32));
  // The 20 is the picture box's horizontal padding of 10 on both sides, so the two must change
  // together or the picture no longer fits. A dialog 320 wide gives a picture 300 wide and, at two
  // thirds, 200 high.
  const imageWidth = dialogWidth - 20;
  return (
    <View accessibilityRole="alert" testID="pdf-advertising-dialog" style={[styles.dialog, { width: dialogWidth, borderRadius: dp(10), marginVertical: wide ? dp(50) : 24 }]}>
      <View style={{ paddingHorizontal: 10, paddingTop: 10 }}>
        {Assets.images.report.advertisingDialog.image({ width: imageWidth, height: imageWidth * (2 / 3), fit: 'cover', style: { borderTopLeftRadius: dp(8), borderTopRightRadius: dp(8) } })}
      </View>
      <View style={[styles.panel, { padding: dp(18), gap: dp(12), borderBottomLeftRadius: dp(10), borderBottomRightRadius: dp(10) }]}>
        <Text style={[textStyles.compatibilityReportAdvertisingTitle, styles.centred]}>{'Personal Birth Chart\n Report!'}</Text>
        <Text style={[textStyles.compatibilityReportAdvertisingText, styles.centred]}>
          Get a unique report from Quenna Sorvane! Discover more about your destiny and receive valuable advice right now!
        </Text>
        <GeneralZoomTapAnimation featureName="accept_offer" pageLocation="pdfReportAdvertisingDialog" onTap={() => completer({ confirmed: true })} testID="pdf-advertising-accept" accessibilityLabel="GO TO REPORTS">
          <LinearGradient colors={['#7049D4', '#AA4DFB']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.button, { height: dp(52), borderRadius: dp(4) }]}>
            <Text style={[textStyles.reportDataBuyActionText, styles.centred]}>GO TO REPORTS</Text>
          </LinearGradient>
        </GeneralZoomTapAnimation>
        <GeneralZoomTapAnimation featureName="decline_offer" pageLocation="pdfReportAdvertisingDialog" onTap={() => completer({ confirmed: false })} testID="pdf-advertising-later" accessibilityLabel="Later">
          <View style={[styles.button, { minHeight: dp(23) }]}>
            <Text style={[textStyles.compatibilityReportActionButtonLater, styles.centred]}>Later</Text>
          </View>
        </GeneralZoomTapAnimation>
      </View>
    </View>
  );
}

/**
 * Values that pass through dp or depend on the window are set inline during render; the sheet
 * keeps the fixed ones. The hidden overflow clips the children to the card's rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#7049D4', overflow: 'hidden' },
  panel: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
