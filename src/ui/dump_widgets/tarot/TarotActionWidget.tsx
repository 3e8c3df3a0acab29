/*
 * Draws one tarot spread as a tile: a cropped picture on the left, a panel with title, description
 * and chevron on the right, and a thin frame around both. Frame alone decides between the plain
 * and the gold look, so the content is the same in either case. A tap is logged under the tile's
 * own analytics key on the tarot page before onTap runs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { css, useTextThemes } from '../../theme';
import { FitText } from '../../shared/FitText';

export type TarotActionWidgetProps = {
  title: string;
  image: string;
  description: string;
  /**
   * The widget is memoised with a shallow comparison, so a parent that creates a new function on
   * each render makes the tile render each time as well.
   */
  onTap: () => void;
  /**
   * Serves as the feature name of the click and as part of the test ID, so it should differ
   * between tiles shown together.
   */
  analyticsKey: string;
  highlighted: boolean;
};

const chevron = new SvgGenImage('assets/icons/ios_forward.svg');
/**
 * Frame runs these from the bottom left corner to the top right one.
 */
const GOLD = [css(0xffffea00), css(0xfffbca4d)] as const;

function Frame({ highlighted, children }: { highlighted: boolean; children: ReactNode }) {
  // Both frames share this shape, so highlighting doesn't change the size of a tile. The padding
  // is the visible border: 102 less 1.5 on either side leaves 99 dp inside. The inner radius of
  // 10.5 used by the tile is 12 less the same 1.5, which keeps the two curves parallel.
  const shape = { borderRadius: dp(12), padding: dp(1.5), height: dp(102) };
  // The two branches return different component types, so a change of highlighted mounts the
  // children anew, and state held below the frame would be lost.
  if (!highlighted) return <View style={[shape, { backgroundColor: css(0xff7049d4) }]}>{children}</View>;
  return (
    <LinearGradient colors={GOLD} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={shape}>
      {children}
    </LinearGradient>
  );
}

/** One spread tile: its picture, title and description, in a gold frame when highlighted. */
export const TarotActionWidget = memo(function TarotActionWidget({ title, image, description, onTap, analyticsKey, highlighted }: TarotActionWidgetProps) {
  const text = useTextThemes();
  const descriptionStyle = text.tarotCardActionText;
  // The description may shrink only to 12/13 of its size, about 0.92, while the title may go down
  // to 0.75.
  return (
    <GeneralZoomTapAnimation featureName={analyticsKey} pageLocation={AnalyticsPageLocation.tarotPage} onTap={onTap} testID={`tarot-action-${analyticsKey}`} accessibilityLabel={title}>
      <Frame highlighted={highlighted}>
        <View style={[styles.inner, { borderRadius: dp(10.5) }]}>
          {/* The picture's right-hand cards, enlarged so that none of the title lettered over it shows. */}
          <View style={[styles.picture, { width: dp(90) }]}>
            {new AssetGenImage(image).image({ width: dp(90), fit: 'cover', alignment: 'right', style: styles.enlarged })}
          </View>
          <View style={[styles.panel, { paddingHorizontal: dp(12), paddingVertical: dp(8), gap: dp(8) }]}>
            <View style={styles.texts}>
              <FitText style={text.tarotCardActionTitle} numberOfLines={1} minimumFontScale={0.75}>
                {title}
              </FitText>
              <FitText style={descriptionStyle} numberOfLines={3} minimumFontScale={12 / 13}>
                {description}
              </FitText>
            </View>
            {chevron.svg({ width: dp(14), height: dp(14), color: '#FFFFFF' })}
          </View>
        </View>
      </Frame>
    </GeneralZoomTapAnimation>
  );
});

/**
 * enlarged is taller than its box on purpose: 180% of 99 dp is about 178, and since picture
 * centres and clips it, roughly 40 dp are cut off above and below. With cover and right alignment,
 * a wide picture is scaled up to that height and keeps its right-hand part.
 */
const styles = StyleSheet.create({
  inner: { flex: 1, flexDirection: 'row', overflow: 'hidden', backgroundColor: css(0xff8b66ef) },
  panel: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: css(0xff8b66ef) },
  texts: { flex: 1, justifyContent: 'center' },
  picture: { height: '100%', overflow: 'hidden', justifyContent: 'center' },
  enlarged: { height: '180%' },
});
