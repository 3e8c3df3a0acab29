/*
 * Renders a horizontally scrolling strip in which friends and zodiac signs can be picked as
 * partners. Both kinds go through the same `Entry`, which takes ready-made strings and callbacks
 * and knows nothing of their source. A tap hands the caller the friend or the sign itself through
 * one `onTap`, while a long press has an effect for friends alone.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { ZODIAC_SIGNS, ZodiacExtension, type Zodiac } from '@kosmara/domain/Zodiac';
import { dp } from '../../../../helper/screenScaler';
import type { FriendDTO } from '../../../../models/FriendDTO';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { useTextThemes } from '../../../theme';
import { signName, sunSignOf } from '../../../views/friends/friendDisplay';
import { SIGN_DATE_RANGES } from '../../../views/friends/comp_and_friends/signDateRanges';
import { GradientRingPicture } from '../GradientRingPicture';

/**
 * `onTap` receives either a sign or a friend, so the caller has to tell the two apart. The order
 * of `friends` is kept as given.
 */
export type ZodiacSignSelectionWidgetProps = {
  onTap: (item: Zodiac | FriendDTO) => void;
  onLongPress: (item: FriendDTO) => void;
  friends: readonly FriendDTO[];
};

const page = AnalyticsPageLocation.compatibilityCompatibility;
/**
 * `Entry` requires a long-press handler, so the signs pass this one.
 */
const doNothing = () => undefined;

/** The horizontal strip of partners: the friends in list order, then the twelve signs. */
export function ZodiacSignSelectionWidget({ onTap, onLongPress, friends }: ZodiacSignSelectionWidgetProps) {
  // `flexGrow: 0` keeps the ScrollView at its set height, as it would otherwise grow to fill a
  // column.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: dp(125), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: dp(10), alignItems: 'flex-start', paddingTop: dp(8) }}
      testID="zodiac-sign-selection"
    >
      {friends.map((friend) => {
        const sign = sunSignOf(friend.zodiacSignId);
        // `??` skips null and undefined but not an empty string, so an empty name is shown as
        // empty and does not fall back to the username.
        const name = friend.name ?? friend.username ?? 'Unknown';
        // The letter in the key separates friends with a null `customFriendId` from the rest: id 7
        // becomes `fu7` or `fc7`, so equal ids of the two kinds do not clash. The `f` also keeps
        // friend keys apart from the sign keys.
        return (
          <Entry
            key={`f${friend.customFriendId === null ? 'u' : 'c'}${friend.id}`}
            testID={`strip-friend-${friend.customFriendId === null ? 'u' : 'c'}${friend.id}`}
            featureName="friend_selection"
            picture={ZodiacExtension.imagePath(sign)}
            title={name}
            subtitle={signName(sign)}
            onTap={() => onTap(friend)}
            onLongPress={() => onLongPress(friend)}
          />
        );
      })}
      {ZODIAC_SIGNS.map((sign) => (
        <Entry
          key={sign}
          testID={`strip-sign-${sign}`}
          featureName="zodiac_sign_selection"
          picture={ZodiacExtension.compatibilitySignPath(sign)}
          title={signName(sign)}
          subtitle={SIGN_DATE_RANGES[sign]}
          onTap={() => onTap(sign)}
          onLongPress={doNothing}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One column of the strip: picture, title and subtitle, each text limited to one line so that the
 * strip's fixed height is enough.
 */
function Entry(props: {
  testID: string;
  featureName: string;
  picture: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const text = useTextThemes();
  // With the margin of dp(3) on both sides, an entry takes up dp(74) + 2 * dp(3), or 80 at a scale
  // of 1.
  const width = dp(74);
  return (
    <GeneralZoomTapAnimation
      featureName={props.featureName}
      pageLocation={page}
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      testID={props.testID}
      accessibilityLabel={props.title}
      style={[styles.entry, { width, marginHorizontal: dp(3) }]}
    >
      <GradientRingPicture path={props.picture} size={64} ring={2.5} />
      <Text style={[text.friendAndCompQuickSelectTitle, styles.center, { marginTop: dp(5) }]} numberOfLines={1}>
        {props.title}
      </Text>
      <Text style={[text.friendAndCompQuickSelectSubTitle, styles.center]} numberOfLines={1}>
        {props.subtitle}
      </Text>
    </GeneralZoomTapAnimation>
  );
}

/**
 * `alignSelf: 'stretch'` gives the texts the full column width, so that long ones are cut off
 * there and short ones are centred.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  center: { textAlign: 'center', alignSelf: 'stretch' },
});
