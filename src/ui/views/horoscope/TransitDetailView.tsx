/*
 * Shows one transit in full: overview, advisor card, description, tips and a closing picture. A
 * view model supplies the wording, and the body goes from loading to ready, or to a failure
 * message with a retry, as that model's state changes. The frame around it is chosen by the chat
 * flag and stays in place through all three states, so a page can be left by its back button even
 * while texts are loading.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChunkLoadingView } from '../../../app/lazyComponent';
import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import type { TransitRelation } from '../../../models/TransitRelation';
import { ensureTransitServices } from './transitServices';
import { TRANSIT_BOTTOM_DECO } from '../../../services/transitRules';
import type { SheetScrollController } from '../../bottom_sheets/SheetScrollController';
import { TransitTipWidget } from '../../dump_widgets/horoscope/TransitTipWidget';
import { PlanetDetailGenericContentWidget } from '../../smart_widgets/planet_detail/PlanetDetailGenericContentWidget';
import { TransitDetailOverviewView } from '../../smart_widgets/horoscope/transit_detail/TransitDetailOverviewView';
import { textStyles, withWeight } from '../../theme';
import { TransitAdvisorCard, TransitDetailFrame } from './TransitDetailFrame';
import { TransitDetailViewModel } from './TransitDetailViewModel';

const SECTION_DECO = 'assets/images/yearly_horoscope/yearly_horoscope_deco_bottom.webp';

export const ADVISOR_QUESTIONS = [
  'How will this current energy influence my relationships?',
  'Will this energy help me resolve any ongoing challenges in my life?',
  'How might this energy affect my financial situation?',
  'How can I use this transit to manifest positive changes?',
  'Are there any warning signs or obstacles I should watch for?',
] as const;

/**
 * Only the transit is required; without the rest, the view is a full page that builds its own
 * model.
 */
export type TransitDetailViewProps = {
  transitRelation: TransitRelation;
  /**
   * True selects the sheet frame and leaves out the advisor card. The check comes first in the
   * condition, so in chat form the user is not looked up and no quote is built.
   */
  showInChat?: boolean;
  scrollController?: SheetScrollController;
  /**
   * Replaces the default model; the caller then has to make sure that its model can reach a
   * transit service.
   */
  createViewModel?: () => TransitDetailViewModel;
};

/** One transit explained, as a screen or (in chat form) as the content of a bottom sheet. */
export const TransitDetailView = observer(function TransitDetailView({ transitRelation, showInChat = false, scrollController, createViewModel }: TransitDetailViewProps) {
  // The services are registered before the model is built, because the model later takes
  // TransitService from the locator.
  const vm = useViewModel(createViewModel ?? (() => (ensureTransitServices(), new TransitDetailViewModel(transitRelation))));
  const { width } = useWindowDimensions();
  // Above 750 the lower sections get side margins of dp(55); at 750 or below they run edge to
  // edge.
  const wide = width > 750;

  let body;
  // A retry clears the error before it loads again, so the loading view replaces the failure
  // message in the meantime.
  if (!vm.textsReady) {
    body = vm.hasError ? (
      <View style={[styles.centre, { padding: dp(24) }]} testID="transit-detail-failed">
        <Text style={[textStyles.moonSignText, styles.centredText]}>This transit could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={() => void vm.loadTexts()} style={{ padding: dp(12) }}>
          <Text style={[withWeight(textStyles.moonSignText, 600), { color: '#7049D4' }]}>Try again</Text>
        </Pressable>
      </View>
    ) : (
      <ChunkLoadingView />
    );
  } else {
    // The model's texts are read only in this branch, once their translations are there. The title
    // is kept because both the overview and the advisor's quote need it. The closing picture's
    // height follows the window: a width of 390 gives 117.
    const title = vm.getTitle();
    body = (
      <>
        <TransitDetailOverviewView transitRelation={transitRelation} title={title} extraText={vm.getPositionText()} showAspectLine={!!transitRelation.natal_planet} />
        {!showInChat && !vm.hideAskAnAdvisorBasedOnUserId() ? <TransitAdvisorCard questions={ADVISOR_QUESTIONS} quote={vm.getQuoteData(title, vm.getTranslationText(), vm.getDate())} /> : null}
        <View style={{ marginHorizontal: wide ? dp(55) : 0 }}>
          <PlanetDetailGenericContentWidget title="What could happen?" text={vm.getDescriptionText()} bottomImagePath={SECTION_DECO} framed testID="transit-what-could-happen" />
          {transitRelation.natal_planet ? <TransitTipWidget tips={vm.getTips()} /> : null}
        </View>
        <View style={{ height: dp(30) }} />
        {new AssetGenImage(TRANSIT_BOTTOM_DECO).image({ width, height: width * 0.3, fit: 'cover' })}
      </>
    );
  }

  // Both the ready body and the two waiting states pass through the same frame, so its test ids
  // are there from the first render.
  return (
    <TransitDetailFrame inSheet={showInChat} scrollController={scrollController} testID="transit-detail">
      {body}
    </TransitDetailFrame>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
