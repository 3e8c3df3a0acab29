/*
 * Lays out the Compatibility page and forwards its gestures, leaving the decisions to the view
 * model. Friends, own name and own picture are read from the view model inside an observer, so a
 * change in the observables behind them renders the page again. The strip, the partner picker and
 * the teaser call view model methods without waiting for a result. Sizes are worked out on each
 * render from the screen width and the dp scale.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp, screenScaler } from '../../../../helper/screenScaler';
import { assetPicture } from '../../../dump_widgets/friends/comp_and_friends/assetPicture';
import { GradientRingPicture } from '../../../dump_widgets/friends/GradientRingPicture';
import { YouBadge } from '../../../dump_widgets/friends/comp_and_friends/YouBadge';
import { ZodiacSignSelectionWidget } from '../../../dump_widgets/friends/comp_and_friends/ZodiacSignSelectionWidget';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { FitText } from '../../../shared/FitText';
import { AppColors, css, jostFamily, useTextThemes, violetGradient } from '../../../theme';
import { CompAndFriendsCompViewModel } from './CompAndFriendsCompViewModel';
import { LinearGradient } from 'expo-linear-gradient';

/**
 * Passed to both the partner picker and the teaser, so the two name the same page.
 */
const page = AnalyticsPageLocation.compatibilityCompatibility;
const TEASER = 'assets/images/compatibility/pdf_advertising_widget.webp';
/**
 * Width over height, 2.5: a teaser 600 wide becomes 240 high.
 */
const TEASER_RATIO = 750 / 300;
/**
 * Compared with the screen width. It merely shares its number with the ratio above, so either can
 * change alone.
 */
const WIDE_SCREEN = 750;

/**
 * A caller may hand in its own factory, for example one with fake services; without it the view
 * model takes its services from the locator.
 */
export type CompAndFriendsCompViewProps = { createViewModel?: () => CompAndFriendsCompViewModel };

/** The Compatibility page: the partner strip, the user and the partner picker, the report teaser. */
export const CompAndFriendsCompView = observer(function CompAndFriendsCompView({ createViewModel }: CompAndFriendsCompViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new CompAndFriendsCompViewModel()));
  const text = useTextThemes();
  const width = screenScaler.width;
  // A fifth of the width stays free on each side of a wide screen: at 1000 the margin is 200 and
  // the teaser 600. A width of exactly 750 still gets the fixed margin.
  const teaserMargin = width > WIDE_SCREEN ? width * 0.2 : dp(16);
  // Takes off the same margin that the teaser's wrapper applies on both sides, so picture and
  // wrapper agree. The lower bound of 0 prevents a negative size when the margins exceed the
  // width.
  const teaserWidth = Math.max(0, width - 2 * teaserMargin);
  // Diameter of the partner circle, from the same 96 that the user's picture gets as its size;
  // change both together. It is also the height of the box around the plus picture, which centres
  // the plus on the circles and not on circles and names together.
  const person = dp(96);

  // The partner ring is a gradient circle with a white one inside that is dp(6) smaller, which
  // leaves dp(3) of gradient all round. The title stays on one line and may shrink to 12/22, about
  // 55 percent, of its size to fit.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: dp(24) }} testID="comp-and-friends-comp-view">
      <ZodiacSignSelectionWidget
        friends={vm.friends}
        onTap={(item) => void vm.onZodiacSignSelectionClicked(item)}
        onLongPress={(item) => void vm.showDeleteDialog(item)}
      />
      <View style={{ paddingHorizontal: dp(16), marginTop: dp(12) }}>
        <FitText style={[text.friendAndCompTitle, styles.center]} numberOfLines={1} minimumFontScale={12 / 22}>
          Verify your compatibility in love
        </FitText>
        <Text style={[text.friendAndCompSubTitle, styles.center, { marginTop: dp(4) }]} numberOfLines={2}>
          Check to see how aligned your planets are
        </Text>
      </View>
      <View style={[styles.people, { marginTop: dp(20), paddingHorizontal: dp(16) }]}>
        <View style={[styles.person, { width: dp(120) }]} testID="comp-own-person">
          <GradientRingPicture path={vm.ownImagePath} size={96} ring={3} badge={<YouBadge />} />
          <Text style={[text.compatibilityNameStyle, styles.center, { marginTop: dp(8) }]} numberOfLines={2}>
            {vm.ownName}
          </Text>
        </View>
        <View style={{ marginHorizontal: dp(10), height: person, justifyContent: 'center' }}>
          {assetPicture('assets/images/friends/plus.webp').image({ width: dp(32), height: dp(32) })}
        </View>
        <GeneralZoomTapAnimation
          featureName="check_partner"
          pageLocation={page}
          onTap={() => void vm.onPartnerClicked()}
          testID="comp-partner-picker"
          accessibilityLabel="Partner"
          style={[styles.person, { width: dp(120) }]}
        >
          <LinearGradient
            colors={violetGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.centerBox, { width: person, height: person, borderRadius: person / 2 }]}
          >
            <View style={[styles.centerBox, styles.partnerInner, { width: person - dp(6), height: person - dp(6), borderRadius: person / 2 }]}>
              <Text style={[styles.plus, { fontFamily: jostFamily(300), fontSize: dp(44), lineHeight: dp(50) }]}>+</Text>
            </View>
          </LinearGradient>
          <Text style={[text.compatibilityNameStyle, styles.center, { marginTop: dp(8) }]} numberOfLines={2}>
            Partner
          </Text>
        </GeneralZoomTapAnimation>
      </View>
      <GeneralZoomTapAnimation
        featureName="advertising_pdf_compatibility_report"
        pageLocation={page}
        onTap={() => vm.navigateToCompReportScreen()}
        testID="comp-report-teaser"
        accessibilityLabel="Compatibility Report"
        style={{ marginHorizontal: teaserMargin, marginTop: dp(24) }}
      >
        <View style={[styles.teaser, { borderRadius: dp(10) }]}>
          {assetPicture(TEASER).image({ width: teaserWidth, height: teaserWidth / TEASER_RATIO, fit: 'cover' })}
        </View>
      </GeneralZoomTapAnimation>
    </ScrollView>
  );
});

/**
 * The people row aligns its children at the top, so a name that wraps to a second line does not
 * push its circle out of line with the other. The teaser hides its overflow because the rounded
 * corners sit on the wrapper and would not clip the picture otherwise.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  center: { textAlign: 'center' },
  people: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  person: { alignItems: 'center' },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
  partnerInner: { backgroundColor: '#ffffff' },
  plus: { color: css(AppColors.violet), textAlign: 'center' },
  teaser: { overflow: 'hidden' },
});
