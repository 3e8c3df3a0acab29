/*
 * Builds the You tab from its view model: a bar with the subtitle and settings, the chart
 * carousel, and below it the card rows, the aspects picture and the optional slots. Data loading
 * starts in two places: the wheel chart's during the first render, the planets' in an effect after
 * it. The lower sections mount one frame later, so the first draw stays light. As an observer, the
 * component redraws when observable values it read from the view model change, which is how signs
 * get onto cards that are already showing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac, ZodiacExtension } from '@kosmara/domain/Zodiac';
import { Assets } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { NoInternetConnectionView } from '../../shared/NoInternetConnectionView';
import { HouseSystemInfoView } from '../../smart_widgets/house_system/HouseSystemInfoView';
import { WheelChartCarouselChangerView } from '../../smart_widgets/wheelchart/WheelChartCarouselChangerView';
import { WheelChartTableView } from '../../smart_widgets/wheelchart/WheelChartTableView';
import { WheelChartView } from '../../smart_widgets/wheelchart/WheelChartView';
import { ownWheelChartViewModel } from '../../smart_widgets/wheelchart/ownWheelChartViewModel';
import { css, useTextThemes } from '../../theme';
import { BirthTimeNote } from './BirthTimeNote';
import { PersonalityCardWidget } from './PersonalityCardWidget';
import { registerYouSlots } from './youSlotRegistrations';
import { YouTabSlots } from './youTabSlots';
import { youTabViewModel } from './youTabViewModel';

// Runs when the module loads, so the slots are filled before the component first reads them.
registerYouSlots();

const PAGE = AnalyticsPageLocation.youView;
const cut = Assets.images.you.cutPlanets;

/**
 * What is fixed about a card; sign, frame and tap handling are added when it is drawn.
 */
type Card = { planet: Planet; title: string; caption: string; imagePath: string };

/**
 * Shown without a frame, and filtered by the view model before drawing. The path in the Rising
 * entry is not used, because card() picks that picture by sign. The line break in a caption makes
 * its two lines.
 */
const CORE_CARDS: readonly Card[] = [
  { planet: Planet.sun, title: 'SUN (☼)', caption: 'Core\nIdentity', imagePath: cut.sun.path },
  { planet: Planet.moon, title: 'MOON (☽)', caption: 'Emotional\nSelf', imagePath: cut.moon.path },
  { planet: Planet.ascendant, title: 'RISING SIGN (AC)', caption: 'Your\nImage', imagePath: '' },
];

/**
 * Shown with a frame in a row that scrolls sideways. Unlike the core cards these aren't filtered,
 * so all 8 appear even while no horoscope is loaded.
 */
const FURTHER_CARDS: readonly Card[] = [
  {
    planet: Planet.mercury,
    title: 'MERCURY (☿)',
    caption: 'Speech &\nCommunication',
    imagePath: cut.mercury.path,
  },
  { planet: Planet.venus, title: 'VENUS (♀)', caption: 'Approach\nTo Love', imagePath: cut.venus.path },
  { planet: Planet.mars, title: 'MARS (♂)', caption: 'Your Energy &\nAmbition', imagePath: cut.mars.path },
  { planet: Planet.jupiter, title: 'JUPITER (♃)', caption: 'Your\nFortune', imagePath: cut.jupiter.path },
  { planet: Planet.saturn, title: 'SATURN (♄)', caption: 'Your\nDiscipline', imagePath: cut.saturn.path },
  { planet: Planet.uranus, title: 'URANUS (♅)', caption: 'Your\nUniqueness', imagePath: cut.uranus.path },
  {
    planet: Planet.neptune,
    title: 'NEPTUNE (♆)',
    caption: 'Spirituality &\nImagination',
    imagePath: cut.neptune.path,
  },
  { planet: Planet.pluto, title: 'PLUTO (♇)', caption: 'Power &\nTransformation', imagePath: cut.pluto.path },
];

