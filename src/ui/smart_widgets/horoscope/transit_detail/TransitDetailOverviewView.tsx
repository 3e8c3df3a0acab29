/*
 * Draws the head of a transit's detail in layers: a picture with a symbol or glyph on it, a veil
 * fading to grey, and a white card with the title and texts. One view model, built from the
 * transit on the first render, supplies the symbol, the glyph, the lines and the texts. They are
 * read during render, while the picture's path comes through a promise, so the card can stand
 * before the picture appears. Picture and veil are placed absolutely and take no room; the card's
 * place comes from its wrapper's top padding, a share of the window height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetGenImage } from '../../../../gen/AssetGenImage';
import { dp } from '../../../../helper/screenScaler';
import type { TransitRelation } from '../../../../models/TransitRelation';
import { TRANSIT_BOTTOM_DECO, TRANSIT_RX_SYMBOL } from '../../../../services/transitRules';
import { FitText } from '../../../shared/FitText';
import { GradientText } from '../../../shared/GradientText';
import { jostFamily, textStyles } from '../../../theme';
import { TransitDetailOverviewViewModel } from './TransitDetailOverviewViewModel';

/**
 * Shared by the title, the aspect line and the date line, so the three read as one block.
 */
const TITLE_GRADIENT = ['#7049D5', '#AA4DFB'] as const;

/**
 * For the optional texts, absent and empty differ: an absent `overviewText` falls back to the view
 * model's text, while an empty one leaves the paragraph out. `extraText` has no fallback and is
 * left out when undefined.
 */
export type TransitDetailOverviewViewProps = {
  transitRelation: TransitRelation;
  /** Absent: computed from the transit; the empty text: no date line. */
  dateLine?: string;
  /**
   * Besides being shown, it is compared with the aspect line, ignoring case and runs of blanks, so
   * the same words don't stand twice.
   */
  title: string;
  /** Absent: the transit's overview text. */
  overviewText?: string;
  /** A further paragraph in italics. */
  extraText?: string;
  /**
   * When true, TRANSIT_RX_SYMBOL takes the place of the transit's own second image.
   */
  isRetrograde?: boolean;
  /**
   * A request, not a guarantee: the view model still drops the line when it has the same words as
   * the title.
   */
  showAspectLine: boolean;
};

/** The head of a transit detail: header picture with its symbol, then the card with title and texts. */
export function TransitDetailOverviewView({ transitRelation, dateLine, title, overviewText, extraText, isRetrograde, showAspectLine }: TransitDetailOverviewViewProps) {
  // The initializer runs on the first render alone, so the view model keeps the transit it was
  // built with. Showing another transit needs a fresh mount, for example through a changed `key`.
  const [vm] = useState(() => new TransitDetailOverviewViewModel(transitRelation));
  // The hook renders again when the window changes, so the shares of width and height below follow
  // a rotation or resize.
  const { width, height } = useWindowDimensions();
  // Undefined until the path is known; the whole header, symbol included, is left out until then,
  // without moving the card.
  const [image, setImage] = useState<string | undefined>();
  // The path may arrive after the view has gone or the effect has been replaced; `live` makes such
  // a late result do nothing.
  useEffect(() => {
    let live = true;
    // A failed lookup ends in the fallback decoration, so the header with its symbol or glyph
    // still appears.
    vm.getImagePath()
      .then((path) => live && setImage(path))
      .catch(() => live && setImage(TRANSIT_BOTTOM_DECO));
    return () => {
      live = false;
    };
  }, [vm]);
  // Extra side margin for windows wider than 750, added to the card's own 15; at exactly 750 it is
  // still 0.
  const side = width > 750 ? dp(55) : 0;
  // The picture takes 45 % of the window height and the card starts at 35 %, so they overlap. In a
  // window 800 high the picture ends at 360 and the card begins at 280, an overlap of 80.
  const box = height * 0.45;
  // The symbol has precedence: retrograde first, then the transit's second image. The glyph is
  // asked for when there is no symbol, and with neither the picture stands alone.
  const second = isRetrograde ? TRANSIT_RX_SYMBOL : vm.getSecondImagePath();
  const glyph = second ? null : vm.getBackgroundText();
  // An empty result means no date line. A given line passes unchanged, while a computed range
  // comes in brackets.
  const date = vm.dateLine(dateLine);

  return (
    <View testID="transit-overview">
      {image !== undefined && (
        <View style={[styles.header, { height: box, borderRadius: dp(10) }]} testID="transit-header">
          {new AssetGenImage(image).image({ width, height: box, fit: 'cover' })}
          {second ? (
            <View style={[styles.overlay, { height: (box * 4) / 7, right: dp(30), width: width / 2 - dp(30) }]}>
              {new AssetGenImage(second).image({ width: dp(100), height: dp(100), fit: 'contain', testID: 'transit-header-symbol' })}
            </View>
          ) : glyph ? (
            <View style={[styles.overlay, { height: box / 2, right: dp(30), width: width / 2 - dp(30) }]}>
              <FitText style={[styles.glyph, { fontSize: dp(70), lineHeight: dp(70) * 1.45 }]} numberOfLines={1} minimumFontScale={12 / dp(70)} testID="transit-header-glyph">
                {glyph}
              </FitText>
            </View>
          ) : null}
          <LinearGradient
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            colors={['rgba(255,255,255,0.99)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0)']}
            locations={[0, 0.4, 1]}
            start={{ x: 0.5, y: 1 }}
            end={{ x: 0.5, y: 0 }}
          />
        </View>
      )}
      <LinearGradient pointerEvents="none" style={[styles.veil, { height: height / 2 }]} colors={['rgba(238,238,238,0)', 'rgba(238,238,238,0)', '#EEEEEE']} locations={[0, 0.6, 1]} />
      <View style={{ marginHorizontal: side, paddingTop: height * 0.35 }}>
        <View style={[styles.card, { marginHorizontal: 15, padding: 10, borderRadius: dp(8) }]}>
          <GradientText colors={TITLE_GRADIENT} style={[textStyles.transitOverviewTitle, styles.centred]} testID="transit-detail-title">
            {title}
          </GradientText>
          {vm.showsAspectLine(title, showAspectLine) && (
            <GradientText colors={TITLE_GRADIENT} style={[textStyles.transitOverviewDate, styles.centred]} testID="transit-aspect-line">
              {vm.getTitle()}
            </GradientText>
          )}
          {date !== '' && (
            <GradientText colors={TITLE_GRADIENT} style={[textStyles.transitOverviewDate, styles.centred]} testID="transit-date-line">
              {date}
            </GradientText>
          )}
          <View style={[styles.divider, { marginVertical: dp(6) }]} />
          <View style={{ height: 10 }} />
          {(overviewText ?? vm.getOverviewText()) !== '' && (
            <Text style={textStyles.moonSignText} testID="transit-overview-text">
              {overviewText ?? vm.getOverviewText()}
            </Text>
          )}
          {extraText !== undefined && (
            <Text style={[textStyles.moonSignText, styles.italic, { marginTop: 10 }]} testID="transit-extra-text">
              {extraText}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The header's `overflow: 'hidden'` cuts the picture to the rounded corners. The overlay aligns
 * its content to the lower right, so the overlay's height, set inline, decides how far down the
 * symbol or glyph sits.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, alignItems: 'flex-end', justifyContent: 'flex-end' },
  glyph: { color: '#FFFFFF', fontFamily: jostFamily(700) },
  veil: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#000000' },
  italic: { fontFamily: jostFamily(400, true), fontStyle: 'italic' },
});
