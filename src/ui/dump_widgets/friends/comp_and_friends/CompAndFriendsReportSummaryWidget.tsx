/*
 * Builds the report's summary card in a finished and a placeholder form, both laid out by
 * `SummaryCard` and both taking their rows from `ROWS`. The finished card can also be shared as a
 * picture: a tap hands `shareSummaryPicture` a set of steps, which hide the button through state,
 * wait for the redraw, capture the outer view through its ref and pass the result to the share
 * service. The view's size is kept in a ref by `onLayout`, so the card must have been laid out
 * before a capture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../../gen/assets.gen';
import { dp } from '../../../../helper/screenScaler';
import { lazyStoryImageCapture } from '../../../../platform/share/lazyStoryImageCapture';
import { SharePictureToken } from '../../../../platform/share/SharePicture';
import { StoryImageCaptureToken } from '../../../../platform/share/StoryImageCapture';
import { tr } from '../../../../app/i18n';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { GradientText } from '../../../shared/GradientText';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT, Shimmer } from '../../../shared/Shimmer';
import { AppColors, css, jostFamily, useTextThemes, violetGradient, withOpacity } from '../../../theme';
import { CompAndFriendsReportProgressLoadingWidget, CompAndFriendsReportProgressWidget } from './CompAndFriendsReportProgressWidget';
import { GradientRingPicture } from '../GradientRingPicture';
import { assetPicture } from './assetPicture';
import { shareSummaryPicture, SUMMARY_PIXEL_RATIO } from './shareSummary';
import { YouBadge } from './YouBadge';

const log = getLogger('CompAndFriendsReportSummaryWidget');
/**
 * Drawn across the bottom of the card at a ratio of 750 to 200.
 */
const DECORATION = 'assets/images/friends/compatibility_deco.webp';
/**
 * Shared by the card's style and the capture call, so the picture's background matches the card.
 */
const CARD_BACKGROUND = '#ffffff';

/**
 * What both forms of the card need, so the people can be shown before any score exists. Person 1
 * is the one who gets the "You" badge.
 */
export type SummaryPeople = {
  imagePath1: string;
  imagePath2: string;
  person1Title: string;
  person1DateText: string;
  person2Title: string;
  person2DateText: string;
};

/**
 * A null `textKey` gives an empty text with the default translator, and the row then shows no text
 * box.
 */
export type SummaryCategory = { percentage: number; textKey: string | null };

export type CompAndFriendsReportSummaryWidgetProps = SummaryPeople & {
  titleKey: string;
  love: SummaryCategory;
  communication: SummaryCategory;
  passion: SummaryCategory;
  emotionalUnderstanding: SummaryCategory;
  corePersonalities: SummaryCategory;
  /** A translation, empty when the key has none. */
  translate?: (key: string | null) => string;
  /** What the bars measure, under the title. */
  scoreNote?: string;
};

/**
 * Label of the finished row, label of the placeholder row, and the prop that holds the category.
 * `as const` keeps the third entry a literal type, which lets `props[field]` be type-checked. The
 * order here is the order on the card.
 */
const ROWS = [
  ['❤️ Romance', '❤️ Romance ♀', 'love'],
  ['💬 Communication', '💬 Communication ☿', 'communication'],
  ['🔥 Passion', '🔥 Passion ♂', 'passion'],
  ['😊 Emotional Understanding', '😊 Emotional Understanding ☾', 'emotionalUnderstanding'],
  ['☀️ Core Personalities', '☀️ Core Personalities ☉', 'corePersonalities'],
] as const;

/**
 * Turns a missing translation into an empty string, so that a raw key does not appear on the card.
 */
function translateOrEmpty(key: string | null): string {
  if (key === null) return '';
  // A result equal to the key is taken as "no translation". A text that really reads the same as
  // its key would be dropped too.
  const text = tr(key);
  return text === key ? '' : text;
}

/**
 * Registers the capture service on first use and keeps an implementation that is already
 * registered, so another one can be put in place beforehand.
 */
