/*
 * Holds the cards of the report screens: a greeting banner, tappable offer cards, and long
 * explanation cards that end in a button. The two exported explanation cards just pick a content
 * object and hand it with onTap to the shared ExplanationCard, so the layout lives in one place
 * and the wording in constants. Taps go through GeneralZoomTapAnimation, which logs the click
 * under the given feature name before it runs the action. The offer frame and the explanation
 * button share one gradient, and one style sheet serves all the cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { FitText } from '../../shared/FitText';
import { css, textStyles } from '../../theme';

/**
 * The const assertion makes this a readonly tuple, so its type shows the exact number of colours
 * and an importing module can't change the shared array by accident.
 */
export const REPORT_GRADIENT = ['#7049D4', '#724AD5', '#AA4DFB'] as const;
const ARROW = css(0xffa037ba);

/** A white tile inside a thin frame of the report gradient. */
export function GradientFrame({ children, radius = 5, style }: { children: ReactNode; radius?: number; style?: object }) {
  // The frame is the gradient showing through 2 dp of padding around the white tile. The tile's
  // radius is one less than the outer one so that the corners nest: the default 5 gives 5 outside
  // and 4 inside, and a radius below 1 would turn the inner one negative. The caller's style comes
  // last, so it can override the radius, the padding and the shadow.
  return (
    <LinearGradient colors={REPORT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[{ borderRadius: dp(radius), padding: dp(2) }, styles.shadow, style]}>
      <View style={[styles.white, { borderRadius: dp(radius - 1) }]}>{children}</View>
    </LinearGradient>
  );
}

/** The share of the width the greeting leaves to the persona's portrait. */
export const QUENNA_PORTRAIT_SHARE = 0.33;

/** The persona's greeting above the report offers. */
export function ReportsFromQuennaWidget() {
  // The hook renders the banner again when the window changes size, so both widths below follow a
  // rotation.
  const { width } = useWindowDimensions();
  // The portrait is pinned to the right edge and takes no part in the layout, so only the two
  // shares keep it clear of the greeting. On a window 400 wide the portrait gets 132 and the
  // greeting 228, together 360. The shares are of the window and not of the banner, so side
  // margins come out of the remaining 40; in a banner narrower than 360 the two would overlap. The
  // height is a minimum, which lets a longer greeting stretch the card.
  return (
    <View testID="reports-from-quenna" style={[styles.quenna, styles.shadow, { borderRadius: dp(5), minHeight: dp(132) }]}>
      {/* Only the portrait's end of the picture: its sparkles would lie under the greeting. */}
      <View style={[styles.quennaPortrait, { width: width * QUENNA_PORTRAIT_SHARE }]} testID="reports-from-quenna-portrait">
        {Assets.images.report.fromQuennaDeco.image({ fit: 'cover', alignment: { right: 0, bottom: 0 }, style: styles.fill })}
      </View>
      <View style={{ width: width * 0.57, padding: dp(16), gap: dp(6) }}>
        <Text style={textStyles.reportsFromQuennaWidgetTitle}>Reports from Quenna</Text>
        <Text style={textStyles.reportsFromQuennaWidgetText}>
          Hi there! You can get your personal report from me below and it will be sent to your email.
        </Text>
      </View>
    </View>
  );
}

/**
 * imagePath is an asset path that the card wraps in AssetGenImage while rendering. The title is
 * used twice, as the visible heading and as the label for screen readers.
 */
export type ReportFlowStartActionCardProps = { imagePath: string; title: string; description: string; onTap: () => void; testID?: string };

/** One offer: picture, title and line, and a forward arrow; the whole card is one tap target. */
export function ReportFlowStartActionCardWidget({ imagePath, title, description, onTap, testID }: ReportFlowStartActionCardProps) {
  // The feature name is shared by all offer cards, so a logged click says that an offer was tapped
  // but not which one. The tap wrapper stands outside the frame, which makes frame and content
  // shrink together while pressed.
  return (
    <GeneralZoomTapAnimation featureName="report_flow_start_action_card" pageLocation="reportPage" onTap={onTap} testID={testID} accessibilityLabel={title}>
      <GradientFrame>
        <View style={[styles.row, { padding: dp(12), gap: dp(12) }]}>
          {new AssetGenImage(imagePath).image({ width: dp(44), height: dp(44), fit: 'cover', style: { borderRadius: dp(6) } })}
          <View style={styles.flex}>
            <FitText style={textStyles.personalReportActionCardTitle}>{title}</FitText>
            <Text style={textStyles.personalReportActionCardDesc}>{description}</Text>
          </View>
          {Assets.icons.iosForward.svg({ width: dp(18), height: dp(18), color: ARROW })}
        </View>
      </GradientFrame>
    </GeneralZoomTapAnimation>
  );
}

/**
 * The title is also the React key of the feature's row in ExplanationCard, so it has to be unique
 * within one report.
 */
type Feature = { title: string; text: string; image: AssetGenImage };
/**
 * Everything that differs between the explanation cards; a further report needs a constant of this
 * type and a small exported wrapper, with no change to the layout.
 */
