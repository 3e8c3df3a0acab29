/*
 * Draws the birth chart help screen: a bar with a back button and the title, then a scrolling page
 * with the wheel chart, a card of explanatory paragraphs and a card with one entry per symbol. The
 * wording is static and kept in the constants below, so the view model supplies nothing to draw
 * and is used only when the back button is tapped. Sizes go through dp at render time, while
 * colours and flex rules that don't depend on the screen sit in the stylesheet at the end.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../general';
import { WheelChartView } from '../../smart_widgets/wheelchart/WheelChartView';
import { css, useTextThemes } from '../../theme';
import { WheelChartHelpViewModel } from './WheelChartHelpViewModel';

/**
 * The bar gives this a single line, so a longer title would be cut off rather than wrapped.
 */
export const WHEEL_CHART_HELP_TITLE = "What's A Birth Chart?";

/**
 * One entry per paragraph. The view joins them with a blank line into a single text, so an entry
 * needs no line breaks of its own.
 */
const SHORT_EXPLANATION = [
  "In astrology, your birth chart is like a cosmic map of the stars and planets at the moment you were born. It's unique to you, which is why your exact birth time is so crucial.",
  "Think of your Sun, Moon, and Rising Sign as the core elements of your chart. They reveal the essence of your personality, emotional needs, and the face you show to the world. Together, they shape your life's goals and your approach to life's challenges.",
  'Other planets and celestial points in your chart add layers to your personality, influencing how you express yourself in different areas of life.',
  'If your Rising Sign seems off, double-check your birth time in your Account Settings.',
];

/**
 * Pairs of label and explanation, in the order they are shown. The label is also the React key of
 * its row, so no two entries may share one. The colon belongs to the label, because the row adds
 * just a space: 'Sun (☉):' comes out as 'SUN (☉): Core identity and life force energy; ...'.
 */
export const SYMBOL_EXPLANATIONS: readonly (readonly [string, string])[] = [
  ['Sun (☉):', 'Core identity and life force energy; represents the ego and individuality.'],
  ['Moon (☽):', 'Emotions, instincts, and the subconscious; reflects the inner self and emotional responses.'],
  ['Mercury (☿):', 'Communication, intellect, and mental processes; influences expression and information processing.'],
  ['Venus (♀):', 'Love, beauty, harmony, and relationships; shapes aesthetic preferences and social connections.'],
  ['Mars (♂):', 'Energy, action, and drive; associated with assertiveness, courage, and goal pursuit.'],
  ['Jupiter (♃):', 'Expansion, growth, and optimism; linked to abundance, wisdom, and seeking higher meaning.'],
  ['Saturn (♄):', 'Discipline, structure, and responsibility; represents limitations, challenges, and long-term goals.'],
  ['Uranus (♅):', 'Innovation, change, and originality; associated with unpredictability and breaking from conventions.'],
  ['Neptune (♆):', 'Inspiration, dreams, and the unconscious; linked to intuition, mysticism, and artistic expression.'],
  ['Pluto (♇):', 'Transformation, power, and regeneration; symbolizes deep psychological processes and intensity.'],
  ['Chiron (⚷):', 'Represents the wounded healer; associated with healing, transformation, and the integration of past wounds for personal growth.'],
  ['MC (Medium Coeli):', "Represents one's career, public image, and aspirations; associated with achievements, ambitions, and the pursuit of life goals."],
  ['AC (Ascendant):', 'Signifies the self, personality, and how one presents to the world; influences first impressions and outer demeanor.'],
  ['IC (Imum Coeli):', 'Reflects the home, family, and roots; connected to emotional foundations, private life, and the sense of security.'],
  ['DC (Descendant):', 'Concerns partnerships, relationships, and collaborations; influences how one relates to others and forms intimate connections.'],
  ['North Node (☊):', "Symbolizes your soul's future direction and life path; encourages stepping out of comfort zones to embrace growth, new challenges, and life lessons."],
  ['South Node (☋):', 'Represents past life experiences and inherent skills; suggests areas of comfort and familiarity, but also where you may need to release old patterns for evolution.'],
];

/**
 * The label is a text nested in the paragraph, not a separate column, so the explanation starts
 * right behind it and wraps under it over the full width.
 */
export function WheelChartHelpListTileWidget({ label, text }: { label: string; text: string }) {
  const styles = useTextThemes();
  return (
    <Text style={[styles.planetSymbolsDecodedText, { marginBottom: dp(8) }]}>
      <Text style={styles.planetSymbolsDecodedPlanet}>{`${label.toUpperCase()} `}</Text>
      {text}
    </Text>
  );
}

/**
 * Each card brings its own margin above and none below, so the gap after the last element comes
 * from the scroll view's bottom padding. The title is marked as a header so that screen readers
 * can jump between the cards.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  const text = useTextThemes();
  return (
    <View style={[layout.card, { marginHorizontal: dp(16), padding: dp(16), borderRadius: dp(10), marginTop: dp(16) }]}>
      <Text style={[text.displaySmall, { marginBottom: dp(8) }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** "What's A Birth Chart?": the user's chart, a short explanation and what each symbol means. */
export function WheelChartHelpView() {
  // Handed over as a factory, because the constructor looks up its services in the locator and
  // should run when the hook asks for it.
  const vm = useViewModel(() => new WheelChartHelpViewModel());
  const text = useTextThemes();
  // Reads the context directly because useSafeAreaInsets throws without a provider; here a missing
  // provider just means an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // With || a width of 0 falls back as well, not just a missing one. The decorative pictures take
  // their height from this width at 750:200, so a width of 375 gives a height of 100.
  const width = screenScaler.width || dp(375);
  // The empty view at the end of the bar balances the back button: 10 padding + 21 icon + 10
  // padding = 41. Change the icon or its padding and the spacer has to follow, or the title is no
  // longer centred.
  return (
    <View style={layout.screen} testID="wheel-chart-help-view">
      <View style={[layout.bar, { paddingTop: top + dp(8), paddingBottom: dp(8), paddingHorizontal: dp(10) }]}>
        <GeneralGestureDetector
          featureName="back"
          pageLocation={AnalyticsPageLocation.wheelchartHelpDialog}
          onTap={() => vm.back()}
          testID="wheel-chart-help-back"
          accessibilityLabel="Back"
        >
          <View style={{ padding: dp(10) }}>{Assets.icons.iosBack.svg({ height: dp(21), width: dp(21) })}</View>
        </GeneralGestureDetector>
        <Text style={[text.settingsAppBarTitle, layout.title]} accessibilityRole="header" numberOfLines={1}>
          {WHEEL_CHART_HELP_TITLE}
        </Text>
        <View style={{ width: dp(41) }} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: dp(24) }}>
        <WheelChartView synastry={false} size={width} />
        <Card title="Short Explanation">
          <Text style={[text.bodySmall, { color: css(0xff1e1e1e) }]}>{SHORT_EXPLANATION.join('\n\n')}</Text>
        </Card>
        {Assets.images.yearlyHoroscope.yearlyHoroscopeDecoBottom.image({ width, height: (width * 200) / 750, fit: 'contain', style: { marginTop: dp(16) } })}
        <Card title="Symbol Explanations">
          {SYMBOL_EXPLANATIONS.map(([label, explanation]) => (
            <WheelChartHelpListTileWidget key={label} label={label} text={explanation} />
          ))}
        </Card>
        {Assets.images.friends.todayDeco.image({ width, height: (width * 200) / 750, fit: 'cover', style: { marginTop: dp(16) } })}
      </ScrollView>
    </View>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(0xfff1f1f2) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF' },
});
