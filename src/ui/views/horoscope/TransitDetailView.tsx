import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../app/locator';
import { ChunkLoadingView } from '../../../app/lazyComponent';
import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import type { TransitRelation } from '../../../models/TransitRelation';
import { NavigationService } from '../../../services/NavigationService';
import { ensureTransitServices } from './transitServices';
import { TRANSIT_BOTTOM_DECO } from '../../../services/transitRules';
import type { SheetScrollController } from '../../bottom_sheets/SheetScrollController';
import { TransitTipWidget } from '../../dump_widgets/horoscope/TransitTipWidget';
import { PlanetDetailGenericContentWidget } from '../../smart_widgets/planet_detail/PlanetDetailGenericContentWidget';
import { TransitDetailOverviewView } from '../../smart_widgets/horoscope/transit_detail/TransitDetailOverviewView';
import { textStyles, withWeight } from '../../theme';
import { askAdvisorCard } from './askAdvisorSlot';
import { TransitDetailViewModel } from './TransitDetailViewModel';

const back = new SvgGenImage('assets/icons/ios_back.svg');
const SECTION_DECO = 'assets/images/yearly_horoscope/yearly_horoscope_deco_bottom.webp';

export const ADVISOR_QUESTIONS = [
  'How will this current energy influence my relationships?',
  'Will this energy help me resolve any ongoing challenges in my life?',
  'How might this energy affect my financial situation?',
  'How can I use this transit to manifest positive changes?',
  'Are there any warning signs or obstacles I should watch for?',
] as const;

export type TransitDetailViewProps = {
  transitRelation: TransitRelation;
  showInChat?: boolean;
  scrollController?: SheetScrollController;
  createViewModel?: () => TransitDetailViewModel;
};

/** One transit explained, as a screen or (in chat form) as the content of a bottom sheet. */
export const TransitDetailView = observer(function TransitDetailView({ transitRelation, showInChat = false, scrollController, createViewModel }: TransitDetailViewProps) {
  const vm = useViewModel(createViewModel ?? (() => (ensureTransitServices(), new TransitDetailViewModel(transitRelation))));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const wide = width > 750;
  const AdvisorCard = askAdvisorCard();

  let body;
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
    const title = vm.getTitle();
    body = (
      <>
        <TransitDetailOverviewView transitRelation={transitRelation} title={title} extraText={vm.getPositionText()} showAspectLine={!!transitRelation.natal_planet} />
        {!showInChat && !vm.hideAskAnAdvisorBasedOnUserId() && AdvisorCard ? (
          <View style={{ marginTop: dp(20), marginHorizontal: wide ? dp(55) : dp(16) }}>
            <AdvisorCard title="Ask an Advisor" subtitle="Learn How This Transit Will Affect You" questions={ADVISOR_QUESTIONS} quote={vm.getQuoteData(title, vm.getTranslationText(), vm.getDate())} />
          </View>
        ) : null}
        <View style={{ marginHorizontal: wide ? dp(55) : 0 }}>
          <PlanetDetailGenericContentWidget title="What could happen?" text={vm.getDescriptionText()} bottomImagePath={SECTION_DECO} framed testID="transit-what-could-happen" />
          {transitRelation.natal_planet ? <TransitTipWidget tips={vm.getTips()} /> : null}
        </View>
        <View style={{ height: dp(30) }} />
        {new AssetGenImage(TRANSIT_BOTTOM_DECO).image({ width, height: width * 0.3, fit: 'cover' })}
      </>
    );
  }

  if (showInChat) {
    return (
      <ScrollView {...scrollController?.scrollViewProps} style={[styles.chat, { borderTopLeftRadius: dp(10), borderTopRightRadius: dp(10) }]} testID="transit-detail-chat">
        {body}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="transit-detail-view">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>{body}</ScrollView>
      <View style={[styles.bar, { top: insets.top, height: dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="transit-detail-back"
          onPress={() => locator.get(NavigationService).back()}
          style={[styles.backButton, { width: dp(44), height: dp(44), borderRadius: dp(22) }]}
        >
          {back.svg({ width: dp(21), height: dp(21), color: '#FFFFFF' })}
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  chat: { backgroundColor: '#F1F1F2', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
