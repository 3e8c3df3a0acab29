/*
 * Draws one sky event as a tappable row: one or two round pictures, the title, an open icon and,
 * outside the chat, the event's text. The inChat flag picks the sizes, icon and background, and
 * swaps the text for an optional date. Title and text are looked up while the row draws, so the
 * caller has to load the texts first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { AssetGenImage } from '../../../../gen/AssetGenImage';
import { dp } from '../../../../helper/screenScaler';
import type { TransitCalendarModel } from '../../../../models/TransitCalendarModel';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { FitText } from '../../../shared/FitText';
import { textStyles } from '../../../theme';
import { TransitCalendarTextViewModel } from './TransitCalendarTextViewModel';

const OPEN_ICON = 'assets/images/transit_calendar/open_icon.png';
const OPEN_ICON_CHAT = 'assets/images/transit_calendar/open_icon_widget.png';

export type TransitCalendarTextViewProps = {
  /** The last row of its list: no divider under it. */
  isLast: boolean;
  model: TransitCalendarModel;
  onTap: () => void;
  inChat?: boolean;
  /** Under the title, in the chat variant only. */
  dateText?: string;
};

/** One sky event: its pictures, title and (outside the chat) text; a tap opens its detail. */
export function TransitCalendarTextView({ isLast, model, onTap, inChat = false, dateText }: TransitCalendarTextViewProps) {
  const vm = useViewModel(() => new TransitCalendarTextViewModel());
  const size = dp(27);
  // Side of each circle in a pair, and width of the slot for a lone picture, which stays dp(27)
  // across and is centred in it.
  const second = inChat ? dp(31) : size;
  // Offset of the second circle from the first. It is smaller than the side, so the two overlap:
  // outside the chat the pair takes 27 + 12 = 39 units before scaling.
  const shift = inChat ? dp(17) : dp(12);
  // With a single path `other` is undefined and the one-circle branch is drawn; paths after the
  // second are ignored.
  const [first, other] = model.imagePaths;
  const circle = (path: string, side: number, testID?: string) => (
    <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }} testID={testID}>
      {new AssetGenImage(path).image({ width: side, height: side, fit: 'cover' })}
    </View>
  );
  // Later entries win in a style array, so the chat size replaces the one in transitCardTitle.
  const titleStyle = inChat ? [textStyles.transitCardTitle, styles.black, { fontSize: dp(14), lineHeight: dp(14) * (17 / 12) }] : [textStyles.transitCardTitle, styles.black];

  // The minimum font scale is 12 over the scaled title size, which puts the floor at about 12
  // whatever the screen. A last row outside the chat ends in a dp(10) spacer instead of the
  // divider; in the chat it needs none, as styles.chat has its own bottom padding.
  return (
    <GeneralZoomTapAnimation featureName="transit_calendar_detail" pageLocation="horoscopePage" onTap={onTap} testID="transit-calendar-row">
      <View style={[{ marginHorizontal: dp(12) }, inChat && [styles.chat, { borderRadius: dp(5), paddingTop: dp(10) }]]}>
        <View style={styles.line}>
          {other ? (
            <View style={{ width: second + shift, height: second }}>
              {circle(first, second)}
              <View style={[styles.over, { left: shift }]}>{circle(other, second)}</View>
            </View>
          ) : (
            <View style={{ width: second, alignItems: 'center' }}>{circle(first, size)}</View>
          )}
          <View style={[styles.fill, { marginLeft: dp(6) }]}>
            <FitText style={titleStyle} numberOfLines={inChat ? 2 : 1} minimumFontScale={12 / (inChat ? dp(14) : dp(16))} testID="transit-calendar-row-title">
              {vm.title(model)}
            </FitText>
            {inChat && dateText ? <Text style={textStyles.transitCardDateChat}>{dateText}</Text> : null}
          </View>
          {new AssetGenImage(inChat ? OPEN_ICON_CHAT : OPEN_ICON).image({ width: dp(24), height: dp(24), fit: 'contain' })}
        </View>
        {!inChat ? (
          <Text style={[textStyles.transitCalendarTransitText, { marginTop: dp(10) }]} testID="transit-calendar-row-text">
            {vm.text(model)}
          </Text>
        ) : null}
        {!isLast ? <View style={[styles.divider, { marginTop: dp(10), marginBottom: dp(10) }]} testID="transit-calendar-divider" /> : !inChat ? <View style={{ height: dp(10) }} /> : null}
      </View>
    </GeneralZoomTapAnimation>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0 },
  black: { color: '#000000' },
  chat: { backgroundColor: '#F1ECFB', paddingHorizontal: 8, paddingBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.2)' },
});
