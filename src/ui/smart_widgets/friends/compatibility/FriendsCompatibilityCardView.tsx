/*
 * Sets the user and a friend side by side under the verdict on their match. The match rate and a
 * possible failure come in as props, while names, birth dates and sign pictures come from a view
 * model built from the friend. The verdict area has three states, checked in this order: failure,
 * still computing, and result. The lower part with the two people is drawn in every state, so only
 * the top of the card changes as the result comes in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../app/i18n';
import { AssetGenImage } from '../../../../gen/AssetGenImage';
import { Assets } from '../../../../gen';
import { dp, screenScaler } from '../../../../helper/screenScaler';
import type { FriendDTO } from '../../../../models/FriendDTO';
import { FitText } from '../../../shared/FitText';
import { GradientText } from '../../../shared/GradientText';
import { SHIMMER_BASE, Shimmer } from '../../../shared/Shimmer';
import { AppColors, css, textStyles, violetGradient } from '../../../theme';
import { FriendsCompatibilityCardViewModel } from './FriendsCompatibilityCardViewModel';

export type FriendsCompatibilityCardViewProps = {
  friend: FriendDTO;
  /** 64 to 97; -1 while it is not computed. */
  overallMatchRate: number;
  /** Set when the match could not be calculated: the card says so and offers a retry. */
  failureText?: string | null;
  /**
   * Without a handler the failure text stands alone and no retry button is drawn.
   */
  onRetry?: () => void;
};

/**
 * Outer diameter of the sign ring in design units. The 3-unit padding on both sides leaves 74
 * inside, and the picture takes 80 - 14 = 66, so 4 units of white remain around it. Changing the
 * ring also moves the plus sign, whose offset is derived from it.
 */
const RING = 80;

/**
 * One half of the pair. The ids of the sign, name and birth date are built from testID, so the two
 * halves need different ones. The "You" label is positioned against the plain View around the ring
 * and sticks out beyond its top right edge, which is why it is a sibling of the ring and not its
 * child.
 */
function Person({ imagePath, name, birthDate, you, testID }: { imagePath: string; name: string; birthDate: string; you?: boolean; testID: string }) {
  return (
    <View style={styles.person} testID={testID}>
      <View>
        <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.ring, { width: dp(RING), height: dp(RING), borderRadius: dp(RING / 2), padding: dp(3) }]}>
          <View style={[styles.inner, { borderRadius: dp(RING / 2) }]}>
            {new AssetGenImage(imagePath).image({ width: dp(RING - 14), height: dp(RING - 14), fit: 'contain', testID: `${testID}-sign` })}
          </View>
        </LinearGradient>
        {you ? (
          <View style={[styles.you, { top: -dp(2), right: -dp(10), paddingHorizontal: dp(8), paddingVertical: dp(2), borderRadius: dp(10) }]}>
            <Text style={textStyles.friendCompatibilityYouLabel}>You</Text>
          </View>
        ) : null}
      </View>
      <FitText style={[textStyles.compatibilityNameStyle, styles.centred, { marginTop: dp(8) }]} numberOfLines={2} testID={`${testID}-name`}>
        {name}
      </FitText>
      <FitText style={[textStyles.compatibilityBirthdateTextStyle, styles.centred]} numberOfLines={2} testID={`${testID}-birth-date`}>
        {birthDate}
      </FitText>
    </View>
  );
}

/** The two people with the verdict of their overall match rate. */
export const FriendsCompatibilityCardView = observer(function FriendsCompatibilityCardView({ friend, overallMatchRate, failureText, onRetry }: FriendsCompatibilityCardViewProps) {
  // Built once per mounted card. A different friend passed later would not reach the names and
  // pictures, so the host has to remount the card for another person, for example with a key.
  const [vm] = useState(() => new FriendsCompatibilityCardViewModel(friend));
  let verdict;
  // Comes first so that a failure wins even while the rate is still -1; otherwise the card would
  // shimmer on without offering the retry. An empty text counts as no failure.
  if (failureText) {
    verdict = (
      <View style={styles.failure} testID="compatibility-card-failed">
        <Text style={[textStyles.friendCompatibilityCardText, styles.centred]}>{failureText}</Text>
        {onRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} testID="compatibility-card-retry" style={[styles.retry, { marginTop: dp(8), paddingHorizontal: dp(20), paddingVertical: dp(6), borderRadius: dp(18) }]}>
            <Text style={[textStyles.friendCompatibilityExactAspect, { color: css(AppColors.violet) }]}>Try again</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else if (overallMatchRate === -1) {
    // Only exactly -1 means not computed yet. Any other number is taken as a result and goes into
    // the translation key.
    verdict = <Shimmer style={[styles.bar, { height: dp(24), borderRadius: dp(6) }]} testID="compatibility-card-shimmer">{null}</Shimmer>;
  } else {
    // The rate is part of the key, so 83 looks up compatibility_match_rate_83_title. It must be a
    // whole number that has its own entry in the translations; 83.5 would form a different key.
    verdict = (
      <>
        <GradientText colors={violetGradient} style={[textStyles.compatibilityReportSummaryCardTitle, styles.centred]} testID="compatibility-verdict">
          {tr(`compatibility_match_rate_${overallMatchRate}_title`)}
        </GradientText>
        <Text style={[textStyles.bodySmall, styles.centred, styles.note, { marginTop: dp(6) }]} testID="compatibility-verdict-note">
          {tr('friend-match-rate-note')}
        </Text>
      </>
    );
  }
  // The card's width: the screen minus the 16-unit margin on either side. A scaler width of 0
  // falls back to 375 design units. At a scale of 1 that gives 375 - 32 = 343, and the decoration
  // below becomes 343 × 200 / 750, about 91 high, which keeps its proportions.
  const decoWidth = (screenScaler.width || dp(375)) - dp(32);
  // The plus sign is centred on the rings, not on the whole column: its top margin of 80 / 2 - 16
  // = 24 plus half of its 32 units gives 40, the middle of a ring.
  return (
    <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(16), borderRadius: dp(16) }]} testID="friends-compatibility-card">
      <View style={{ paddingHorizontal: dp(16), paddingTop: dp(18) }}>{verdict}</View>
      <View style={[styles.divider, { marginHorizontal: dp(16), marginVertical: dp(14) }]} />
      <View style={[styles.row, { paddingHorizontal: dp(12) }]}>
        <Person imagePath={vm.ownImagePath} name={vm.ownName} birthDate={vm.ownBirthDateAsString} you testID="compatibility-own" />
        <View style={{ marginTop: dp(RING / 2 - 16) }}>{Assets.images.friends.plus.image({ width: dp(32), height: dp(32) })}</View>
        <Person imagePath={vm.friendImagePath} name={vm.friendName} birthDate={vm.friendBirthDateAsString} testID="compatibility-friend" />
      </View>
      <View style={{ marginTop: dp(8) }}>{Assets.images.friends.compatibilityDeco.image({ width: decoWidth, height: (decoWidth * 200) / 750, fit: 'cover' })}</View>
    </View>
  );
});

/**
 * Holds only values that do not depend on the screen; sizes that go through dp are set inline, so
 * they are worked out at render and not once when the module loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bar: { alignSelf: 'stretch', backgroundColor: SHIMMER_BASE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  person: { flex: 1, alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  inner: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  you: { position: 'absolute', backgroundColor: css(AppColors.violet) },
  centred: { textAlign: 'center' },
  note: { color: css(0xff5a5a5a) },
  failure: { alignItems: 'center' },
  retry: { borderWidth: 1, borderColor: css(AppColors.violet) },
});
