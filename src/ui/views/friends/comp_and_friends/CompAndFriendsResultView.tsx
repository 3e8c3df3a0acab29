/*
 * Renders the compatibility report screen from a CompAndFriendsResultViewModel, which it builds
 * from the given data or receives through a factory. The model's onModelReady loads the placements
 * and texts, and because the component is an observer, it redraws when the observable fields
 * change. Until isLoaded turns true the summary is a loading variant that already shows both
 * people, while the sections below are rendered from the start with whatever text the model can
 * give. Keys travel from the model's getters back into vm.text or vm.planetaryText, so the widgets
 * mostly receive finished strings. Taps on back, delete and the planetary cards go straight to the
 * model.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { lazyComponent } from '../../../../app/lazyComponent';
import { useViewModel } from '../../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import type { Planet } from '@kosmara/domain/Planet';
import { Assets, assetsIconsSettingsGen } from '../../../../gen';
import { uses24HourClock } from '../../../../helper/clockFormat';
import { dp, screenScaler } from '../../../../helper/screenScaler';
import { CompAndFriendsReportPlanetaryWidget } from '../../../dump_widgets/friends/comp_and_friends/CompAndFriendsReportPlanetaryWidget';
import { CompAndFriendsReportSummaryLoadingWidget, CompAndFriendsReportSummaryWidget, type SummaryPeople } from '../../../dump_widgets/friends/comp_and_friends/CompAndFriendsReportSummaryWidget';
import { CompAndFriendsTextCardWidget } from '../../../dump_widgets/friends/comp_and_friends/CompAndFriendsTextCardWidget';
import { assetPicture } from '../../../dump_widgets/friends/comp_and_friends/assetPicture';
import { GeneralGestureDetector } from '../../../general/GeneralGestureDetector';
import { DailyLoveAffirmationView } from '../../../smart_widgets/friends/compatibility/DailyLoveAffirmationView';
import { AppColors, css, useTextThemes } from '../../../theme';
import { ASK_ADVISOR_QUESTIONS, CompAndFriendsResultViewModel } from './CompAndFriendsResultViewModel';
import { advisorAnswers } from '../../../../services/AdvisorAnswersService';

/**
 * The chat card module is reached through import() rather than a static import, so this screen
 * does not pull it in when its own module is evaluated.
 */
const ChatAskAdvisorLongView = lazyComponent(() =>
  import('../../../smart_widgets/chat/chatCardsChunk').then((m) => m.ChatAskAdvisorLongView),
);

const page = AnalyticsPageLocation.compatibilityResult;

/**
 * The order here is the order of the cards on screen. The planet doubles as React key and as part
 * of the testID, so a planet may appear only once.
 */
export const PLANETARY_CARDS: readonly (readonly [string, Planet])[] = [
  ['Sun (\u2609)', 'sun'],
  ['Moon (\u263D)', 'moon'],
  ['Mercury (\u263F)', 'mercury'],
  ['Venus (\u2640)', 'venus'],
  ['Mars (\u2642)', 'mars'],
  ['Rising Sign (AC)', 'ascendant'],
];

/**
 * The data stays unknown here, and the model works out what kind of partner it holds. Passing
 * createViewModel lets a caller supply a model with its own dependencies.
 */
export type CompAndFriendsResultViewProps = { data: unknown; createViewModel?: (data: unknown) => CompAndFriendsResultViewModel };

