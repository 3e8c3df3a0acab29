/*
 * Draws one row of the tarot history as a single tappable frame: pictures of the drawn cards on
 * the left, a coloured panel with title, date and forward arrow on the right. It keeps no state;
 * the cards go straight to TarotHistoryPictures and a tap goes to onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { GeneralZoomTapAnimation } from '../../general';
import { useTextThemes } from '../../theme';
import { HISTORY_PICTURE, HISTORY_ROW_FRAME } from './historyThumbnailLayout';
import { TAROT_PURPLE } from './TarotAppBar';
import { TarotHistoryPictures } from './TarotHistoryPictures';

/**
 * Created once at module level and shared by all rows; size and colour are given at each draw.
 */
const forward = new SvgGenImage('assets/icons/ios_forward.svg');

export type TarotActionHistoryWidgetProps = {
  title: string;
  /**
   * Shown exactly as passed, so the caller does the formatting; it is cut after three lines.
   */
  dateText: string;
  featureName: string;
  cards: readonly SelectedTarotCard[];
  onTap: () => void;
  testID?: string;
};

/** One stored reading: the drawn cards on the history picture, the spread's title and the date. */
export function TarotActionHistoryWidget({ title, dateText, featureName, cards, onTap, testID }: TarotActionHistoryWidgetProps) {
  const text = useTextThemes();
  // The row's height is fixed, so the text has to adapt: the title stays on one line and may
  // shrink to 60 % of its size. The picture area has a set width and the panel takes the rest.
  return (
    <GeneralZoomTapAnimation featureName={featureName} pageLocation="tarotPage" onTap={onTap} testID={testID}>
      <View style={[styles.frame, { height: dp(HISTORY_ROW_FRAME), borderWidth: dp(1.5), borderRadius: dp(6) }]}>
        <View style={[styles.pictureArea, { width: dp(HISTORY_PICTURE.width), borderTopLeftRadius: dp(5), borderBottomLeftRadius: dp(5) }]}>
          <TarotHistoryPictures cards={cards} />
        </View>
        <View style={[styles.panel, { paddingHorizontal: dp(12), borderTopRightRadius: dp(5), borderBottomRightRadius: dp(5) }]}>
          <View style={styles.texts}>
            <Text style={text.tarotCardActionTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
              {title}
            </Text>
            <Text style={text.tarotCardActionText} numberOfLines={3}>
              {dateText}
            </Text>
          </View>
          {forward.svg({ width: dp(18), height: dp(18), color: '#FFFFFF' })}
        </View>
      </View>
    </GeneralZoomTapAnimation>
  );
}

/**
 * Sizes that depend on dp() are set inline at render, because this sheet is built only once, when
 * the module loads. `texts` takes the panel's spare width, which pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderColor: TAROT_PURPLE, overflow: 'hidden' },
  pictureArea: { overflow: 'hidden' },
  panel: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: TAROT_PURPLE },
  texts: { flex: 1 },
});
