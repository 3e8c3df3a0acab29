/*
 * Draws a scrolling page about the angles in the user's birth chart: a banner picture, a card of
 * fixed explanations, then one widget per aspect. The view model is created through useViewModel
 * and starts its load in onReady. Its state then picks one of three bodies: the rows when
 * dataReady is true, a notice with a retry when loadFailed is true, and a loading text otherwise.
 * The banner and the card don't depend on the load, so they are there in all three cases.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { FriendCompatibilityAspectWidget } from '../../dump_widgets/compatibility/FriendCompatibilityAspectWidget';
import { DetailPageFrame } from '../../shared/DetailPageFrame';
import { LoadFailedNotice } from '../../shared/LoadFailedNotice';
import { textStyles, violetGradient, withWeight } from '../../theme';
import { YourChartAspectsViewModel } from './YourChartAspectsViewModel';

/**
 * Pairs of a bold lead and its sentence. Each lead ends in a space because the two are drawn as
 * one run of text with nothing between them. The lead is also the React key, so no two entries may
 * share one.
 */
const HOW_TO_READ: readonly (readonly [string, string])[] = [
  ['Conjunction (0°): ', 'Planets merge energies, intensifying and focusing their influence.'],
  ['Opposition (180°): ', 'Planets are aligned in conflict, highlighting tensions and the need for balance.'],
  ['Trine (120°): ', 'Planets in harmonious alignment enhance comfort and flow in their traits.'],
  ['Square (90°): ', 'Planets challenge each other, creating friction that demands action and growth.'],
  ['Sextile (60°): ', 'Planets supportively interact, opening paths for opportunities and cooperation.'],
];

/**
 * The picture is pinned to the top right corner outside the layout flow, and the card's hidden
 * overflow cuts it to the rounded corners. The title keeps dp(100) free on its right so that it
 * wraps before running far into the picture. The picture ignores touches.
 */
function ExplanationCard() {
  const lead = withWeight(textStyles.understandingAspectsText, 600);
  return (
    <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(16), padding: dp(16), borderRadius: dp(12) }]}>
      <View style={[styles.deco, { width: dp(130), height: dp(130) }]} pointerEvents="none">
        {Assets.images.you.aspectsInfoCardDeco.image({ width: dp(130), height: dp(130), fit: 'contain' })}
      </View>
      <Text style={[textStyles.understandingAspectsTitle, { marginRight: dp(100) }]}>Understanding Aspects</Text>
      <Text style={[textStyles.understandingAspectsSubTitle, { marginTop: dp(12) }]}>What Are Aspects?</Text>
      <Text style={textStyles.understandingAspectsText}>
        Aspects are angles between planets in your birth chart. They show how planetary energies interact, revealing personality dynamics.
      </Text>
      <Text style={[textStyles.understandingAspectsSubTitle, { marginTop: dp(12) }]}>Why Are They Important?</Text>
      <Text style={textStyles.understandingAspectsText}>Aspects offer insights into strengths, challenges, and growth areas.</Text>
      <Text style={[textStyles.understandingAspectsSubTitle, { marginTop: dp(12) }]}>How to Read Aspects</Text>
      {HOW_TO_READ.map(([head, text]) => (
        <Text key={head} style={[textStyles.understandingAspectsText, { marginTop: dp(4) }]}>
          <Text style={lead}>{head}</Text>
          {text}
        </Text>
      ))}
    </LinearGradient>
  );
}

/** The aspects of the user's birth chart under a card that explains them. */
export const YourChartAspectsView = observer(function YourChartAspectsView() {
  // The screen event is sent without waiting, so it can't hold up the load. The promise of
  // initialise is the one handed back to the hook.
  const vm = useViewModel(() => new YourChartAspectsViewModel(), {
    onReady: (model) => {
      void model.onViewModelReady();
      return model.initialise();
    },
  });
  // The value is thrown away: reading it during an observed render is what subscribes the screen
  // to it.
  void vm.user;
  // A width of 0 also falls back to dp(375), which ?? would let through. The banner is half as
  // high as it is wide, so a width of 400 gives a height of 200.
  const width = screenScaler.width || dp(375);
  return (
    <DetailPageFrame title="Your Chart Aspects" pageLocation={AnalyticsPageLocation.youYourChartAspectsView} onBack={() => vm.back()} onReport={() => vm.navigateToReportsView()} testID="chart-aspects-view">
      <ScrollView contentContainerStyle={{ paddingBottom: dp(120) }} testID="chart-aspects-list">
        {Assets.images.you.aspectsDetailDeco.image({ width, height: width * 0.5, fit: 'cover' })}
        <ExplanationCard />
        {vm.dataReady ? (
          vm.getRows().map(({ key, ...row }) => <FriendCompatibilityAspectWidget key={key} {...row} testID="aspect-row" />)
        ) : vm.loadFailed ? (
          <LoadFailedNotice
            message="Your chart aspects could not be loaded."
            featureName="chart_aspects_try_again"
            pageLocation={AnalyticsPageLocation.youYourChartAspectsView}
            onRetry={() => vm.retry()}
            testID="chart-aspects-failed"
          />
        ) : (
          <Text style={[textStyles.moonSignText, { margin: dp(16) }]} testID="chart-aspects-loading">
            Loading...
          </Text>
        )}
      </ScrollView>
    </DetailPageFrame>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  deco: { position: 'absolute', top: 0, right: 0 },
});