/**
 * Carries the spacing between sections itself: a larger gap above than below ties it to the
 * content it introduces.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  const text = useTextThemes();
  return (
    <View style={{ marginTop: dp(28), marginBottom: dp(12) }}>
      <Text style={text.displaySmall} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[text.bodySmall, styles.subtitle]}>{subtitle}</Text>
    </View>
  );
}

/** The You tab: the chart wheel and planet table, the core placements, the further planets and more. */
export const YouView = observer(function YouView() {
  const vm = youTabViewModel();
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  // The chart lookup starts with the page, not after it has been drawn.
  useState(() => ownWheelChartViewModel().loadOnce());
  // The chart comes first; the sections below it follow a frame later.
  const [belowTheFold, setBelowTheFold] = useState(false);
  // A failed load is swallowed here so that it doesn't surface as an unhandled rejection; the page
  // keeps showing its cards without signs. The cleanup cancels the pending frame, so no state is
  // set after the page has gone.
  useEffect(() => {
    vm.onModelReady().catch(() => undefined);
    const frame = requestAnimationFrame(() => setBelowTheFold(true));
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  // The same limit of 750 as in personalityCardWidth, so card width and page margins switch
  // together. The margins also set the aspects picture: if dp(16) is 16, a screen of 390 gives 390
  // - 32 = 358 by 358 * 300 / 750 = 143.2. A wide screen of 1000 takes 40 percent instead: 400 by
  // 160.
  const wide = screenScaler.width > 750;
  const side = wide ? dp(128) : dp(16);
  // A width of 0 falls back too, so pictures sized from it don't collapse.
  const width = screenScaler.width || dp(375);
  // Slots are looked up on each render; an empty one leaves out its section, for the twins
  // including the heading.
  const PersonalYearBanner = YouTabSlots.personalYearBanner;
  const ZodiacTwins = YouTabSlots.zodiacTwins;

  // A plain function rather than a component, so the sign is read during this observer's own
  // render and a change to it redraws the page. The framed flag does more than style the card: it
  // also marks the further placements for logging and navigation.
  const card = (c: Card, framed: boolean) => {
    // Null while no horoscope is loaded or when it lacks this planet; the card then has no sign
    // label.
    const sign = vm.getZodiacOfPlanet(c.planet);
    // Without an ascendant sign the Rising card keeps the virgo picture.
    const rising =
      sign && sign !== Zodiac.unknown
        ? ZodiacExtension.imagePath(sign)
        : ZodiacExtension.imagePath(Zodiac.virgo);
    // Just the Rising card takes its picture from the sign: leo gives the leo picture, null or
    // unknown the virgo one. A sun in leo still shows the sun's own picture.
    const imagePath = c.planet === Planet.ascendant ? rising : c.imagePath;
    return (
      <PersonalityCardWidget
        key={c.planet}
        testID={`personality-card-${c.planet}`}
        title={c.title}
        caption={c.caption}
        imagePath={imagePath}
        framed={framed}
        sign={sign}
        pageLocation={PAGE}
        onTap={() => {
          // The click is logged before navigation and apart from it, so a tap counts even if no
          // detail page opens.
          if (framed) vm.moreAboutYouClicked();
          else vm.corePersonalityClicked();
          // Not awaited, since the handler has nothing left to do. Taps during a running
          // navigation are dealt with in the view model.
          void vm.navigateToPlanetDetailPage(c.planet, framed);
        }}
      />
    );
  };

  // The bar's height includes the top inset as well as its padding; with an inset of 47 and dp(80)
  // being 80 it is 127, which leaves the full 80 for the content. The table page gets null instead
  // of the planets until the lower sections mount, so its rows don't burden the first draw either.
  // The further cards scroll in a strip outside the padded views and bring the side margin as
  // content padding, which lets them slide right to the screen's edge.
  return (
    <View style={styles.screen} testID="you-view">
      <View
        style={[styles.bar, { paddingTop: insets.top, height: insets.top + dp(80), paddingHorizontal: side }]}
      >
        <View style={styles.barTexts}>
          <Text style={text.displayLarge} accessibilityRole="header">
            You
          </Text>
          <Text style={[text.bodySmall, styles.subtitle]} testID="you-subtitle" numberOfLines={1}>
            {vm.getAppBarSubtileText()}
          </Text>
        </View>
        <GeneralZoomTapAnimation
          featureName="settings"
          pageLocation={PAGE}
          onTap={() => vm.navigateToSettings()}
          testID="open-settings"
          accessibilityLabel="Settings"
        >
          {Assets.icons.settingsSvg.svg({ width: dp(28), height: dp(28) })}
        </GeneralZoomTapAnimation>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={{ paddingBottom: dp(24) }}>
        <NoInternetConnectionView />
        <HouseSystemInfoView />
        <View style={{ paddingHorizontal: side }}>
          <View style={[styles.row, { marginTop: dp(24) }]}>
            <Text style={[text.displaySmall, styles.flex]} accessibilityRole="header">
              Your Planetary Placements
            </Text>
            <GeneralZoomTapAnimation
              featureName="wheel_chart_help"
              pageLocation={PAGE}
              onTap={() => vm.navigateToWheelChartHelp()}
              testID="wheel-chart-help"
              accessibilityLabel="What's a birth chart?"
            >
              {Assets.icons.birthChartHelpIcon.image({ width: dp(26), height: dp(26) })}
            </GeneralZoomTapAnimation>
          </View>
          <Text style={[text.bodySmall, styles.subtitle]}>
            The Planets And Their Positions When You Were Born
          </Text>
        </View>
        <WheelChartCarouselChangerView
          pages={[
            (size) => <WheelChartView synastry={false} size={size} />,
            (size) => <WheelChartTableView planets={belowTheFold ? vm.planets : null} size={size} />,
          ]}
        />
        {belowTheFold ? (
          <>
            {PersonalYearBanner ? <PersonalYearBanner /> : null}
            <View style={{ paddingHorizontal: side }}>
              <Heading
                title="Your Core Personality"
                subtitle="There Are Three Key Pillars To Your Personality."
              />
              {/* Without the Rising card the two left stand together rather than at the edges. */}
              <View style={[styles.row, wide || !vm.birthTimeKnown ? { gap: dp(12) } : styles.spread, !wide && !vm.birthTimeKnown && styles.centred]}>
                {CORE_CARDS.filter((c) => vm.showsPlanetCard(c.planet)).map((c) => card(c, false))}
              </View>
              {vm.birthTimeKnown ? null : <BirthTimeNote onTap={() => vm.editBirthData()} />}
              <Heading title="A Little More About You" subtitle="Other Important Planetary Placements" />
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: dp(170) }}
              contentContainerStyle={{ paddingHorizontal: side, gap: dp(10) }}
            >
              {FURTHER_CARDS.map((c) => card(c, true))}
            </ScrollView>
            <View style={{ paddingHorizontal: side }}>
              <Heading
                title="Deep Dive Into Personal Aspects"
                subtitle="All important aspects in your chart"
              />
              <GeneralZoomTapAnimation
                featureName="aspects_deep_dive"
                pageLocation={PAGE}
                onTap={() => vm.navigateToAspectsDeepDive()}
                testID="aspects-deep-dive"
              >
                {Assets.images.you.personalAspects.image({
                  width: wide ? width * 0.4 : width - 2 * side,
                  height: ((wide ? width * 0.4 : width - 2 * side) * 300) / 750,
                  fit: 'contain',
                })}
              </GeneralZoomTapAnimation>
              {ZodiacTwins ? (
                <>
                  <Heading
                    title="Your Zodiac Sign Twins"
                    subtitle="Celebrities You Share Your Zodiac Sign With"
                  />
                  <ZodiacTwins />
                </>
              ) : null}
            </View>
            {Assets.images.you.youOverviewDeco.image({
              width,
              height: (width * 200) / 750,
              fit: 'cover',
              style: { marginTop: dp(24) },
            })}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The core row combines these: row alone with a gap on wide screens, spread on narrow ones with a
 * known birth time, and centred with a gap on narrow ones without it. The flex of 1 on the bar
 * texts and on the heading pushes the icon beside them to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTexts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  subtitle: { color: css(0xff7d7d7d) },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  flex: { flex: 1 },
});
