/*
 * Frames a detail page with an app bar, a body that takes the remaining height and, if the caller
 * passes `onReport`, a report button floating above the body. The back arrow goes through the
 * logging gesture detector with the page's location, while the report button is a plain Pressable,
 * so a caller that wants its taps counted has to log them in `onReport`.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { Assets } from '../../gen';
import { dp, screenScaler } from '../../helper/screenScaler';
import { GeneralGestureDetector } from '../general';
import { css, textStyles } from '../theme';
import { FitText } from './FitText';

/** The report button that floats over the detail pages: a press shrinks it, nothing is logged. */
export function ReportFab({ onTap }: { onTap: () => void }) {
  // Drives only the scale of 0.95; the action hangs on `onPress`, so sliding off restores the size
  // without ordering anything.
  const [pressed, setPressed] = useState(false);
  // Falls back to a width of 375 scaled units while the scaler's width is still 0. Taking off 28
  // leaves 14 on each side of the centred button, and the height follows as 0.22 of the width.
  const width = (screenScaler.width || dp(375)) - dp(28);
  return (
    <View pointerEvents="box-none" style={[styles.fab, { bottom: dp(16) }]}>
      <Pressable
        testID="report-fab"
        accessibilityRole="button"
        accessibilityLabel="Order your birth chart report"
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onTap}
        style={{ transform: [{ scale: pressed ? 0.95 : 1 }] }}
      >
        {Assets.images.report.reportAdFab.image({ width, height: width * 0.22, fit: 'contain' })}
      </Pressable>
    </View>
  );
}

export type DetailPageFrameProps = {
  title: string;
  /**
   * Used only as the location logged for the back arrow.
   */
  pageLocation: AnalyticsPageLocation;
  onBack: () => void;
  /** Shows the floating report button. */
  onReport?: () => void;
  children: ReactNode;
  testID?: string;
};

/** A detail page: a flat app bar with the back arrow and a one-line title, the body, the report button. */
export function DetailPageFrame({ title, pageLocation, onBack, onReport, children, testID }: DetailPageFrameProps) {
  // Reads the context directly so that the page also renders without a safe-area provider; the
  // inset is then 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The empty view after the title is as wide as the back arrow with its padding, 21 + 2 × 10 =
  // 41, which keeps the title centred. The report button comes last so that it is drawn over the
  // body.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.bar, { paddingTop: top + dp(8), paddingBottom: dp(8), paddingHorizontal: dp(10) }]}>
        <GeneralGestureDetector featureName="back" pageLocation={pageLocation} onTap={onBack} testID="detail-back" accessibilityLabel="Back">
          <View style={{ padding: dp(10) }}>{Assets.icons.iosBack.svg({ height: dp(21), width: dp(21) })}</View>
        </GeneralGestureDetector>
        <FitText style={[textStyles.settingsAppBarTitle, styles.title]} accessibilityRole="header" numberOfLines={1} minimumFontScale={0.6}>
          {title}
        </FitText>
        <View style={{ width: dp(41) }} />
      </View>
      <View style={styles.body}>{children}</View>
      {onReport ? <ReportFab onTap={onReport} /> : null}
    </View>
  );
}

/**
 * `fab` spans the full width to centre its button. The `box-none` setting on that view lets
 * touches beside the button reach the page below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(0xfff1f1f2) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, textAlign: 'center' },
  body: { flex: 1 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
