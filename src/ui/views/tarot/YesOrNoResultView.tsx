/*
 * Shows the result of a yes-or-no spread from the first selected card: its picture, name, facts
 * and interpretation. The name and facts are derived from the card by two pure helpers and appear
 * at once, while the interpretation waits behind a spinner until the tarot texts are ready. The
 * view model supplies the app bar title and opens the guide from the same spread data.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { TarotCardProperties, type TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import type { TarotToPickWrapper } from '../../../models/TarotToPickWrapper';
import { HeroTag } from '../../shared/cardFlight/CardFlight';
import { useTextThemes } from '../../theme';
import { TarotAppBar, TAROT_PURPLE } from './TarotAppBar';
import { TarotYesOrNoMeaningView } from './TarotYesOrNoMeaningView';
import { useTarotTexts } from './useTarotTexts';
import { YesOrNoResultViewModel } from './YesOrNoResultViewModel';

/** The card's name as the result shows it: "THE HERMIT", "THREE OF CUPS (Reversed)". */
export function yesOrNoCardName(drawn: SelectedTarotCard): string {
  // The g flag replaces every underscore, so three_of_cups becomes THREE OF CUPS and not THREE
  // OF_CUPS. The suffix is added after the upper-casing, which keeps it as (Reversed).
  return drawn.card.replace(/_/g, ' ').toUpperCase() + (drawn.isReversed ? ' (Reversed)' : '');
}

/** The label and value columns under the card: suit, element, and the planet of a major card. */
export function cardFacts(card: TarotCard): { label: string; value: string }[] {
  // The array order is the column order on screen, and each label also serves as the React key
  // and, lower-cased, as part of the testID, so labels must stay unique.
  const facts = [
    { label: 'Suit', value: toCapitalized(TarotCardProperties.suit(card)) },
    { label: 'Element', value: toCapitalized(TarotCardProperties.element(card)) },
  ];
  // Compares the raw suit, not the capitalised one shown. the_hermit is major and gets a third
  // column, Mercury; three_of_cups stops at Cups and Water.
  if (TarotCardProperties.suit(card) === 'major') facts.push({ label: 'Planet', value: toCapitalized(TarotCardProperties.planet(card)) });
  return facts;
}

export type YesOrNoResultViewProps = {
  appbarTitle: string;
  readingText: string;
  /**
   * Only the first entry is shown. With an empty list the screen keeps its app bar and leaves the
   * rest out.
   */
  selectedTarotCards: readonly SelectedTarotCard[];
  tarotToPickWrapper: readonly TarotToPickWrapper[];
  createViewModel?: () => YesOrNoResultViewModel;
};

/** The answer of the Yes or No spread: the drawn card, its facts and its built-in interpretation. */
export const YesOrNoResultView = observer(function YesOrNoResultView({ appbarTitle, readingText, selectedTarotCards, tarotToPickWrapper, createViewModel }: YesOrNoResultViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new YesOrNoResultViewModel({ appbarTitle, readingText, positions: tarotToPickWrapper })));
  const text = useTextThemes();
  const { width } = useWindowDimensions();
  // Gates the interpretation alone. TarotYesOrNoMeaningView looks its text up while rendering, so
  // mounting it earlier could show a text that is not there yet.
  const textsReady = useTarotTexts();

  const drawn = selectedTarotCards[0];
  const imagePath = drawn ? TarotCardExtensions.imagePath(drawn.card) : '';
  // On a window 390 wide this gives 156, and the 201 to 343 aspect ratio then makes the picture
  // about 266 high. The hook re-renders the view when the window size changes.
  const pictureWidth = width * 0.4;
  // A reversed card is signalled twice below, to HeroTag through turned and to the picture through
  // a half-turn style, so the two must stay in step.
  return (
    <View style={styles.screen} testID="yes-or-no-result-view">
      <TarotAppBar title={vm.spread.appbarTitle} onHelp={() => vm.showGuideReading()} />
      {!drawn ? null : (
        <ScrollView contentContainerStyle={{ paddingTop: dp(16) }}>
          <HeroTag tag={`card_TarotCard.${drawn.card}`} imagePath={imagePath} turned={drawn.isReversed} style={[styles.centreSelf, { width: pictureWidth, aspectRatio: 201 / 343, borderRadius: 10, overflow: 'hidden' }]}>
            {new AssetGenImage(imagePath).image({ fit: 'contain', style: [styles.fill, drawn.isReversed ? styles.turned : null], testID: 'yes-or-no-card-picture' })}
          </HeroTag>
          <View style={{ height: 20 }} />
          <Text style={[text.tarotBottomSheetCardName, styles.centreText]} testID="yes-or-no-card-name">
            {yesOrNoCardName(drawn)}
          </Text>
          <View style={{ height: 15 }} />
          <View style={styles.facts}>
            {cardFacts(drawn.card).map((fact) => (
              <View key={fact.label} style={styles.fact} testID={`yes-or-no-fact-${fact.label.toLowerCase()}`}>
                <Text style={text.moonNextMoon}>{fact.label}</Text>
                <Text style={[text.tarotBottomSheetText, { color: '#FFFFFF' }]}>{fact.value}</Text>
              </View>
            ))}
          </View>
          <View style={{ height: 15 }} />
          {textsReady ? <TarotYesOrNoMeaningView selectedTarotCard={drawn} /> : <ActivityIndicator color="#FFFFFF" />}
          <View style={{ height: 20 }} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The fill style takes its percentages from the HeroTag box, which is where the picture gets its
 * real size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAROT_PURPLE },
  centreSelf: { alignSelf: 'center' },
  centreText: { textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
  facts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  fact: { alignItems: 'center' },
});