function captureService() {
  if (!locator.isRegistered(StoryImageCaptureToken)) locator.registerLazySingleton(StoryImageCaptureToken, lazyStoryImageCapture);
  return locator.get(StoryImageCaptureToken);
}

/**
 * Two nested frame requests: the first callback runs ahead of a frame's drawing, the second one a
 * frame later. Resolving in the first could let the capture run while the button is still on
 * screen.
 */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/** The report's summary card: verdict, the two people, the five category bars and its share button. */
export function CompAndFriendsReportSummaryWidget(props: CompAndFriendsReportSummaryWidgetProps) {
  const text = useTextThemes();
  // A translator passed in replaces the default entirely and must handle null keys itself.
  const translate = props.translate ?? translateOrEmpty;
  // While false, the button is taken out of the tree instead of made invisible, so the card closes
  // up and the picture has no gap in its place.
  const [shareShown, setShareShown] = useState(true);
  const card = useRef<View>(null);
  // A ref, since a new size needs no new render. It is read when the capture starts, after the
  // frame wait, so it can already hold the height of the card without its button.
  const size = useRef({ width: 0, height: 0 });

  // The promise is dropped with `void` because `shareSummaryPicture` catches failures of the wait,
  // the capture and the sharing itself and passes them to `onError`.
  const share = () =>
    void shareSummaryPicture({
      setShareButtonShown: setShareShown,
      afterNextFrame,
      // The corners of the rounded card take the card's own white, not a black frame.
      capture: () => captureService().capture(card.current, size.current, SUMMARY_PIXEL_RATIO, CARD_BACKGROUND),
      share: (picture) => locator.get(SharePictureToken).share(picture),
      onError: (error) => log.e('The summary could not be shared', error),
    });

  // `collapsable={false}` keeps this view as a real native view on Android, where layout-only
  // views may be flattened away; the capture needs it behind `card`. The middle entry of each row
  // is skipped here, as it belongs to the placeholder.
  return (
    <View
      ref={card}
      collapsable={false}
      style={styles.captureGround}
      onLayout={(e) => (size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="report-summary"
    >
      <SummaryCard
        people={props}
        title={
          <GradientText colors={violetGradient} style={[text.compatibilityReportTitle, styles.center]} testID="report-summary-title">
            {translate(props.titleKey)}
          </GradientText>
        }
      >
        {props.scoreNote ? (
          <Text style={[text.bodySmall, styles.center, styles.note, { marginTop: dp(8) }]} testID="report-score-note">
            {props.scoreNote}
          </Text>
        ) : null}
        {ROWS.map(([label, , field]) => (
          <CompAndFriendsReportProgressWidget key={field} label={label} percentage={props[field].percentage} text={translate(props[field].textKey)} />
        ))}
        {shareShown ? (
          <GeneralZoomTapAnimation featureName="share" pageLocation={AnalyticsPageLocation.compatibilityResult} onTap={share} testID="report-share" accessibilityLabel="Share Report">
            <LinearGradient colors={violetGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.shareButton, { marginTop: dp(20), borderRadius: dp(8), height: dp(50) }]}>
              <ShareLabel />
            </LinearGradient>
          </GeneralZoomTapAnimation>
        ) : null}
      </SummaryCard>
    </View>
  );
}

/**
 * Without `color`, the icon is white and the text keeps its theme colour; with it, both take the
 * given colour, which is how the placeholder greys them together.
 */
function ShareLabel({ color }: { color?: string }) {
  const text = useTextThemes();
  return (
    <View style={styles.shareRow}>
      {Assets.icons.share.svg({ width: dp(22), height: dp(22), color: color ?? '#ffffff' })}
      <Text style={[text.compShareReportButton, { marginLeft: dp(8) }, color ? { color } : null]}>Share Report</Text>
    </View>
  );
}

/** The placeholder card while the report is computed: "Calculating...", the people and grey bars. */
export function CompAndFriendsReportSummaryLoadingWidget(props: SummaryPeople) {
  // The button here is a plain View with no tap wrapper, so there is nothing to press before a
  // result exists. It repeats the real button's margin, radius and height to keep the card's size
  // steady.
  const text = useTextThemes();
  return (
    <View style={styles.captureGround} testID="report-summary-loading">
      <SummaryCard people={props} title={<Text style={[text.compatibilityReportTitle, styles.center, { color: css(AppColors.violet) }]}>Calculating...</Text>}>
        {ROWS.map(([, label]) => (
          <CompAndFriendsReportProgressLoadingWidget key={label} label={label} />
        ))}
        <Shimmer>
          <View style={[styles.shareButton, styles.loadingButton, { marginTop: dp(20), borderRadius: dp(8), height: dp(50) }]} testID="report-share-loading">
            <ShareLabel color={SHIMMER_HIGHLIGHT} />
          </View>
        </Shimmer>
      </SummaryCard>
    </View>
  );
}

/**
 * The common frame: title, divider, people, then whatever rows and button the caller passes as
 * children, with the decoration below the padding so that it reaches the card's edges.
 */
function SummaryCard({ people, title, children }: { people: SummaryPeople; title: ReactNode; children: ReactNode }) {
  // The decoration needs a width in numbers, so it appears after the first layout. A card 375 wide
  // gives it a height of 375 * 200 / 750 = 100.
  const [width, setWidth] = useState(0);
  return (
    <View style={[styles.card, { borderRadius: dp(8) }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={{ padding: dp(16), paddingBottom: 0 }}>
        {title}
        <View style={[styles.divider, { marginVertical: dp(12) }]} />
        <People {...people} />
        {children}
      </View>
      {width > 0 ? assetPicture(DECORATION).image({ width, height: (width * 200) / 750, fit: 'cover', style: { marginTop: dp(12) } }) : null}
    </View>
  );
}

/**
 * Lays out the two people with a plus sign between them.
 */
function People(props: SummaryPeople) {
  const text = useTextThemes();
  // Height of the box that centres the plus. With the row aligned to the top, the plus stays level
  // with the pictures however many lines the names and dates take.
  const side = dp(84);
  // A plain function, not a component, so both people are rendered as part of `People` itself. The
  // fixed width of dp(130) makes long names wrap to a second line instead of pushing the plus
  // aside.
  const person = (image: string, title: string, date: string, you: boolean, testID: string) => (
    <View style={[styles.person, { width: dp(130) }]} testID={testID}>
      <GradientRingPicture path={image} size={84} ring={3} badge={you ? <YouBadge /> : undefined} />
      <Text style={[text.compatibilityNameStyle, styles.center, { marginTop: dp(6) }]} numberOfLines={2}>
        {title}
      </Text>
      <Text style={[text.compatibilityBirthdateTextStyle, styles.date, styles.center]} numberOfLines={2}>
        {date}
      </Text>
    </View>
  );
  return (
    <View style={styles.people}>
      {person(props.imagePath1, props.person1Title, props.person1DateText, true, 'report-person-1')}
      <View style={{ height: side, justifyContent: 'center', marginHorizontal: dp(4) }}>
        {assetPicture('assets/images/friends/plus.webp').image({ width: dp(28), height: dp(28) })}
      </View>
      {person(props.imagePath2, props.person2Title, props.person2DateText, false, 'report-person-2')}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the decoration to the rounded corners.
 */
const styles = StyleSheet.create({
  note: { color: css(0xff5a5a5a) },
  captureGround: { backgroundColor: css(AppColors.scaffoldBackground) },
  card: { backgroundColor: CARD_BACKGROUND, overflow: 'hidden' },
  center: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000000' },
  people: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  person: { alignItems: 'center' },
  date: { fontFamily: jostFamily(400), color: css(withOpacity(0xff000000, 0.8)) },
  shareButton: { alignItems: 'center', justifyContent: 'center' },
  shareRow: { flexDirection: 'row', alignItems: 'center' },
  loadingButton: { backgroundColor: SHIMMER_BASE },
});
