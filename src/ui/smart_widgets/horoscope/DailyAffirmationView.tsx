/*
 * Draws the home tab's affirmation card from a view model and hands taps back to it. The model
 * owns loading and the share sheet; this component asks for the data and, as an observer, redraws
 * when observable state it read changes. Without an affirmation it renders nothing at all.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { FitText } from '../../shared/FitText';
import { AppColors, css, textStyles } from '../../theme';
import { DailyAffirmationViewModel, dailyAffirmationViewModel } from './DailyAffirmationViewModel';

/** The day's affirmation on a violet card; a tap opens its share sheet. Takes no room until it has loaded. */
export const DailyAffirmationView = observer(function DailyAffirmationView({ createViewModel }: { createViewModel?: () => DailyAffirmationViewModel }) {
  // The default model is shared through the locator, so it has to outlive this component. An
  // injected model is not disposed on unmount either, which leaves that to its creator.
  const vm = useViewModel(createViewModel ?? (() => dailyAffirmationViewModel()), {
    disposeOnUnmount: false,
    onReady: (model) => model.ensureLoaded(),
  });
  // Can be repeated on each mount, because ensureLoaded skips a model that is initialised or busy.
  useEffect(() => vm.ensureLoaded(), [vm]);
  const { width } = useWindowDimensions();
  const affirmation = vm.affirmation;
  // React needs the same hooks on each render, so hooks belong above this early return.
  if (!affirmation) return null;
  // The comparison is strict: a width of 751 gets dp(128), exactly 750 still gets dp(20).
  const side = width > 750 ? dp(128) : dp(20);
  return (
    <GeneralGestureDetector featureName="daily_affirmation_widget" pageLocation="horoscopePage" onTap={() => void vm.onClick()} style={{ marginHorizontal: side }} testID="daily-affirmation-card">
      <View style={[styles.card, { borderRadius: dp(12), minHeight: dp(110) }]}>
        <View style={[styles.texts, { padding: dp(16), gap: dp(6) }]}>
          <FitText style={textStyles.dailyAffirmationTitle} numberOfLines={1}>
            Daily Affirmation
          </FitText>
          <FitText style={[textStyles.affirmationText, styles.white]} numberOfLines={3} minimumFontScale={0.7} testID="daily-affirmation-text">
            {affirmation.text}
          </FitText>
        </View>
        {affirmation.imageUrl ? (
          <View style={[styles.picture, { width: dp(90), borderBottomLeftRadius: dp(40) }]}>
            <Image source={{ uri: affirmation.imageUrl }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="disk" transition={200} testID="daily-affirmation-picture" />
          </View>
        ) : null}
      </View>
    </GeneralGestureDetector>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: css(AppColors.secondary), overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  picture: { alignSelf: 'stretch', overflow: 'hidden' },
});

/** The card in the home tab's slot. */
export function DailyAffirmationSlot() {
  return <DailyAffirmationView />;
}
