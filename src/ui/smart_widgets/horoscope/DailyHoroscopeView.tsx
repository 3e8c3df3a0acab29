/*
 * Draws the daily horoscope card: date, greeting, today's text and a row of three tiles. The card
 * asks its shared model to load and renders nothing until that model offers a horoscope. The
 * planet and number tiles read shared models of their own and need no request, while the mood tile
 * gets its picture and tap handler from the card as props. Taps end in the view models, which log
 * them and open the dialogs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { CachedImage } from '../../shared/CachedImage';
import { VectorAnimationView } from '../../shared/VectorAnimationView';
import { css, textStyles } from '../../theme';
import { dayRuledByViewModel, todaysNumberViewModel } from './DailyHoroscopeTilesViewModels';
import { dailyHoroscopeViewModel } from './DailyHoroscopeViewModel';
import { FitText } from '../../shared/FitText';

export const PURPLE = 0xff6c3fc4;
const TILE = 0xff8a62dc;

/** The shared look of the three tiles: the picture or number above, a one-line caption below. */
function Tile({ children, caption, testID }: { children: ReactNode; caption: string; testID?: string }) {
  // At a height of dp(118), padding takes 16 and the border 2, which leaves 100. The 2 to 1 flex
  // split gives the top about 67, room for the number's line height of 64, and the caption about
  // 33, room for two lines of 16.
  return (
    <View style={[styles.tile, { borderRadius: dp(12), borderWidth: dp(1), paddingHorizontal: dp(4), paddingVertical: dp(8), height: dp(118) }]} testID={testID}>
      <View style={styles.tileTop}>{children}</View>
      <FitText
        style={[textStyles.dailyHoroscopeCardTitle, styles.caption, { fontSize: dp(11), lineHeight: dp(16) }]}
        numberOfLines={2}
        minimumFontScale={0.6}
      >
        {caption}
      </FitText>
    </View>
  );
}

export const DailyHoroscopeDayRuledByView = observer(function DailyHoroscopeDayRuledByView() {
  // Taken straight from the locator instead of through useViewModel, so unmounting the tile leaves
  // the shared model alone.
  const vm = dayRuledByViewModel();
  return (
    <GeneralGestureDetector
      featureName="daily_horoscope_todays_day_explanation"
      pageLocation="horoscopePage"
      onTap={() => vm.showTodaysRuledByExplanation()}
      style={styles.third}
      testID="tile-ruled-by"
      accessibilityLabel={vm.getCaption()}
    >
      <Tile caption={vm.getCaption()}>{new AssetGenImage(vm.getPlanetImageForToday()).image({ width: dp(56), height: dp(56), fit: 'contain' })}</Tile>
    </GeneralGestureDetector>
  );
});

export const DailyHoroscopeTodaysNumberView = observer(function DailyHoroscopeTodaysNumberView() {
  // Calling getTodaysNumberTitle during render is what subscribes this tile to the model's
  // revision, so the number changes after the midnight step.
  const vm = todaysNumberViewModel();
  return (
    <GeneralGestureDetector
      featureName="daily_horoscope_todays_number_explanation"
      pageLocation="horoscopePage"
      onTap={() => vm.showTodaysNumberExplanation()}
      style={styles.third}
      testID="tile-number"
      accessibilityLabel="Your Personal Number Today"
    >
      <Tile caption={'Your Personal\nNumber Today'}>
        <FitText style={[textStyles.dailyHoroscopeCardTodaysNumber, { fontSize: dp(44), lineHeight: dp(64) }]} numberOfLines={1}>
          {vm.getTodaysNumberTitle()}
        </FitText>
      </Tile>
    </GeneralGestureDetector>
  );
});

