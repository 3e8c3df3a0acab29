import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import type { TransitRelation } from '../../../models/TransitRelation';
import { GradientText } from '../../shared/GradientText';
import { Shimmer, SHIMMER_BASE } from '../../shared/Shimmer';
import { useTextThemes } from '../../theme';
import { FriendTransitCardViewModel } from './FriendTransitCardViewModel';

export const CARD_GRADIENT = ['#7049D5', '#AA4DFB'] as const;

/**
 * Windows wider than 750 get the larger inset; exactly 750 still gets dp(16). It is a hook, so it
 * must be called unconditionally during render, and it follows changes of the window size.
 */
function useSideInset(): number {
  const { width } = useWindowDimensions();
  return width > 750 ? dp(55) : dp(16);
}

/** One of the friend's transits as a card: title, dates, and what it means for the friend. */
export function FriendTransitCardView({ transitRelation, friendName }: { transitRelation: TransitRelation; friendName: string }) {
  // The initialiser runs only on the first render, so a mounted card keeps its first transit and
  // friend even if the props change. A list should therefore key its cards by transit.
  const [vm] = useState(() => new FriendTransitCardViewModel(transitRelation, friendName));
  const text = useTextThemes();
  // An empty string means there is no date range; the date line is then left out completely and
  // takes up no space.
  const date = vm.getDate();
  return (
    <View style={[styles.card, { marginHorizontal: useSideInset(), marginBottom: dp(15), padding: dp(16), borderRadius: dp(6) }]} testID="friend-transit-card">
      <GradientText colors={CARD_GRADIENT} style={[text.transitOverviewTitle, styles.centred]} testID="friend-transit-card-title">
        {vm.getTitle()}
      </GradientText>
      {date !== '' && (
        <GradientText colors={CARD_GRADIENT} style={[text.transitOverviewDate, styles.centred]} testID="friend-transit-card-date">
          {date}
        </GradientText>
      )}
      <View style={[styles.divider, { marginVertical: dp(5.5) }]} />
      <Text style={text.titleSmall} testID="friend-transit-card-text">
        {vm.getOverviewText()}
      </Text>
    </View>
  );
}

/** The card's placeholder while the transits load. */
export function FriendTransitCardViewLoading() {
  // Heights are design units scaled by dp here, while the width goes through as given, so pass 20
  // and not dp(20).
  const bar = (width: number | `${number}%`, height: number) => (
    <View style={{ width, height: dp(height), borderRadius: dp(2), backgroundColor: SHIMMER_BASE }} />
  );
  return (
    <View style={[styles.card, { marginHorizontal: useSideInset(), marginBottom: dp(15), padding: dp(16), borderRadius: dp(6) }]} testID="friend-transit-card-loading">
      <Shimmer>
        {bar('100%', 20)}
        <View style={{ height: dp(5) }} />
        {bar('50%', 18)}
        <View style={[styles.divider, { marginVertical: dp(5.5) }]} />
        {bar('100%', 150)}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#000000' },
});
