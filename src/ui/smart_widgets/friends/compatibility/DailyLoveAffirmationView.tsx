/*
 * Shows the day's affirmation text beside a picture. The data lives in one shared model: the card
 * asks it to load after mounting, and as an observer it appears once a text arrives. Until then,
 * and on an error, it takes up no space.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../../../helper/screenScaler';
import { assetPicture } from '../../../dump_widgets/friends/comp_and_friends/assetPicture';
import { FitText } from '../../../shared/FitText';
import { jostFamily, useTextThemes } from '../../../theme';
import { dailyLoveAffirmationViewModel } from './DailyLoveAffirmationViewModel';

const PICTURE = 'assets/images/friends/daily_love_affirmation.webp';

/** The card of the day's love affirmation; nothing while there is none. */
export const DailyLoveAffirmationView = observer(function DailyLoveAffirmationView() {
  const vm = dailyLoveAffirmationViewModel();
  const text = useTextThemes();
  // Safe to repeat for several cards, since ensureLoaded does nothing while a load is running or
  // once one is done. It returns nothing, so the effect has no cleanup.
  useEffect(() => vm.ensureLoaded(), [vm]);
  // An error hides the card even if the model still holds an older text.
  const affirmation = vm.hasError ? null : vm.data;
  if (!affirmation) return null;
  // Also the card's minimum height, so the absolutely placed picture is not clipped when the text
  // is short.
  const picture = dp(100);
  return (
    <View style={[styles.card, { borderRadius: dp(8), minHeight: picture }]} testID="daily-love-affirmation">
      <View style={{ paddingLeft: dp(16), paddingVertical: dp(12), marginRight: dp(93), justifyContent: 'center', flex: 1 }}>
        <FitText style={[text.customCardTitle, { fontFamily: jostFamily(600) }]} numberOfLines={1} minimumFontScale={12 / 20}>
          Daily Love Affirmation
        </FitText>
        <FitText style={[text.affirmationText, { marginTop: dp(4) }]} numberOfLines={2} minimumFontScale={12 / 16}>
          {affirmation.text}
        </FitText>
      </View>
      <View style={styles.picture} pointerEvents="none">
        {assetPicture(PICTURE).image({ width: picture, height: picture })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', overflow: 'hidden', flexDirection: 'row' },
  picture: { position: 'absolute', right: 0, bottom: 0 },
});
