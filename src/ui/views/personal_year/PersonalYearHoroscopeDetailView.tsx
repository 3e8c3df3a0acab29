/*
 * Shows a full-screen reading of one year, built from content the caller has already loaded. The
 * content supplies the year, the cards and the closing focus text, while the view model supplies
 * the optional sign note and the back action. Cards become a list of elements, the advisor slot is
 * inserted among them, and the list is drawn in a scroll view between two decorative pictures. The
 * advisor card is read from a mutable slot object at render time, so a replacement has to be in
 * place before the view renders.
 */
import { Fragment, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../../../app/lazyComponent';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import type { YearlyHoroscopeContent } from '../../../models/YearlyHoroscope';
import { GeneralGestureDetector } from '../../general';
import { css, useTextThemes } from '../../theme';
import { PersonalYearHoroscopeDetailViewModel } from './PersonalYearHoroscopeDetailViewModel';
import { YearlyHoroscopeContentCardWidget } from './YearlyHoroscopeContentCardWidget';
import { YearlyHoroscopePositiveFocusCardWidget } from './YearlyHoroscopePositiveFocusCardWidget';

/** What the "Ask an Advisor" card of the year shows. */
export function askAdvisorTexts(year: number): {
  title: string;
  subtitle: string;
  questions: readonly string[];
} {
  // The year comes from the content rather than the clock, so a reading for 2026 opened in another
  // year still asks about 2026.
  return {
    title: 'Ask an Advisor',
    subtitle: `Know Everything about Your ${year}`,
    questions: [
      `How will love and relationships evolve for me in ${year}?`,
      'Which months or periods will be most favorable for my goals?',
      `Are there any major life changes I should anticipate in ${year}?`,
      'Is this a good year to pursue new love or deepen an existing relationship?',
      `What areas of my life will experience the most transformation in ${year}?`,
    ],
  };
}

/**
 * Contract a replacement card has to meet; `quoteText` may be null, and this screen passes null.
 */
export type AskAdvisorCard = ComponentType<{
  title: string;
  subtitle: string;
  quoteText: string | null;
  questions: readonly string[];
}>;

/**
 * Loaded through a dynamic import, so the chat cards' code is not pulled in just by importing this
 * screen.
 */
const ChatAskAdvisorLongView = lazyComponent(() =>
  import('../../smart_widgets/chat/chatCardsChunk').then((m) => m.ChatAskAdvisorLongView),
);
/**
 * Adapts the slot's props to the chat card, whose prop is called `quote` rather than `quoteText`,
 * and adds the outer margins here so that a replacement card brings its own.
 */
const ChatAskAdvisor: AskAdvisorCard = ({ title, subtitle, quoteText, questions }) => (
  <View style={{ marginHorizontal: dp(16), marginVertical: dp(8) }}>
    <ChatAskAdvisorLongView title={title} subtitle={subtitle} quote={quoteText} questions={questions} />
  </View>
);

/** The chat's "Ask an Advisor" card; tests may put their own here. */
export const PersonalYearSlots: { askAdvisor?: AskAdvisorCard } = { askAdvisor: ChatAskAdvisor };

/**
 * Zero-based position in the card list: with five cards the advisor lands between the second and
 * the third.
 */
const ADVISOR_INDEX = 2;

export function PersonalYearHoroscopeDetailView({
  horoscopeContent,
  createViewModel,
}: {
  horoscopeContent: YearlyHoroscopeContent;
  /**
   * Lets a caller supply a view model with its own dependencies; without it the view model finds
   * its services through the locator.
   */
  createViewModel?: () => PersonalYearHoroscopeDetailViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new PersonalYearHoroscopeDetailViewModel()));
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  const { width: screen } = useWindowDimensions();
  const tablet = screen > 750;
  // The tablet layout pads the scroll content by `dp(64)` on both sides, so the pictures give up
  // `dp(128)` to fit between the paddings. The comparison is strict: a screen exactly 750 wide
  // still gets the full-width phone layout. Keep this in step with the `ScrollView` padding and
  // with the same formula in the two card widgets.
  const width = tablet ? screen - dp(128) : screen;
  const year = horoscopeContent.year;
  // Copied to a capitalised local because JSX treats a lower-case tag as a host element; undefined
  // leaves the slot empty.
  const AskAdvisor = PersonalYearSlots.askAdvisor;
  const advisor = askAdvisorTexts(year);
  const items = horoscopeContent.cards.map((card, i) => (
    <YearlyHoroscopeContentCardWidget key={`card-${i}`} card={card} year={year} testID={`yearly-card-${i}`} />
  ));
  // `splice` changes the fresh array that `map` returned, so the content's own `cards` stay
  // untouched. The minimum puts the advisor last when there are fewer than two cards: with one
  // card it goes to index 1, with none to index 0. The wrapping view is kept even without an
  // advisor card, so the test ID can be found either way.
  items.splice(
    Math.min(ADVISOR_INDEX, items.length),
    0,
    <View key="advisor" testID="ask-advisor-slot">
      {AskAdvisor ? (
        <AskAdvisor
          title={advisor.title}
          subtitle={advisor.subtitle}
          quoteText={null}
          questions={advisor.questions}
        />
      ) : null}
    </View>,
  );
  // The bar sits outside the `ScrollView`, so it stays put while the reading scrolls, and it adds
  // the top inset itself to clear the status bar. The empty `dp(41)` view at its end mirrors the
  // back button, a `dp(21)` icon with `dp(10)` padding on both sides, which keeps the title
  // centred under `space-between`. In the scroll content `paddingBottom` overrides the general
  // `padding`, so the bottom gap is `dp(24)` on tablets too.
  return (
    <View style={styles.screen} testID="personal-year-horoscope-detail-view">
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top + dp(8), paddingBottom: dp(8), paddingHorizontal: dp(10) },
        ]}
      >
        <GeneralGestureDetector
          featureName="back"
          pageLocation={AnalyticsPageLocation.youPersonalYearHoroscopeView}
          onTap={() => vm.back()}
          testID="personal-year-back"
          accessibilityLabel="Back"
        >
          <View style={{ padding: dp(10) }}>
            {Assets.icons.iosBack.svg({ height: dp(21), width: dp(21) })}
          </View>
        </GeneralGestureDetector>
        <Text style={[text.settingsAppBarTitle, styles.title]} accessibilityRole="header" numberOfLines={1}>
          {`Your ${year} Horoscope`}
        </Text>
        <View style={{ width: dp(41) }} />
      </View>
      <ScrollView contentContainerStyle={{ padding: tablet ? dp(64) : 0, paddingBottom: dp(24) }}>
        {Assets.images.yearlyHoroscope.yearlyHoroscopeDeco.image({
          width,
          height: width * 0.4,
          fit: 'cover',
        })}
        <View style={{ height: dp(8) }} />
        {vm.signNote ? (
          <Text style={[text.bodySmall, styles.signNote, { marginHorizontal: dp(16), marginVertical: dp(8) }]} testID="personal-year-sign-note">
            {vm.signNote}
          </Text>
        ) : null}
        <View>
          {items.map((item, i) => (
            <Fragment key={i}>{item}</Fragment>
          ))}
        </View>
        <View style={{ height: dp(16) }} />
        <YearlyHoroscopePositiveFocusCardWidget focusText={horoscopeContent.positiveFocus} year={year} />
        {Assets.images.yearlyHoroscope.yearHoroscopeDecoBottom.image({
          width,
          height: width * 0.27,
          fit: 'contain',
          style: { marginTop: dp(16) },
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(0xfff1f1f2) },
  signNote: { color: css(0xff4a4a4a) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, textAlign: 'center' },
});