type ExplanationContent = {
  description: string;
  example: AssetGenImage;
  features: readonly Feature[];
  /**
   * Both the text on the button and its accessibility label.
   */
  button: string;
  /**
   * The name under which a tap on the button is logged, so changing it also changes how later
   * clicks are recorded.
   */
  featureName: string;
  /**
   * Marks the card, and with "-get" added its button: "birthchart-explanation" gives
   * "birthchart-explanation-get".
   */
  testID: string;
};

/**
 * Has to stay above the content constants, which read their pictures from it while the module
 * loads; below them, the access would throw before the const is initialised.
 */
const report = Assets.images.report;

/**
 * Built once at module load and shared by each render. The features appear on the card in the
 * order of this array.
 */
const BIRTH_CHART: ExplanationContent = {
  description:
    'Unveil the secrets of your astrological blueprint with our Birth Chart Report. Discover how your personal aspects and the alignment of the houses shape your life and personality.',
  example: report.birthChartReportExample,
  features: [
    { title: 'Natal Chart Analysis', text: 'Dive into the core of your birth chart to uncover the influences of planets on your personal journey.', image: report.natalReportFeature1 },
    { title: 'Personal Aspects', text: 'Understand the interactions between the planets and their direct impact on your traits and behaviors.', image: report.natalReportFeature2 },
    {
      title: 'House Insights',
      text: 'Gain insights into how each astrological house affects key areas of your life, from career to personal relationships.',
      image: report.natalReportFeature3,
    },
  ],
  button: 'Get Birth Chart Report',
  featureName: 'birthchart_report_explanation_get',
  testID: 'birthchart-explanation',
};

/**
 * Fills the same fields as BIRTH_CHART with its own pictures, feature name and test ID, so the two
 * cards can be told apart in analytics and in tests.
 */
const COMPATIBILITY: ExplanationContent = {
  description:
    'Discover the depths of your relationship with our Synastry Compatibility Report. See how your planets align with your partner’s through detailed synastry chart analysis.',
  example: report.compReportExample,
  features: [
    {
      title: 'Synastry Chart Analysis',
      text: "Examine the interplay between your and your partner's birth charts to reveal the dynamics of your relationship.",
      image: report.compReportFeature1,
    },
    { title: 'Aspect Compatibility', text: 'Understand how your planetary aspects mesh or clash, highlighting areas of harmony and challenge.', image: report.compReportFeature2 },
    {
      title: 'House Connections',
      text: "Explore the influence of your astrological houses on each other, uncovering how you impact key areas of each other's lives.",
      image: report.compReportFeature3,
    },
  ],
  button: 'Get Compatibility Report',
  featureName: 'compatibility_report_explanation_get',
  testID: 'compatibility-explanation',
};

function ExplanationCard({ content, onTap }: { content: ExplanationContent; onTap: () => void }) {
  // A divider precedes each feature except the first, so three features give two lines and none at
  // the ends. The Fragment is there to carry the key, because each pass yields a divider and a
  // row; it adds no view of its own, so both remain direct children of the card and its 10 dp gap
  // applies between them. Only the button reacts to a tap, not the whole card as with the offers.
  return (
    <View testID={content.testID} style={[styles.white, styles.shadow, { borderRadius: dp(12), padding: dp(16), gap: dp(10) }]}>
      <Text style={textStyles.compReportExplanationTitle}>Description</Text>
      <Text style={textStyles.compReportExplanationText}>{content.description}</Text>
      <View style={styles.centre}>{content.example.image({ width: dp(280), height: dp(392), fit: 'contain' })}</View>
      <Text style={textStyles.compReportExplanationTitle}>Features</Text>
      {content.features.map((feature, index) => (
        <Fragment key={feature.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={[styles.row, { gap: dp(12), paddingVertical: dp(4) }]}>
            <View style={[styles.flex, { gap: dp(4) }]}>
              <Text style={textStyles.compReportExplanationSubTitle}>{feature.title}</Text>
              <Text style={textStyles.compReportExplanationMedText}>{feature.text}</Text>
            </View>
            {feature.image.image({ width: dp(81), height: dp(54), fit: 'cover', style: { borderRadius: dp(6) } })}
          </View>
        </Fragment>
      ))}
      <GeneralZoomTapAnimation featureName={content.featureName} pageLocation="reportPage" onTap={onTap} testID={`${content.testID}-get`} accessibilityLabel={content.button}>
        <LinearGradient colors={REPORT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.centre, { height: dp(65), borderRadius: dp(8), marginTop: dp(6) }]}>
          <Text style={[textStyles.reportScreenButtonAction, styles.centredText]}>{content.button}</Text>
        </LinearGradient>
      </GeneralZoomTapAnimation>
    </View>
  );
}

export function BirthchartReportExplanationCardWidget({ onTap }: { onTap: () => void }) {
  return <ExplanationCard content={BIRTH_CHART} onTap={onTap} />;
}

export function CompatibilityReportExplanationCardWidget({ onTap }: { onTap: () => void }) {
  return <ExplanationCard content={COMPATIBILITY} onTap={onTap} />;
}

/**
 * white clips its content to the rounded corners, and quenna does the same for the portrait.
 * quennaPortrait gets its height from top and bottom being 0 and its width from the inline style,
 * and fill then stretches the picture over that box. The shadow fields take effect on iOS and
 * elevation on Android, so both are given.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  quenna: { backgroundColor: '#7049D4', overflow: 'hidden', justifyContent: 'center' },
  quennaPortrait: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
});
