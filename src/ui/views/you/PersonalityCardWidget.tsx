/*
 * Draws a tappable picture card, with or without a violet frame. The body is built once, with its
 * size reduced by the frame, and then placed in either a gradient box or a plain one of the same
 * outer size. Both kinds therefore line up in a row, and everything shown comes from the props.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import type { Zodiac } from '@kosmara/domain/Zodiac';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { imageSource } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { jostFamily, violetGradient } from '../../theme';
import { FitText } from '../../shared/FitText';

export type PersonalityCardWidgetProps = {
  title: string;
  /** A line break splits it into two lines. */
  caption: string;
  imagePath: string;
  framed: boolean;
  onTap: () => void;
  /**
   * Null or undefined leaves out the sign label; the rest of the card stays the same.
   */
  sign?: Zodiac | null;
  pageLocation: AnalyticsPageLocation;
  testID?: string;
};

/**
 * Above 750 the width follows the screen, so 1100 gives 1100 / 5.5 - 22 = 178. At exactly 750 and
 * below it is the fixed dp(107).
 */
export function personalityCardWidth(): number {
  return screenScaler.width > 750 ? screenScaler.width / 5.5 - 22 : dp(107);
}

/** A tall picture card of one planet or point, with its sign at the top and its title at the bottom. */
export function PersonalityCardWidget({ title, caption, imagePath, framed, onTap, sign, pageLocation, testID }: PersonalityCardWidgetProps) {
  const width = personalityCardWidth();
  const height = dp(162);
  const radius = dp(12);
  // Without a frame this is 0, so the size and radius sums below hold for both kinds of card.
  const frame = framed ? dp(1.5) : 0;
  // The label touches the card's left edge, so just its right corners are rounded; the hidden
  // overflow clips the coloured background to them.
  const label = sign ? (
    <View style={[styles.signLabel, { top: dp(10), borderTopRightRadius: dp(8), borderBottomRightRadius: dp(8), overflow: 'hidden' }]}>
      {framed ? (
        <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ paddingHorizontal: dp(8), paddingVertical: dp(2) }}>
          <Text style={[styles.signText, { color: '#FFFFFF', fontSize: dp(11), lineHeight: dp(15) }]}>{toCapitalized(sign)}</Text>
        </LinearGradient>
      ) : (
        <View style={{ backgroundColor: '#FFFFFF', paddingHorizontal: dp(8), paddingVertical: dp(2) }}>
          <Text style={[styles.signText, { color: '#7049D4', fontSize: dp(11), lineHeight: dp(15) }]}>{toCapitalized(sign)}</Text>
        </View>
      )}
    </View>
  ) : null;
  // The frame takes its thickness from both sides, but just once from the radius, which keeps the
  // inner and outer curves parallel. If dp left numbers as they are, a framed body would be 162 -
  // 3 = 159 high with a radius of 12 - 1.5 = 10.5. The order of the children matters: the shade
  // lies over the picture, and label and texts lie over the shade to stay readable.
  const body = (
    <View style={{ width: width - 2 * frame, height: height - 2 * frame, borderRadius: radius - frame, overflow: 'hidden', backgroundColor: '#1E1433' }}>
      <Image source={imageSource(imagePath)} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top center" />
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.65)']} style={[styles.shade, { height: height * 0.5 }]} />
      {label}
      <View style={[styles.texts, { left: dp(8), right: dp(8), bottom: dp(10) }]}>
        <FitText style={[styles.title, { fontSize: dp(13), lineHeight: dp(19) }]} numberOfLines={1}>
          {title}
        </FitText>
        <Text style={[styles.caption, { fontSize: dp(11), lineHeight: dp(16) }]} numberOfLines={2}>
          {caption}
        </Text>
      </View>
    </View>
  );
  // The frame isn't a border but the gradient box showing through its own padding around the body.
  return (
    <GeneralZoomTapAnimation featureName="Personality Card" pageLocation={pageLocation} onTap={onTap} testID={testID} accessibilityLabel={title}>
      {framed ? (
        <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ width, height, borderRadius: radius, padding: frame }}>
          {body}
        </LinearGradient>
      ) : (
        <View style={{ width, height }}>{body}</View>
      )}
    </GeneralZoomTapAnimation>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  signLabel: { position: 'absolute', left: 0 },
  signText: { fontFamily: jostFamily(600) },
  texts: { position: 'absolute' },
  title: { fontFamily: jostFamily(700), color: '#FFFFFF' },
  caption: { fontFamily: jostFamily(400), color: '#FFFFFF' },
});
