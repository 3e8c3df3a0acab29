/*
 * Draws one history row's picture from native views: the background fills the box and the
 * thumbnails lie over it where the layout function puts them. Sizes and places go through dp, so
 * the picture scales with the screen. Web builds take the .web file of the same name instead.
 */
import { StyleSheet, View } from 'react-native';

import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { PlainPicture } from '../../shared/PlainPicture';
import { HISTORY_BACKGROUND, HISTORY_PICTURE, HISTORY_THUMBNAIL, historyThumbnailLayout } from './historyThumbnailLayout';

/** A history row's picture: the drawn cards, each with a shadow, laid on the history background. */
export function TarotHistoryPictures({ cards }: { cards: readonly SelectedTarotCard[] }) {
  // Sibling order decides what covers what, so the background comes first and the thumbnails keep
  // the layout's order. Each entry carries its own card, because its index need not match the
  // drawing order.
  return (
    <View style={{ width: dp(HISTORY_PICTURE.width), height: dp(HISTORY_PICTURE.height) }}>
      <View style={StyleSheet.absoluteFill}>
        <PlainPicture path={HISTORY_BACKGROUND} width="100%" height="100%" fit="cover" />
      </View>
      {historyThumbnailLayout(cards).map((p, i) => (
        <View key={i} style={[styles.thumb, { left: dp(p.left), top: dp(p.top) }]}>
          <PlainPicture path={TarotCardExtensions.imagePath(p.card.card)} width={dp(HISTORY_THUMBNAIL.width)} height={dp(HISTORY_THUMBNAIL.height)} fit="contain" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { position: 'absolute', shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
});