/** The compatibility report of the user with one partner. */
export const CompAndFriendsResultView = observer(function CompAndFriendsResultView({ data, createViewModel }: CompAndFriendsResultViewProps) {
  // The model is handed over as a factory rather than an instance, so building it is left to the
  // hook instead of happening on every render.
  const vm = useViewModel(() => (createViewModel ? createViewModel(data) : new CompAndFriendsResultViewModel(data)), {
    onReady: (model) => model.onModelReady(),
  });
  const text = useTextThemes();
  // The context holds null when no safe-area provider sits above the screen, and zero insets then
  // keep the padding sums below valid numbers.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // With the empty dependency list the setting is read when the component mounts, so a later
  // change does not alter the advisor subtitle while the report stays open.
  const modelAnswers = useMemo(advisorAnswers, []).modelAnswers;
  const inset = { marginHorizontal: dp(16) };
  // Built outside the isLoaded branch because both the summary and its loading variant take it.
  // Names and dates come from the profile and the partner data, so they need no placements,
  // whereas an image path may change once a chart supplies the Sun sign.
  const people: SummaryPeople = {
    imagePath1: vm.getImagePath1(),
    imagePath2: vm.getImagePath2(),
    person1Title: vm.getPerson1Title(),
    person1DateText: vm.getPerson1DateText(),
    person2Title: vm.getPerson2Title(),
    person2DateText: vm.getPerson2DateText(),
  };
  // A plain function returning an element, not a component, so it can use the text theme and the
  // inset of the current render without props.
  const section = (title: string) => (
    <Text style={[text.compatibilityReportSectionTitle, inset, { marginTop: dp(24), marginBottom: dp(8) }]} accessibilityRole="header">
      {title}
    </Text>
  );
  // The decoration at the bottom needs a real width. It keeps a 750 to 200 ratio, so a width of
  // 375 gives a height of 100, and at width 0 it is left out.
  const width = screenScaler.width;

  // A bare sign has no friend to delete, so an empty box takes the button's place and keeps the
  // title centred. Its dp(41) matches the back control, an icon of dp(21) with dp(10) of padding
  // on both sides. The quote is built during render with the current clock format, and each
  // planetary card passes the same two keys to its tap handler that it uses for its own text, so
  // card and sheet agree.
  return (
    <View style={styles.screen} testID="comp-and-friends-result-view">
      <View style={[styles.bar, { paddingTop: insets.top + dp(6), paddingBottom: dp(6), paddingHorizontal: dp(6) }]}>
        <GeneralGestureDetector featureName="back" pageLocation={page} onTap={() => vm.back()} testID="report-back" accessibilityLabel="Back">
          <View style={{ padding: dp(10) }}>{Assets.icons.iosBack.svg({ height: dp(21), width: dp(21) })}</View>
        </GeneralGestureDetector>
        <Text style={[text.displayLarge, styles.title]} numberOfLines={1} accessibilityRole="header">
          Compatibility Report
        </Text>
        {vm.isBareSign ? (
          <View style={{ width: dp(41) }} />
        ) : (
          <Pressable onPress={() => void vm.onDeletePressed()} testID="report-delete" accessibilityRole="button" accessibilityLabel="Delete" style={{ padding: dp(10) }}>
            {assetsIconsSettingsGen.delete.svg({ width: dp(22), height: dp(22) })}
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View style={[inset, { marginTop: dp(8) }]}>
          {vm.isLoaded ? (
            <CompAndFriendsReportSummaryWidget
              {...people}
              titleKey={vm.getTitleKey()}
              scoreNote={vm.scoreNote}
              translate={(key) => vm.text(key)}
              love={{ percentage: vm.getLovePercentage(), textKey: vm.getReportLoveTextKey() }}
              communication={{ percentage: vm.getCommunicationPercentage(), textKey: vm.getReportCommunicationTextKey() }}
              passion={{ percentage: vm.getPassionPercentage(), textKey: vm.getReportPassionTextKey() }}
              emotionalUnderstanding={{ percentage: vm.getEmotionalUnderstandingPercentage(), textKey: vm.getReportEmotionalUnderstandingTextKey() }}
              corePersonalities={{ percentage: vm.getCorePercentage(), textKey: vm.getReportCorePersonalitiesTextKey() }}
            />
          ) : (
            <CompAndFriendsReportSummaryLoadingWidget {...people} />
          )}
        </View>
        <View style={[inset, { marginTop: dp(12) }]}>
          <DailyLoveAffirmationView />
        </View>
        <View style={[inset, { marginTop: dp(12) }]}>
          <ChatAskAdvisorLongView
            title="Ask an Advisor"
            subtitle={modelAnswers ? 'Our AI Advisors Are Relationship Experts' : 'Our Advisors Read Both Your Charts'}
            quote={vm.getQuoteData(uses24HourClock())}
            questions={ASK_ADVISOR_QUESTIONS}
          />
        </View>
        {section('The Perfect Date')}
        <View style={inset}>
          <CompAndFriendsTextCardWidget
            title={vm.text(vm.getPerfectDateTitleKey())}
            text={vm.text(vm.getPerfectDateTextKey())}
            imagePath="assets/images/friends/date_deco.webp"
            testID="report-date-card"
          />
        </View>
        {section('The Perfect Intimate Night')}
        <View style={inset}>
          <CompAndFriendsTextCardWidget
            title={vm.text(vm.getPerfectSpicyNightTitleKey())}
            text={vm.text(vm.getPerfectSpicyNightTextKey())}
            imagePath="assets/images/friends/spicy_deco.webp"
            testID="report-night-card"
          />
        </View>
        {section('Planetary Report')}
        {PLANETARY_CARDS.map(([label, planet]) => (
          <CompAndFriendsReportPlanetaryWidget
            key={planet}
            testID={`planetary-card-${planet}`}
            label={label}
            title={vm.text(vm.getPlanetaryReportTextTitleKey(planet))}
            text={vm.planetaryText(planet, vm.getPlanetaryReportTextTextKey(planet))}
            onTap={() => vm.onReportClicked(planet, vm.getPlanetaryReportTextTitleKey(planet), vm.getPlanetaryReportTextTextKey(planet))}
          />
        ))}
        {width > 0 ? assetPicture('assets/images/friends/compatibility_report_deco.webp').image({ width, height: (width * 200) / 750, fit: 'cover', style: { marginTop: dp(16) } }) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The title takes all the width left between the two bar controls, which is why those controls
 * need nearly equal widths for it to look centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  title: { flex: 1, textAlign: 'center' },
});
