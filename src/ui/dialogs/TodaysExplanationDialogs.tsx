/*
 * Builds three explanation dialogs on one private frame that lays out a title, a picture and a
 * text, and answers confirmed false when its close icon is pressed. Each exported dialog reads its
 * subject from the request's data as a string, derives the three parts from it and hands the
 * completer on unchanged. The ruling planet and personal number look their text up by a composed
 * key, while the mood uses a fixed constant.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tr } from '../../app/i18n';
import { AssetGenImage } from '../../gen/AssetGenImage';
import { Assets } from '../../gen/assets.gen';
import { dp } from '../../helper/screenScaler';
import type { DialogViewProps } from './DialogViewProps';
import { CachedImage } from '../shared/CachedImage';
import { css, textStyles } from '../theme';

/**
 * Kept as a number because css takes numeric colours; the style sheet below converts it.
 */
const PURPLE = 0xff6c3fc4;

/**
 * The same text serves every mood, so it is a literal and not a lookup; it is exported for
 * comparison with what the dialog shows.
 */
export const TODAYS_MOOD_EXPLANATION =
  "Today's mood emoji is something Quenna selects each day. These emojis are primarily based on the astrological transits occurring at that time. Quenna takes into account the movement of the planets and their influence on our daily lives to choose an emoji that best represents the overall mood and energy of the day.";

/** The common frame: title and picture on purple, the explanation in a white box below, a close icon. */
function ExplanationDialog({ completer, title, picture, text, testID }: DialogViewProps & { title: string; picture: ReactNode; text: string; testID: string }) {
  const { width } = useWindowDimensions();
  // The close icon is positioned absolutely and comes after the header, so it lies on top of it
  // and receives the tap without taking up layout space. In the white box the two bottom radii win
  // over the general borderRadius, which leaves dp(14) to the top corners and dp(18) to the bottom
  // ones, matching the dialog.
  return (
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.dialog, { borderRadius: dp(18), width: width - 2 * (width > 750 ? dp(160) : dp(24)), maxWidth: 640 }]}
    >
      <View style={{ paddingTop: dp(26), paddingBottom: dp(18), paddingHorizontal: dp(40), alignItems: 'center', gap: dp(12) }}>
        <Text style={[textStyles.todaysMoodExplanationDialogTitle, styles.centred]}>{title}</Text>
        {picture}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="explanation-close"
        onPress={() => completer({ confirmed: false })}
        style={[styles.close, { top: dp(10), right: dp(10), padding: dp(4) }]}
      >
        {Assets.icons.closeCircle.svg({ width: dp(26), height: dp(26), color: css(0xffffffff, 0.7) })}
      </Pressable>
      <View style={[styles.white, { borderBottomLeftRadius: dp(18), borderBottomRightRadius: dp(18), padding: dp(20), margin: dp(6), marginTop: 0, borderRadius: dp(14) }]}>
        <Text style={[textStyles.moonSignText, styles.centred, { color: css(0xff000000, 0.8) }]} testID="explanation-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The planet's name serves twice: as given in the title, and lowercased in the image path and the
 * text key. "Mars" yields mars.webp and today_ruled_by_mars, so a new planet needs both a picture
 * and a translation under its lowercase name.
 */
export function TodaysRuledByExplanationDialog({ request, completer }: DialogViewProps) {
  // Data that is not a string falls back to the Sun, so the title, picture and key still agree
  // with one another.
  const planet = typeof request.data === 'string' ? request.data : 'Sun';
  return (
    <ExplanationDialog
      request={request}
      completer={completer}
      testID="todays-ruled-by-dialog"
      title={`Today Is Ruled By ${planet}`}
      picture={new AssetGenImage(`assets/images/planets/${planet.toLowerCase()}.webp`).image({ width: dp(70), height: dp(70), fit: 'contain' })}
      text={tr(`today_ruled_by_${planet.toLowerCase()}`)}
    />
  );
}

/**
 * The number is drawn as large text in the picture's place and also ends the text key: "7" looks
 * up personal-day-nr-7.
 */
export function TodaysNumberExplanationDialog({ request, completer }: DialogViewProps) {
  // The number has to arrive as a string; a numeric 7 fails the type check and is replaced by "1".
  const number = typeof request.data === 'string' ? request.data : '1';
  return (
    <ExplanationDialog
      request={request}
      completer={completer}
      testID="todays-number-dialog"
      title="Personal Number Today"
      picture={<Text style={[textStyles.dailyHoroscopeCardTodaysNumber, styles.centred, { fontSize: dp(50), lineHeight: dp(60) }]}>{number}</Text>}
      text={tr(`personal-day-nr-${number}`)}
    />
  );
}

export function TodaysMoodExplanationDialog({ request, completer }: DialogViewProps) {
  // The data is the address of the mood picture. When it is empty the frame shows no picture, but
  // the title and explanation stay.
  const url = typeof request.data === 'string' ? request.data : '';
  return (
    <ExplanationDialog
      request={request}
      completer={completer}
      testID="todays-mood-dialog"
      title="Today's Mood"
      picture={url ? <CachedImage url={url} style={{ width: dp(70), height: dp(70) }} /> : null}
      text={TODAYS_MOOD_EXPLANATION}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: css(PURPLE), overflow: 'hidden' },
  centred: { textAlign: 'center' },
  close: { position: 'absolute' },
  white: { backgroundColor: css(0xffffffff) },
});
