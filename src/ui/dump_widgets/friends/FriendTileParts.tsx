/*
 * Supplies the building blocks that the friend rows share: the row frame, the round sign picture,
 * the line of signs and the gradient button label. The rows nest the other parts inside TileFrame
 * and add their own texts and tap handling, since nothing here reacts to touch. Sizes passed as
 * props are design units that the parts scale with dp themselves. The one shared state is a
 * module-level cache of sign pictures.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Zodiac, ZodiacExtension, zodiacFromId } from '@kosmara/domain/Zodiac';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { sunSignOf, signName } from '../../views/friends/friendDisplay';
import { useTextThemes, violetGradient } from '../../theme';
import { UpArrowIcon } from './FriendIcons';

/**
 * Lives as long as the module and is never cleared. It stays small because it holds one entry per
 * sign, however many rows are drawn.
 */
const pictures = new Map<Zodiac, AssetGenImage>();
/**
 * Creates a sign's picture on first use and returns that same object afterwards, so a long list
 * doesn't build a new AssetGenImage for each row and render.
 */
function signPicture(sign: Zodiac): AssetGenImage {
  let picture = pictures.get(sign);
  if (!picture) {
    picture = new AssetGenImage(ZodiacExtension.imagePath(sign));
    pictures.set(sign, picture);
  }
  return picture;
}

/** The Sun sign's picture in a round frame. */
export function SignPicture({
  sunSignId,
  size = 34,
}: {
  /**
   * May be missing; sunSignOf turns it into the sign to draw, so this component has no empty
   * state.
   */
  sunSignId: number | null | undefined;
  size?: number;
}) {
  // Scaled once and used for the frame and the picture, with half of it as the radius, which makes
  // the frame a circle.
  const side = dp(size);
  return (
    <View style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}>
      {signPicture(sunSignOf(sunSignId)).image({ width: side, height: side, fit: 'cover' })}
    </View>
  );
}

/** "☉ Leo ☽ Pisces ↑ Virgo": the Moon and the rising sign only when known. */
export function SignLine({
  sun,
  moon,
  rising,
}: {
  sun: number | null | undefined;
  moon?: number | null;
  rising?: number | null;
}) {
  const text = useTextThemes();
  // Compared with null and undefined, so an id of 0 would still count as known. The Moon and
  // rising sign are independent: with the rising sign alone, the arrow gets a left margin in place
  // of the space that ends the Moon text.
  const hasMoon = moon !== null && moon !== undefined;
  const hasRising = rising !== null && rising !== undefined;
  return (
    <View style={styles.signLine}>
      <Text style={text.friendZodiacSign} numberOfLines={1}>
        {`☉ ${signName(sunSignOf(sun))}`}
        {hasMoon ? ` ☽ ${signName(zodiacFromId(moon))}\u00a0` : ''}
      </Text>
      {hasRising ? (
        <>
          {/* Spaces at the edges of a text run collapse on the web; the gaps are margins. */}
          <View style={{ marginLeft: hasMoon ? 0 : dp(3), marginRight: dp(2) }}>
            <UpArrowIcon size={dp(9.5)} />
          </View>
          <Text style={text.friendZodiacSign} numberOfLines={1}>
            {signName(zodiacFromId(rising))}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** A small button on the accent gradient; `faded` shows it at 30% opacity. */
export function GradientLabel({
  label,
  width,
  height,
  faded = false,
  underline = false,
}: {
  label: string;
  /**
   * Width and height are design units, so pass 62 and not dp(62), or the size would be scaled
   * twice. GradientText next door expects values that are already scaled.
   */
  width: number;
  height: number;
  faded?: boolean;
  underline?: boolean;
}) {
  const text = useTextThemes();
  return (
    <LinearGradient
      colors={[...violetGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.button,
        {
          width: dp(width),
          height: dp(height),
          borderRadius: dp(2),
          opacity: faded ? 0.3 : 1,
          paddingHorizontal: dp(4),
        },
      ]}
    >
      <Text style={[text.friendsAcceptButton, underline ? styles.underline : null]} numberOfLines={1}>
        {label}
      </Text>
    </LinearGradient>
  );
}

/** The 48-unit row frame of the friend lists. */
export function TileFrame({
  children,
  white = true,
  startInset = 28,
}: {
  children: ReactNode;
  white?: boolean;
  /**
   * Left padding in design units. The search rows pass 0 together with white={false}, so they take
   * their inset and background from what surrounds them.
   */
  startInset?: number;
}) {
  return (
    <View
      style={[
        styles.tile,
        { height: dp(48), paddingLeft: dp(startInset), paddingRight: dp(16), borderBottomWidth: dp(0.5) },
        white ? styles.white : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  signLine: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
  tile: { flexDirection: 'row', alignItems: 'center', borderBottomColor: 'rgba(0,0,0,0.2)' },
  white: { backgroundColor: '#FFFFFF' },
});
