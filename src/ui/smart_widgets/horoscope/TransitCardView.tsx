/*
 * Draws a single transit as a tappable row, in a larger list form or a compact chat form, plus a
 * placeholder row for the time before data arrives. The row creates its own TransitCardViewModel
 * and reads title, dates and ring values from it; a tap goes back to that model, which picks the
 * destination from showInChat. The placeholder needs no model and repeats the measurements of the
 * list form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import type { TransitRelation } from '../../../models/TransitRelation';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { FitText } from '../../shared/FitText';
import { GradientProgressWidget } from '../../shared/GradientProgressWidget';
import { Shimmer, SHIMMER_BASE, SHIMMER_HIGHLIGHT } from '../../shared/Shimmer';
import { textStyles, withWeight } from '../../theme';
import { TransitCardViewModel, type ChatDetailBuilder } from './TransitCardViewModel';

export const OPEN_ICON = 'assets/icons/open_icon.png';

export type TransitCardViewProps = {
  /**
   * Handed to the gesture detector together with the feature name; the view model does not receive
   * it.
   */
  pageLocation: AnalyticsPageLocation;
  /**
   * Read when the card mounts; see the state initialiser in TransitCardView.
   */
  transitRelation: TransitRelation;
  /**
   * Selects the sizes and colours of the row and also what a tap opens.
   */
  showInChat: boolean;
  /** Builds the detail sheet's content in chat form. */
  chatDetail: ChatDetailBuilder;
};

/** One transit as a row: the days-left ring, the date range and the title; a tap opens the detail. */
export function TransitCardView({ pageLocation, transitRelation, showInChat, chatDetail }: TransitCardViewProps) {
  // The initialiser runs once per mount, so a mounted card keeps its first relation and builder
  // even if the props change. A parent that wants to show another transit in the same place has to
  // give the card a new key.
  const [vm] = useState(() => new TransitCardViewModel(transitRelation, chatDetail));
  const ring = showInChat ? dp(50) : dp(70);
  // Kept in a variable because an empty range must leave out the whole text element, so that the
  // title stands alone without a blank line above it.
  const dates = vm.getDateRange();
  // The font size chosen here also sets the shrink limit below, 8 divided by fontSize. If dp(10)
  // comes to 10, the chat form may shrink to a scale of 0.8, which is a size of 8.
  const dateStyle = showInChat ? { ...textStyles.transitCardDateChat, fontSize: dp(10), lineHeight: dp(12) } : textStyles.transitCardDateNew;
  // The title may take two lines, so the chat form lowers the line height along with the font
  // size.
  const titleStyle = showInChat
    ? { ...withWeight(textStyles.transitCardTitle, 600), fontSize: dp(14), lineHeight: dp(17), color: '#101010' }
    : { ...textStyles.transitCardTitle, color: '#101010' };
  return (
    <GeneralGestureDetector
      featureName="transit_card"
      pageLocation={pageLocation}
      onTap={() => vm.onClick(showInChat)}
      testID="transit-card"
      accessibilityLabel={vm.getTitle()}
      style={showInChat ? [styles.chat, { borderRadius: dp(5), paddingVertical: dp(8), paddingHorizontal: dp(5) }] : [styles.list, { marginHorizontal: dp(10), paddingVertical: dp(20) }]}
    >
      <View style={styles.row}>
        <View style={{ width: ring, height: ring }}>
          <GradientProgressWidget progress={vm.progress} daysLeft={vm.daysLeft} compact={showInChat} />
        </View>
        <View style={[styles.texts, { marginHorizontal: dp(12) }]}>
          {dates !== '' && (
            <FitText style={dateStyle} numberOfLines={1} minimumFontScale={8 / dateStyle.fontSize} testID="transit-card-dates">
              {dates}
            </FitText>
          )}
          <FitText style={titleStyle} numberOfLines={2} minimumFontScale={0.6} testID="transit-card-title">
            {vm.getTitle()}
          </FitText>
        </View>
        {new AssetGenImage(OPEN_ICON).image({ width: showInChat ? dp(18) : dp(24), height: showInChat ? dp(18) : dp(24), fit: 'contain' })}
      </View>
    </GeneralGestureDetector>
  );
}

/** The placeholder row while transits load. */
export function TransitCardViewLoading() {
  // Same diameter as the ring in list form, so the row keeps its layout when the real card takes
  // its place. Half of it as the border radius makes the outline a circle.
  const ring = dp(70);
  return (
    <View style={[styles.list, { marginHorizontal: dp(10), paddingVertical: dp(20) }]} testID="transit-card-loading">
      <View style={styles.row}>
        <View style={{ width: ring, height: ring, borderRadius: ring / 2, borderWidth: dp(4), borderColor: SHIMMER_BASE }} />
        <View style={[styles.texts, { marginHorizontal: dp(12), backgroundColor: SHIMMER_HIGHLIGHT, borderRadius: dp(2) }]}>
          <Shimmer>
            <View style={{ height: dp(60), borderRadius: dp(2), backgroundColor: SHIMMER_BASE }} />
          </Shimmer>
        </View>
        <Shimmer>{new AssetGenImage(OPEN_ICON).image({ width: dp(24), height: dp(24), fit: 'contain' })}</Shimmer>
      </View>
    </View>
  );
}

/**
 * Holds just the values that do not depend on screen scaling; dp sizes are added inline at render.
 * In the chat style the shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  list: { borderBottomWidth: 0.3, borderBottomColor: 'rgba(0,0,0,0.25)' },
  chat: {
    backgroundColor: '#EEE7FF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 2,
  },
});
