/*
 * Shows a birthday card while its view model says it is visible, and nothing otherwise. The view
 * model comes from the locator and is told after the first render that the view is ready. As a
 * MobX observer, the component renders again when observable values it has read change. Both the
 * area filling the card and the Learn More button lead to the same navigation call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../app/locator';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { css, textStyles } from '../../theme';
import { BirthdayWeekViewModel } from './BirthdayWeekViewModel';
import { FitText } from '../../shared/FitText';

/** The birthday-week card; outside the birthday week it takes no room. */
export const BirthdayWeekView = observer(function BirthdayWeekView() {
  const vm = locator.getOrRegister(BirthdayWeekViewModel, () => new BirthdayWeekViewModel());
  const { width } = useWindowDimensions();
  // Runs after the first render, and again only if the locator hands back a different view model.
  // It runs for a hidden card too, since it stands above the visibility check; the returned
  // promise is not awaited.
  useEffect(() => {
    void vm.onViewModelReady();
  }, [vm]);
  // This return must stay below the hooks: React needs the same hooks in the same order at each
  // render, whether or not the card shows.
  if (!vm.isVisible) return null;
  // Without a name the comma and the line break go too. The title is also the tap area's
  // accessibility label, as that area has no content of its own to be read out.
  const title = vm.userName ? `🎉 Happy Birthday Week,\n${vm.userName}` : '🎉 Happy Birthday Week';
  const open = () => vm.navigateToBirthdayDetailsPage();
  // The card's tap area lies behind its content, beside the Learn More button rather than around it: on
  // the web both are buttons, and a button may not hold another.
  return (
    <View style={[styles.shadow, { marginHorizontal: width > 750 ? dp(128) : dp(20), marginVertical: dp(6), borderRadius: dp(16) }]} testID="birthday-week-card">
      <ImageBackground
        source={Assets.images.birthday.widgetBackground.provider}
        resizeMode="cover"
        style={[styles.card, { borderRadius: dp(16), padding: dp(18), gap: dp(10) }]}
        imageStyle={{ borderRadius: dp(16) }}
      >
        <GeneralGestureDetector
          featureName="birthday_week_widget"
          pageLocation="horoscopePage"
          onTap={open}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={title}
          testID="birthday-week-card-area"
        >
          {null}
        </GeneralGestureDetector>
        {/* A veil of the card's night under the words: the picture's sparkles would run through them. */}
        <View
          pointerEvents="none"
          style={[styles.textVeil, { borderRadius: dp(12), paddingHorizontal: dp(12), paddingVertical: dp(8), gap: dp(6) }]}
          testID="birthday-week-text"
        >
          <FitText style={[textStyles.birthdayWidgetTitle, styles.centred]} numberOfLines={2} minimumFontScale={0.5}>
            {title}
          </FitText>
          <Text style={[textStyles.birthdayWidgetSubTitle, styles.centred]} numberOfLines={2}>
            Check Out What This Year Has To Offer For You
          </Text>
        </View>
        <GeneralZoomTapAnimation featureName="birthday_week_widget_click" pageLocation="horoscopePage" onTap={open} testID="birthday-learn-more">
          <View style={[styles.button, { borderRadius: dp(18), paddingHorizontal: dp(18), paddingVertical: dp(6) }]}>
            <Text style={textStyles.birthdayWidgetLearnMoreButton}>Learn More</Text>
          </View>
        </GeneralZoomTapAnimation>
      </ImageBackground>
    </View>
  );
});

/**
 * The shadow belongs to the outer view because the card clips its overflow to keep the rounded
 * corners, and on iOS that would cut off a shadow of its own. `elevation` gives the shadow on
 * Android. Corner radii, paddings and gaps go through `dp` and are therefore set in the component.
 */
const styles = StyleSheet.create({
  shadow: { shadowColor: '#000000', shadowOpacity: 0.18, shadowRadius: 8, shadowOffset: { width: 0, height: 3 }, elevation: 4 },
  card: { overflow: 'hidden', alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  button: { backgroundColor: css(0xffffffff) },
  textVeil: { alignSelf: 'stretch', backgroundColor: 'rgba(14, 10, 40, 0.55)' },
});
