/*
 * Shows one twin in a scrolling page under a fixed back button. The twin comes in as a prop, while
 * the model supplies only the loading state and the back action. Because the component is an
 * observer, it renders again when `textsReady` changes and swaps the spinner for the summary; the
 * portrait and the list of other twins don't wait for that.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp, screenScaler } from '../../../helper/screenScaler';
import type { ZodiacSignTwin } from '../../../models/ZodiacSignTwin';
import { CelebritySignTwinDetailSummaryWidget } from '../../dump_widgets/sign_twins/CelebritySignTwinDetailSummaryWidget';
import { GeneralGestureDetector } from '../../general';
import { ZodiacTwinsView } from '../../smart_widgets/sign_twins/ZodiacTwinsView';
import { AppColors, css, textStyles } from '../../theme';
import { CelebritySignTwinDetailViewModel } from './CelebritySignTwinDetailViewModel';

/** A sign twin's portrait, name, label and text, then every other twin. */
export const CelebritySignTwinDetailView = observer(function CelebritySignTwinDetailView({ zodiacSignTwin }: { zodiacSignTwin: ZodiacSignTwin }) {
  const vm = useViewModel(() => new CelebritySignTwinDetailViewModel());
  // Without a safe-area provider the inset counts as 0. The same inset is added to the scroll
  // content and to the bar, so they move together: the bar needs 8 + 10 + 21 + 10 = 49 units below
  // it, and the content starts at 70.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A scaler width of 0 falls back to the scaled 375. The portrait is a square of this width, and
  // the closing picture is 0.4 times as high: 150 for a width of 375.
  const width = screenScaler.width || dp(375);
  return (
    <View style={styles.screen} testID="celebrity-twin-detail">
      <ScrollView contentContainerStyle={{ paddingTop: top + dp(70), paddingBottom: dp(24) }}>
        {new AssetGenImage(zodiacSignTwin.imagePath).image({ width, height: width, fit: 'cover', testID: 'twin-portrait' })}
        {vm.textsReady ? (
          <CelebritySignTwinDetailSummaryWidget zodiacSignTwin={zodiacSignTwin} />
        ) : (
          <ActivityIndicator color={css(AppColors.violet)} style={{ marginVertical: dp(24) }} />
        )}
        <Text style={[textStyles.zodiacSignTwinHeader, { marginTop: dp(24), marginHorizontal: dp(16) }]} accessibilityRole="header">
          OTHER CELEBRITIES
        </Text>
        <ZodiacTwinsView filterToUserSign={false} />
        {Assets.images.horoscope.celebrityDeco.image({ width, height: width * 0.4, fit: 'cover' })}
      </ScrollView>
      <View style={[styles.bar, { paddingTop: top + dp(8), paddingHorizontal: dp(10) }]}>
        <GeneralGestureDetector featureName="back" pageLocation={AnalyticsPageLocation.youCelebritySignTwinView} onTap={() => vm.back()} testID="detail-back" accessibilityLabel="Back">
          <View style={{ padding: dp(10) }}>{Assets.icons.iosBack.svg({ height: dp(21), width: dp(21) })}</View>
        </GeneralGestureDetector>
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely and rendered after the scroll view, so it stays on top while
 * the content moves beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(0xfff1f1f2) },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row' },
});
