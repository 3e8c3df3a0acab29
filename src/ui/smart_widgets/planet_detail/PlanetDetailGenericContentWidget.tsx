import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GradientText } from '../../shared/GradientText';
import { AppColors, css, textStyles, violetGradient } from '../../theme';
import { TextBlocker } from './TextBlocker';

export type PlanetDetailGenericContentWidgetProps = {
  title: string;
  text: string;
  /** A picture over the lower right corner of the section; the text leaves room for it. */
  sideImagePath?: string;
  /** A decoration under the card. */
  bottomImagePath?: string;
  /** A picture standing above the card. */
  topImagePath?: string;
  /** Draws a coloured border around the card. */
  framed?: boolean;
  testID?: string;
};

/** Characters of the text that stand beside the side picture's reserved box. */
const TEXT_BESIDE_PICTURE = 90;

/**
 * Splits a section text for a side picture: the part above runs across the card, the rest stands
 * beside the reserved box. The cut falls on the last space at or before n − 90, or at n − 90 itself.
 */
export function splitTextForSidePicture(text: string): { above: string; beside: string } {
  const n = text.length;
  const s = n > TEXT_BESIDE_PICTURE ? n - TEXT_BESIDE_PICTURE : 0;
  const space = text.lastIndexOf(' ', s);
  const p = space >= 0 ? space : s;
  return { above: text.slice(0, p), beside: text.slice(p).trim() };
}

const BLOCKER_WIDTH = 170;
const BLOCKER_HEIGHT = 130;
const BLOCKER_GAP = 25;

/**
 * Whether the text beside the side picture's box keeps a readable column: at least 55 % of the card's
 * text width. On a phone it would not (about 130 of 326 points), and the text runs across the card
 * with the picture's room below it.
 */
export function textBesidePicture(contentWidth: number): boolean {
  return contentWidth - dp(BLOCKER_GAP) - dp(BLOCKER_WIDTH) >= contentWidth * 0.55;
}

/** A titled text section of the detail screens; an empty placeholder when the text is empty. */
export function PlanetDetailGenericContentWidget({ title, text, sideImagePath, bottomImagePath, topImagePath, framed = false, testID }: PlanetDetailGenericContentWidgetProps) {
  const [contentWidth, setContentWidth] = useState(0);
  if (text === '') return <View testID={testID ? `${testID}-empty` : undefined} />;
  const split = sideImagePath && textBesidePicture(contentWidth) ? splitTextForSidePicture(text) : undefined;
  return (
    <View testID={testID}>
      {topImagePath ? (
        <View style={{ marginHorizontal: dp(16), marginTop: dp(20), height: dp(90), justifyContent: 'flex-end' }}>
          {new AssetGenImage(topImagePath).image({ width: undefined, height: dp(90), fit: 'contain', alignment: 'bottom', style: styles.fill, testID: testID ? `${testID}-top` : undefined })}
        </View>
      ) : null}
      <View
        style={[
          styles.card,
          {
            marginHorizontal: dp(16),
            marginTop: topImagePath ? 0 : dp(15),
            marginBottom: (bottomImagePath ? 0 : dp(15)) + (sideImagePath ? dp(30) : 0),
            paddingHorizontal: dp(16),
            paddingVertical: dp(16),
            borderRadius: dp(10),
          },
          framed && { borderWidth: dp(2), borderRadius: dp(4), borderColor: css(AppColors.violet) },
        ]}
      >
        <GradientText colors={violetGradient} style={[textStyles.planetDetailGenericTitle, styles.centred]}>
          {title}
        </GradientText>
        <View style={[styles.divider, { marginVertical: dp(10) }]} onLayout={(e) => setContentWidth(e.nativeEvent.layout.width)} testID={testID ? `${testID}-divider` : undefined} />
        {split ? (
          <>
            {split.above !== '' ? <Text style={textStyles.moonSignText}>{split.above}</Text> : null}
            <View style={styles.row}>
              <Text style={[textStyles.moonSignText, styles.flex]}>{split.beside}</Text>
              <View style={{ marginLeft: dp(BLOCKER_GAP), marginTop: dp(10) }}>
                <TextBlocker width={BLOCKER_WIDTH} height={BLOCKER_HEIGHT} />
              </View>
            </View>
          </>
        ) : (
          <>
            <Text style={textStyles.moonSignText}>{text}</Text>
            {sideImagePath ? (
              <View style={[styles.end, { marginTop: dp(10) }]} testID={testID ? `${testID}-picture-room` : undefined}>
                <TextBlocker width={BLOCKER_WIDTH} height={BLOCKER_HEIGHT} />
              </View>
            ) : null}
          </>
        )}
      </View>
      {sideImagePath ? (
        <View pointerEvents="none" style={[styles.side, { width: dp(250), height: dp(200) }]}>
          {new AssetGenImage(sideImagePath).image({ width: dp(250), height: dp(200), fit: 'contain', alignment: 'bottom right', testID: testID ? `${testID}-side` : undefined })}
        </View>
      ) : null}
      {bottomImagePath ? (
        <View style={{ marginHorizontal: dp(16) }}>
          {new AssetGenImage(bottomImagePath).image({ height: dp(60), fit: 'contain', alignment: 'top', style: styles.fill, testID: testID ? `${testID}-bottom` : undefined })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  end: { alignSelf: 'flex-end' },
  side: { position: 'absolute', right: 0, bottom: 0 },
  fill: { width: '100%' },
});
