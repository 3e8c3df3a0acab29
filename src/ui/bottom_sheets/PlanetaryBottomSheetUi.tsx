/*
 * Shows one planet's texts in a scrolling panel with a decorative picture at the end. The
 * request's data is checked first, and without a planet name nothing is drawn. Texts that are
 * missing or empty are left out together with their spacing.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { StringCasingExtension } from '../../extensions/StringCasingExtension';
import { dp } from '../../helper/screenScaler';
import type { SheetViewProps } from './SheetViewProps';
import { assetPicture } from '../dump_widgets/friends/comp_and_friends/assetPicture';
import { GradientText } from '../shared/GradientText';
import { jostFamily, useTextThemes, violetGradient } from '../theme';
import type { PlanetaryBottomSheetUiData } from '../views/friends/comp_and_friends/CompAndFriendsResultViewModel';

/**
 * Only the planet is checked, since it is used without a further test for the heading and the
 * picture's file name; the other texts are tested where they are drawn.
 */
function readData(data: unknown): PlanetaryBottomSheetUiData | null {
  const d = data as Partial<PlanetaryBottomSheetUiData> | null | undefined;
  return d && typeof d.planet === 'string' ? (d as PlanetaryBottomSheetUiData) : null;
}

/** The planet detail of the compatibility report: the whole texts of a planetary card and its house overlays. */
export function PlanetaryBottomSheetUi({ request }: SheetViewProps) {
  const text = useTextThemes();
  // The width sets the picture's size at a ratio of 750 to 200, so 375 gives a height of 100; the
  // height caps the panel at nine tenths, so 800 gives 720.
  const { width, height } = useWindowDimensions();
  const data = readData(request.data);
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (!data) return null;
  const italic = [text.moonSignText, { fontFamily: jostFamily(400, true), marginTop: dp(10) }];
  return (
    <View style={[styles.panel, { borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: height * 0.9 }]} testID="planetary-sheet">
      <View style={[styles.handle, { width: dp(134), height: dp(5), borderRadius: dp(3), marginTop: dp(8) }]} />
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingTop: dp(12) }}>
        <View style={{ paddingHorizontal: dp(16) }}>
          <GradientText colors={violetGradient} style={text.compatibilityReportBottomSheetPlanet}>
            {StringCasingExtension.toCapitalized(data.planet)}
          </GradientText>
          {data.title ? <Text style={[text.compatibilityReportBottomSheetSubtitle, { marginTop: dp(4) }]}>{data.title}</Text> : null}
          {data.text ? <Text style={[text.moonSignText, { marginTop: dp(8) }]} testID="planetary-sheet-text">{data.text}</Text> : null}
          {data.theirPlanetInYourHouseText ? <Text style={italic} testID="planetary-sheet-their-house">{data.theirPlanetInYourHouseText}</Text> : null}
          {data.yourPlanetInTheirHouseText ? <Text style={italic} testID="planetary-sheet-your-house">{data.yourPlanetInTheirHouseText}</Text> : null}
        </View>
        {assetPicture(`assets/images/friends/chart_deco_${data.planet.toLowerCase()}.webp`).image({ width, height: (width * 200) / 750, fit: 'cover', style: { marginTop: dp(12) } })}
      </ScrollView>
    </View>
  );
}

/**
 * With no flexGrow the scroll view is only as tall as its content, so short texts give a short
 * sheet.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', overflow: 'hidden' },
  handle: { alignSelf: 'center', backgroundColor: '#1C1C1C' },
  scroll: { flexGrow: 0 },
});
