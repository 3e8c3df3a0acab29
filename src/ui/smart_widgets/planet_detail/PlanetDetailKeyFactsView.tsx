/*
 * Shows the key facts of a planet's placement on a card: two titled texts, then rows for element,
 * modality and ruler. The texts come in as translation keys, while the view model derives element,
 * modality and rulers from the planet and holds the `expanded` state. Collapsed, the card stops
 * after the element row; a tap on the link at the bottom logs the click, flips the state and so
 * adds or removes the other two rows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { PlanetElementExtension } from '@kosmara/domain/PlanetElement';
import { PlanetModalityExtension } from '@kosmara/domain/PlanetModality';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { Assets } from '../../../gen';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import type { ZodiacPlanetDualContentText } from '../../../models/ZodiacPlanetDualContentText';
import { GeneralGestureDetector } from '../../general';
import { AppColors, css, textStyles } from '../../theme';
import { rulingPlanetFact } from '../../views/planet_detail/rulingPlanetTexts';
import { PlanetDetailKeyFactsViewModel } from './PlanetDetailKeyFactsViewModel';

/**
 * One fact: a round picture with its label, and the text below. The text's indent of 26 is the
 * picture's 18 plus the gap of 8, so it lines up with the label; change them together. The radius
 * of 9 is half the picture's size, which makes it a circle.
 */
function FactRow({ imagePath, label, text }: { imagePath: string; label: string; text: string }) {
  return (
    <View style={{ marginTop: dp(10) }}>
      <View style={styles.row}>
        {new AssetGenImage(imagePath).image({ width: dp(18), height: dp(18), style: { borderRadius: dp(9) } })}
        <Text style={[textStyles.planetDetailKeyFactsSeeMore, { marginLeft: dp(8) }]}>{label}</Text>
      </View>
      <Text style={[textStyles.moonSignText, { marginLeft: dp(26), marginTop: dp(4) }]}>{text}</Text>
    </View>
  );
}

/** The positive and negative sides of a placement, then element, modality and rulers to expand. */
export const PlanetDetailKeyFactsView = observer(function PlanetDetailKeyFactsView({ texts, planetInfo }: { texts: ZodiacPlanetDualContentText; planetInfo: PlanetInfo }) {
  // `expanded` is kept in the view model and read here under `observer`, so the view needs no
  // state of its own.
  const vm = useViewModel(() => new PlanetDetailKeyFactsViewModel(planetInfo));
  // The first part of the translation keys below: a planet named `sun` with the element `fire`
  // would look up `sun-element-fire`. Changing the spelling of a name, element or modality
  // therefore needs matching keys in the translations.
  const planet = planetInfo.name;
  // Without an element the row is left out, since neither a picture nor a key could be formed.
  // This row doesn't depend on `expanded`.
  const element = vm.planetElement;
  // The modality row needs both a modality and the expanded state; the ruling row below asks for
  // the expanded state alone and takes its text from the sign, not the planet.
  const modality = vm.planetModality;
  return (
    <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(16), padding: dp(16), borderRadius: dp(10) }]} testID="planet-detail-key-facts">
      <Text style={textStyles.planetDetailKeyFactsSeeMore}>{tr(texts.positiveTitle)}</Text>
      <Text style={[textStyles.moonSignText, { marginLeft: dp(12), marginTop: dp(4) }]}>{tr(texts.positive)}</Text>
      <Text style={[textStyles.planetDetailKeyFactsSeeMore, { marginTop: dp(12) }]}>{tr(texts.negativeTitle)}</Text>
      <Text style={[textStyles.moonSignText, { marginLeft: dp(12), marginTop: dp(4) }]}>{tr(texts.negative)}</Text>
      <View style={[styles.divider, { marginTop: dp(12) }]} />
      {element ? <FactRow imagePath={PlanetElementExtension.imagePath(element)} label={`Element - ${toCapitalized(element)}`} text={tr(`${planet}-element-${element}`)} /> : null}
      {vm.expanded && modality ? (
        <FactRow imagePath={PlanetModalityExtension.imagePath(modality)} label={`Modality - ${toCapitalized(modality)}`} text={tr(`${planet}-modality-${modality}`)} />
      ) : null}
      {vm.expanded ? <FactRow imagePath={vm.getRulingPlanetPath()} label={`Ruling - ${vm.rulers}`} text={rulingPlanetFact(planetInfo.sign)} /> : null}
      <View style={[styles.end, { marginTop: dp(10) }]}>
        <GeneralGestureDetector
          featureName={vm.expanded ? 'planet_detail_see_less' : 'planet_detail_see_more'}
          pageLocation={AnalyticsPageLocation.youPlanetDetailView}
          onTap={() => {
            // The click is named after the state before the tap: on an expanded card the link
            // reads "See less", and that is what gets logged.
            if (vm.expanded) vm.logSeeLessClicked();
            else vm.logSeeMoreClicked();
            // Must come after the logging; flipped first, `expanded` would select the opposite
            // event.
            vm.toggle();
          }}
          testID="planet-detail-see-more"
        >
          <View style={styles.row}>
            <Text style={[textStyles.planetDetailKeyFactsSeeMore, { color: css(AppColors.violet), marginRight: dp(4) }]}>{vm.expanded ? 'See less' : 'See more'}</Text>
            {(vm.expanded ? Assets.icons.iosUp : Assets.icons.iosDown).svg({ width: dp(12), height: dp(12), colorFilter: { color: css(AppColors.violet), blendMode: 'srcIn' } })}
          </View>
        </GeneralGestureDetector>
      </View>
    </View>
  );
});

/**
 * Holds the parts that need no scaling; sizes through `dp` are set inline during render.
 * `hairlineWidth` is the thinnest line the platform draws, so it isn't scaled either.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
});