/** The mood tile: the backend's picture of the day's mood. */
export function DailyHoroscopeTodaysMood({ imageUrl, onTap }: { imageUrl: string; onTap: () => void }) {
  // Needs no observer wrapper, since everything it shows arrives as props. The empty box has the
  // picture's size and keeps the tile's layout when no picture is drawn.
  return (
    <GeneralGestureDetector
      featureName="today_mood_explanation"
      pageLocation="horoscopePage"
      onTap={() => {
        if (imageUrl.length > 3) onTap();
      }}
      style={styles.third}
      testID="tile-mood"
      accessibilityLabel="Today's Mood"
    >
      <Tile caption="Today's Mood">
        {imageUrl.length >= 3 ? <CachedImage url={imageUrl} style={{ width: dp(55), height: dp(55) }} /> : <View style={{ width: dp(55), height: dp(55) }} />}
      </Tile>
    </GeneralGestureDetector>
  );
}

/** The daily horoscope card; it takes no room until today's text is there. */
export const DailyHoroscopeView = observer(function DailyHoroscopeView() {
  const vm = dailyHoroscopeViewModel();
  const { width } = useWindowDimensions();
  // Effects run after the render is committed, so a first mount without data renders null and then
  // starts the load. The hook has to stay above the early return.
  useEffect(() => vm.ensureLoaded(), [vm]);
  // The getter also gives null while the model is busy or has an error, and the card disappears in
  // those states too.
  const horoscope = vm.horoscope;
  if (!horoscope) return null;
  const wide = width > 750;
  // Held in a constant so that the check for a value still narrows the type inside the onTap
  // closure below. Without a mood, an empty view with the same flex takes the third place, so the
  // other two tiles keep their width.
  const mood = horoscope.todaysMoodImageUrl;
  // The animation lies over the panel's top right corner, dp(90) wide, and lets touches through.
  // The title ends 16 of padding plus 80 of margin from the edge, so 6 clear of it. The
  // decoration's margin of -dp(16) cancels the panel's side padding and lets it reach both edges.
  return (
    <View style={{ marginHorizontal: wide ? dp(128) : dp(20), marginVertical: dp(6) }} testID="daily-horoscope-card">
      <Text style={[textStyles.affirmationDate, wide ? { fontSize: dp(18), lineHeight: dp(26) } : null, { marginBottom: dp(8) }]} testID="daily-horoscope-date">
        {vm.getDateFormatted()}
      </Text>
      <View style={[styles.panel, { borderRadius: dp(16), paddingTop: dp(18), paddingHorizontal: dp(16) }]}>
        <View style={[styles.animation, { width: dp(90), height: dp(90) }]} pointerEvents="none">
          <VectorAnimationView path="assets/animations/daily_horoscope_topright.json" style={{ width: dp(90), height: dp(90) }} />
        </View>
        <FitText
          style={[textStyles.dailyAffirmationTitle, { marginRight: dp(80) }]}
          numberOfLines={1}
          minimumFontScale={0.5}
          testID="daily-horoscope-title"
        >
          {vm.getDailyAffirmationTitle()}
        </FitText>
        <Text style={[textStyles.bodyMedium, styles.white, { marginTop: dp(10) }]} testID="daily-horoscope-text">
          {horoscope.text}
        </Text>
        <View style={[styles.row, { gap: dp(8), marginTop: dp(16) }]}>
          <DailyHoroscopeDayRuledByView />
          <DailyHoroscopeTodaysNumberView />
          {mood ? <DailyHoroscopeTodaysMood imageUrl={mood} onTap={() => vm.showTodaysMoodExplanation(mood)} /> : <View style={styles.third} />}
        </View>
        <View style={{ marginHorizontal: -dp(16), marginTop: dp(12) }}>
          {Assets.images.horoscope.horoscopeDeco.image({ style: { width: '100%', height: dp(70) }, fit: 'cover' })}
        </View>
      </View>
    </View>
  );
});

/**
 * Created once when the module loads; sizes that go through dp() are set during render instead.
 * The panel's hidden overflow cuts the animation and the decoration to its rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: css(PURPLE), overflow: 'hidden' },
  animation: { position: 'absolute', top: 0, right: 0 },
  white: { color: '#FFFFFF' },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
  tile: { flex: 1, backgroundColor: css(TILE), borderColor: css(0xffffffff, 0.7), alignItems: 'center' },
  tileTop: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  caption: { flex: 1, textAlign: 'center', textAlignVertical: 'center' },
});
