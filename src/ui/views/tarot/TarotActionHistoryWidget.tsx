import { StyleSheet, Text, View } from 'react-native';

import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { GeneralZoomTapAnimation } from '../../general';
import { PlainPicture } from '../../shared/PlainPicture';
import { useTextThemes } from '../../theme';
import { TAROT_PURPLE } from './TarotAppBar';

const W = 90;
const H = 120;
const w = 29;
const h = 53;
const BACKGROUND = 'assets/images/tarot/history_background.jpg';
const forward = new SvgGenImage('assets/icons/ios_forward.svg');

export type ThumbnailPlacement = { card: SelectedTarotCard; left: number; top: number };

/** Rows of four in drawing order, the last row holding the rest. */
export function splitIntoRows<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cards.length; i += 4) rows.push(cards.slice(i, i + 4));
  return rows;
}

function lessThanSixCardsLayout(cards: readonly SelectedTarotCard[]): ThumbnailPlacement[] {
  const at = (i: number, left: number, top: number): ThumbnailPlacement => ({ card: cards[i], left, top });
  const low = (H - h) / 5;
  switch (cards.length) {
    case 1:
      return [at(0, (W - w) / 2, low)];
    case 2:
      return [at(0, W / 2.5 - w + 5, low), at(1, W / 2, low)];
    case 3:
      return [at(0, W / 2 - w - 10, low), at(1, W / 2 - w / 2, low), at(2, W / 2 + w - 20, low)];
    case 4:
      return [at(0, 5, 5), at(1, W - w - 5, 5), at(2, 15, 5 + h / 2), at(3, W - w - 15, 5 + h / 2)];
    case 5:
      return [at(4, (W - w) / 2, 0), at(0, 5, 0.3 * h), at(1, W - w - 5, 0.3 * h), at(2, 15, 0.7 * h), at(3, W - w - 15, 0.7 * h)];
    default:
      return [];
  }
}

/** Where each thumbnail of a history row goes, in drawing order (later ones on top). */
export function historyThumbnailLayout(cards: readonly SelectedTarotCard[]): ThumbnailPlacement[] {
  if (cards.length < 6) return lessThanSixCardsLayout(cards);
  const rows = splitIntoRows(cards);
  const n = rows.length;
  const overlap = n > 1 ? Math.max(0, (n * h - (H - 25)) / (n - 1)) : 0;
  return rows.flatMap((row, r) => {
    const gap = (W - 30 - row.length * w) / (row.length + 1);
    return row.map((card, j) => ({ card, left: 15 + gap + j * (w + gap), top: 5 + r * (h - overlap) }));
  });
}

export type TarotActionHistoryWidgetProps = {
  title: string;
  dateText: string;
  featureName: string;
  cards: readonly SelectedTarotCard[];
  onTap: () => void;
  testID?: string;
};

function Thumbnail({ card }: { card: TarotCard }) {
  return <PlainPicture path={TarotCardExtensions.imagePath(card)} width={dp(w)} height={dp(h)} fit="contain" />;
}

/** One stored reading: the drawn cards on the history picture, the spread's title and the date. */
export function TarotActionHistoryWidget({ title, dateText, featureName, cards, onTap, testID }: TarotActionHistoryWidgetProps) {
  const text = useTextThemes();
  return (
    <GeneralZoomTapAnimation featureName={featureName} pageLocation="tarotPage" onTap={onTap} testID={testID}>
      <View style={[styles.frame, { height: dp(80), borderWidth: dp(1.5), borderRadius: dp(6) }]}>
        <View style={[styles.pictureArea, { width: dp(W), borderTopLeftRadius: dp(5), borderBottomLeftRadius: dp(5) }]}>
          <View style={{ width: dp(W), height: dp(H) }}>
            <View style={StyleSheet.absoluteFill}>
              <PlainPicture path={BACKGROUND} width="100%" height="100%" fit="cover" />
            </View>
            {historyThumbnailLayout(cards).map((p, i) => (
              <View key={i} style={[styles.thumb, { left: dp(p.left), top: dp(p.top) }]}>
                <Thumbnail card={p.card.card} />
              </View>
            ))}
          </View>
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

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderColor: TAROT_PURPLE, overflow: 'hidden' },
  pictureArea: { overflow: 'hidden' },
  thumb: { position: 'absolute', shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  panel: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: TAROT_PURPLE },
  texts: { flex: 1 },
});
