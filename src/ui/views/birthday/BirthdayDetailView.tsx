/*
 * Draws the birthday detail screen: a bar with a back button and the title, then a scrolling
 * greeting panel and, when there is one, a panel about the profected house. All wording that
 * depends on the user comes from the view model, which loads the chart and the texts once the view
 * is ready. Because the component is a MobX observer, it draws at once with the greeting and
 * titles, and the year text and the house panel join when the loaded values arrive.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { css, textStyles, withWeight } from '../../theme';
import { BirthdayDetailViewModel } from './BirthdayDetailViewModel';

/**
 * Colours are kept as numbers here and pass through `css` in the stylesheet before a style uses
 * them.
 */
const PAGE = 0xff4b2a99;
const BOX = 0xff6a43c9;

/** The birthday screen: the coming year read by annual profection. */
export const BirthdayDetailView = observer(function BirthdayDetailView({ createViewModel }: { createViewModel?: () => BirthdayDetailViewModel }) {
  // A caller such as a test can hand in its own factory; otherwise the model is built with its
  // default dependencies.
  const vm = useViewModel(createViewModel ?? (() => new BirthdayDetailViewModel()), {
    onReady: async (model) => {
      await model.load();
      // Loading takes time and the user may have gone back meanwhile, so the screen view is logged
      // only if the model is still in use.
      if (!model.disposed) model.onViewModelReady();
    },
  });
  // The top inset pads the whole page, while the bottom one is added to the scroll content: panels
  // may slide under the system bar, yet the last one can be scrolled clear of it.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Compared with the raw window width, before any scaling: 768 gives margins of dp(128), while
  // 750 itself still gets dp(16). The hook redraws the view on rotation, so the margin follows.
  const side = width > 750 ? dp(128) : dp(16);
  // The getter builds a new object at every read, so it is read once: the null check and the panel
  // below then use the same value.
  const section = vm.houseSection;
  const text = textStyles.birthdayDetailViewText;
  // The empty view at the end of the bar is as wide as the back button, a 24 icon plus 8 of
  // padding on both sides, which makes 40. Without it the title would sit off centre.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="birthday-detail-view">
      <View style={[styles.bar, { height: dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => locator.get(NavigationService).back()}
          style={{ padding: dp(8) }}
          testID="birthday-detail-back"
        >
          {Assets.icons.iosBack.svg({ width: dp(24), height: dp(24), color: '#FFFFFF' })}
        </Pressable>
        <Text accessibilityRole="header" style={[textStyles.birthdayDetailAppBar, styles.title]} numberOfLines={1} testID="birthday-detail-title">
          {vm.title}
        </Text>
        <View style={{ width: dp(40) }} />
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: side, paddingBottom: dp(32) + insets.bottom }}>
        <ImageBackground
          source={Assets.images.birthday.detailviewTop.provider}
          resizeMode="cover"
          style={[styles.panel, { borderRadius: dp(16), padding: dp(18), gap: dp(14) }]}
          imageStyle={{ borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16) }}
        >
          <Text style={textStyles.happyBirthdayGolden}>{vm.greeting}</Text>
          <Text style={[textStyles.happyBirthdayText, { maxWidth: width * 0.55 }]}>
            Hope you are having a great <Text style={withWeight(textStyles.happyBirthdayText, 700)}>birthday week</Text>. We wanted to give you a couple insights what this new year has to bring.
          </Text>
          <View style={[styles.white, { borderRadius: dp(12), padding: dp(16), gap: dp(10) }]}>
            <Text style={textStyles.birthdayDetailViewTitle} testID="birthday-profection-title">
              {vm.profectionTitle}
            </Text>
            {vm.yearText ? (
              <Text style={text} testID="birthday-year-text">
                {vm.yearText}
              </Text>
            ) : null}
            <View style={[styles.box, { borderRadius: dp(12), padding: dp(14), paddingRight: dp(40) }]}>
              <View style={[styles.advice, { top: dp(8), right: dp(8) }]}>{Assets.icons.adviceIcon.image({ width: dp(24), height: dp(24) })}</View>
              <Text style={textStyles.birthdayDetailViewInfoText}>
                Annual profections in astrology are a technique where each year of your life corresponds to one of the twelve houses, highlighting specific life themes and influences annually.
              </Text>
            </View>
          </View>
        </ImageBackground>
        <View style={{ height: dp(16) }} />
        {section ? (
          <View style={[styles.white, { borderRadius: dp(16), overflow: 'hidden' }]} testID="birthday-house-panel">
            {Assets.images.birthday.detailviewTopSecond.image({ style: { width: '100%', height: dp(120) }, fit: 'cover' })}
            <View style={{ padding: dp(16), gap: dp(10) }}>
              <Text style={textStyles.birthdayDetailViewTitle}>{section.title}</Text>
              <Text style={text}>{section.text}</Text>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * Only fixed values live here; sizes that go through `dp` are set inline above. `advice` takes its
 * icon out of the layout flow, so the box needs its right padding of 40 to keep text from running
 * under the icon, which reaches 8 + 24 = 32 in from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(PAGE) },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  panel: { overflow: 'hidden', backgroundColor: css(0xff2b1b63) },
  white: { backgroundColor: css(0xffffffff) },
  box: { backgroundColor: css(BOX), shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  advice: { position: 'absolute' },
});
