/*
 * Draws the home tab as a bar with the greeting and the settings button above a scrolling list.
 * The list follows HOME_ITEMS: each name is turned into either a fixed card or a slot, whose
 * component is looked up by name and handed the view's model. Slots are registered when the module
 * loads, ahead of the first render. Greeting, bar height and the settings tap all go through the
 * same shared model.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { NoInternetConnectionView } from '../../shared/NoInternetConnectionView';
import { VectorAnimationView } from '../../shared/VectorAnimationView';
import { BirthdayWeekView } from '../../smart_widgets/birthday/BirthdayWeekView';
import { RateExperienceView } from '../../smart_widgets/general/RateExperienceView';
import { DailyHoroscopeView } from '../../smart_widgets/horoscope/DailyHoroscopeView';
import { MoonView } from '../../smart_widgets/horoscope/MoonView';
import { css, textStyles } from '../../theme';
import { HoroscopeViewModel, horoscopeViewModel } from './HoroscopeViewModel';
import { homeSlotComponent, type HomeSlotName } from './homeSlots';
import { registerHomeSlots } from './homeSlotRegistrations';

// Runs on import rather than in a component, so mounting the tab again does not repeat the
// registration.
registerHomeSlots();

/** The home tab's list, top to bottom; slots draw nothing until their feature registers a component. */
export const HOME_ITEMS = [
  'noInternet',
  'storiesRow',
  'birthdayWeek',
  'dailyAffirmation',
  'dailyHoroscope',
  'personalYearBanner',
  'moon',
  'startChat',
  'rateExperience',
  'transitCalendar',
  'transits',
  'chatAdvertising',
  'closingAnimation',
] as const;
/**
 * Derived from the array, so adding a name there widens this type and makes the switch in item
 * account for it.
 */
export type HomeItem = (typeof HOME_ITEMS)[number];

/**
 * The lookup happens while this observer renders, so a slot whose registration changes can redraw
 * without the rest of the list. With no component it returns null and adds no view.
 */
const Slot = observer(function Slot({ name, home }: { name: HomeSlotName; home: HoroscopeViewModel }) {
  const Component = homeSlotComponent(name);
  return Component ? <Component home={home} /> : null;
});

/** The first tab: a greeting over the day's cards. Its model is shared and outlives the view. */
export const HoroscopeView = observer(function HoroscopeView({ createViewModel }: { createViewModel?: () => HoroscopeViewModel }) {
  // Unmounting must not dispose the model, because the next mount is handed the same shared
  // instance and would find it dead.
  const vm = useViewModel(createViewModel ?? (() => horoscopeViewModel()), { disposeOnUnmount: false });
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Strictly above 750: a window of exactly 750 still gets the narrow layout. The choice affects
  // the side margin of startChat and the size and top margin of the closing animation.
  const wide = width > 750;
  const side = wide ? dp(128) : dp(20);

  // Names without a case reach the default branch, where TypeScript has narrowed them to those
  // left over. A new entry in HOME_ITEMS therefore has to be a slot name or get a case here,
  // otherwise the code does not compile.
  const item = (name: HomeItem): ReactNode => {
    switch (name) {
      case 'noInternet':
        return <NoInternetConnectionView margin={{ marginLeft: dp(12), marginRight: dp(12), marginBottom: dp(12) }} />;
      case 'birthdayWeek':
        return <BirthdayWeekView />;
      case 'dailyHoroscope':
        return <DailyHoroscopeView />;
      case 'moon':
        return <MoonView isCompact={false} />;
      case 'startChat':
        return (
          <View style={{ marginHorizontal: side }}>
            <Slot name="startChat" home={vm} />
          </View>
        );
      case 'rateExperience':
        return <RateExperienceView />;
      case 'closingAnimation':
        return (
          <View style={[styles.centre, { marginTop: wide ? dp(80) : dp(10) }]}>
            <VectorAnimationView
              path="assets/animations/home_screen.json"
              style={{ width: wide ? dp(376) : width, height: dp(216) }}
              testID="home-closing-animation"
            />
          </View>
        );
      default:
        return <Slot name={name} home={vm} />;
    }
  };

  // Read during render, so the observer draws again when the midnight refresh raises the model's
  // revision. A user name puts the greeting on two lines, which is why the bar below is dp(180)
  // plus the top inset with a name and dp(160) plus the inset without.
  const greeting = vm.getGreetingText();
  return (
    <View style={styles.fill} testID="horoscope-view">
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, height: insets.top + (vm.hasUserName ? dp(180) : dp(160)), paddingHorizontal: dp(20), paddingBottom: dp(4) },
        ]}
        testID="horoscope-app-bar"
      >
        <View style={styles.barRow}>
          <Text style={[textStyles.displayLarge, styles.greeting, { fontSize: dp(28), lineHeight: dp(36) }]} testID="home-greeting">
            {greeting}
          </Text>
          <GeneralZoomTapAnimation
            featureName="settings"
            pageLocation="horoscopePage"
            accessibilityLabel="Settings"
            testID="open-settings"
            onTap={() => vm.navigateToSettings()}
          >
            {Assets.icons.settingsSvg.svg({ width: dp(28), height: dp(28) })}
          </GeneralZoomTapAnimation>
        </View>
        <View style={[styles.divider, { marginTop: dp(12) }]} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: dp(12), paddingBottom: dp(24), gap: dp(10) }}>
        {HOME_ITEMS.map((name) => (
          <Fragment key={name}>{item(name)}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { justifyContent: 'flex-end', backgroundColor: 'transparent' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: css(0xff000000) },
  centre: { alignItems: 'center' },
});
