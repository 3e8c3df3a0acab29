/*
 * Draws the moon card in two forms from one shared model: a full card with the coming phases and a
 * description, and a compact one with only the picture and three lines of text. Both ask the model
 * to load and build the same picture row. Unlike a card that hides until its data is there, this
 * one always renders and shows whatever texts the model returns, including its loading texts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { css, textStyles } from '../../theme';
import { moonViewModel } from './MoonViewModel';
import { FitText } from '../../shared/FitText';

const PURPLE = 0xff5a34b0;

/** One entry of the next-phases row: the phase's picture in a circle over its date. */
export function NextMoonWidget({ imagePath, date }: { imagePath: string; date: string }) {
  return (
    <View style={styles.next} testID="next-moon-phase">
      <View style={[styles.circle, { width: dp(44), height: dp(44), borderRadius: dp(22) }]}>
        {new AssetGenImage(imagePath).image({ width: dp(40), height: dp(40), fit: 'contain' })}
      </View>
      <FitText style={[textStyles.moonNextMoon, styles.centred, { marginTop: dp(4) }]} numberOfLines={1} minimumFontScale={0.5}>
        {date}
      </FitText>
    </View>
  );
}

/** The moon card: full on the home tab, compact inside chat messages. All cards share one model. */
export const MoonView = observer(function MoonView({ isCompact }: { isCompact: boolean }) {
  const vm = moonViewModel();
  const { width } = useWindowDimensions();
  // Each mounted card runs this against the same model, so a compact card can reuse what the home
  // card loaded.
  useEffect(() => vm.ensureLoaded(), [vm]);
  const side = width > 750 ? dp(128) : dp(20);
  // Picture and font sizes are the only differences between the two forms within the shared row.
  const picture = isCompact ? dp(56) : dp(96);
  const texts = (
    <View style={[styles.texts, { marginLeft: dp(14) }]}>
      <FitText style={[textStyles.moonphaseTitle, isCompact && { fontSize: dp(15), lineHeight: dp(22) }]} numberOfLines={1} minimumFontScale={0.5} testID="moon-phase-title">
        {vm.getMoonPhaseTitle()}
      </FitText>
      <FitText style={[textStyles.moonSign, isCompact && { fontSize: dp(12), lineHeight: dp(18) }]} numberOfLines={1} minimumFontScale={0.5} testID="moon-sign-title">
        {vm.getMoonSignTitle()}
      </FitText>
      <FitText style={[textStyles.moonSign, isCompact && { fontSize: dp(12), lineHeight: dp(18) }]} numberOfLines={1} minimumFontScale={0.5}>
        {vm.getIllumination()}
      </FitText>
    </View>
  );
  const row = (
    <View style={styles.row}>
      {new AssetGenImage(vm.getMoonImagePath()).image({ width: picture, height: picture, fit: 'contain' })}
      {texts}
    </View>
  );

  // Returns before the phases are read and sets no outer margin, so the surrounding message
  // decides the spacing. All hooks have already run by this point, as React requires.
  if (isCompact) {
    return (
      <View style={[styles.purple, styles.compact, { borderRadius: dp(14), padding: dp(12) }]} testID="moon-card-compact">
        {row}
      </View>
    );
  }

  // May be empty, for instance before the data is there; the row is then left out together with
  // its top margin. The phase name serves as the React key, so a phase may appear only once in the
  // list.
  const phases = vm.getNextMoonPhases();
  // The white panel slides dp(40) up under the purple one, which zIndex 1 keeps in front. Its top
  // padding of dp(54) makes up for that, so the description starts 14 below the purple edge.
  // Changing the overlap means changing the padding by the same amount.
  return (
    <View style={{ marginHorizontal: side, marginVertical: dp(6) }} testID="moon-card">
      <Text style={[textStyles.cardTitle, { marginBottom: dp(10) }]}>Moon Phase Calendar</Text>
      <View style={[styles.purple, { borderTopLeftRadius: dp(10), borderTopRightRadius: dp(10), borderBottomLeftRadius: dp(22), borderBottomRightRadius: dp(22), padding: dp(16), zIndex: 1 }]}>
        {row}
        {phases.length > 0 ? (
          <View style={[styles.phases, { marginTop: dp(16) }]}>
            {phases.map((p) => (
              <NextMoonWidget key={p.phase} imagePath={vm.getMoonImagePathByPhase(p.phase)} date={vm.formatDate(p.date)} />
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.white, { borderRadius: dp(10), marginTop: -dp(40), paddingTop: dp(54), paddingHorizontal: dp(16) }]}>
        <Text style={textStyles.moonSignText} testID="moon-sign-desc">
          {vm.getMoonSignDesc()}
        </Text>
        <View style={{ marginHorizontal: -dp(16), marginTop: dp(12) }}>
          {Assets.images.horoscope.moonPhaseDeco.image({ style: { width: '100%', height: dp(64) }, fit: 'cover' })}
        </View>
      </View>
    </View>
  );
});

/**
 * Hidden overflow on the white panel clips the decoration, which is drawn out to the edges by a
 * negative margin, to the rounded corners.
 */
const styles = StyleSheet.create({
  purple: { backgroundColor: css(PURPLE) },
  compact: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  phases: { flexDirection: 'row', justifyContent: 'space-between' },
  next: { flex: 1, alignItems: 'center' },
  circle: { backgroundColor: css(0xffffffff, 0.12), alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  white: { backgroundColor: css(0xffffffff), overflow: 'hidden' },
});
