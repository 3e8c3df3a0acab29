/*
 * Lays out shared widgets and sample artwork in titled sections of one scrolling page. Three
 * pieces of local state make it react: a tap count, the chosen page dot and the text of the form
 * field. The tap count and the page are written into section headings, so a working callback shows
 * up as a changed title. Nothing is loaded or stored by the page itself; its samples are
 * constants, several of them picked as edge cases.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GeneralElevatedButton } from '../../general/GeneralElevatedButton';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { ExpandableMoreListTile } from '../../shared/ExpandableMoreListTile';
import { FAProgressBar } from '../../shared/FAProgressBar';
import { GradientProgressWidget } from '../../shared/GradientProgressWidget';
import { InputField, lengthLimit } from '../../shared/InputField';
import { MoreListTile } from '../../shared/MoreListTile';
import { AppPadding, DecorationAppV1 } from '../../shared/PageLayout';
import { SmoothPageIndicator } from '../../shared/SmoothPageIndicator';
import { VectorAnimationView } from '../../shared/VectorAnimationView';
import { AppColors, css, violetGradient } from '../../theme/AppColors';
import { textStyles } from '../../theme/TextThemes';

/**
 * A heading with its samples dp(8) below it. The title is a plain string that the caller may build
 * from state, as in "Tap wrappers (1 taps)", and the gallery test finds those exact strings, so
 * rewording a title means changing the test too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={textStyles.customCardTitle}>{title}</Text>
      <View style={{ marginTop: dp(8) }}>{children}</View>
    </View>
  );
}

const images = Assets.images;
/**
 * Built once when the module loads, so a renamed or removed asset shows up here as a type error or
 * as a failure on import. The asset path serves as the React key in the grid, so the same picture
 * must not be listed twice. The 24 entries make six rows' worth at four to a row.
 */
const ARTWORK: AssetGenImage[] = [
  images.you.signs.aries, images.you.signs.cancer, images.you.signs.libra, images.you.signs.capricorn,
  images.planets.sun, images.planets.moon, images.planets.saturn, images.planets.neptune,
  images.horoscope.story.zodiac3, images.horoscope.story.planets4, images.horoscope.story.chakraHarmony5, images.horoscope.story.dating8,
  images.tarot.cards.theStar, images.tarot.cards.wheelOfFortune, images.tarot.cards.queenOfCups, images.tarot.cards.aceOfWands,
  images.horoscope.moonPhase.waxingCrescent, images.horoscope.moonPhase.fullMoon, images.you.elements.fire, images.you.modality.fixed,
  images.chat.advisor.a1, images.celebrities.c17, images.horoscope.transits.venusMars, images.yearlyHoroscope.yearlyHoroscopeJupiter,
];

/** Every shared component and a sample of the artwork on one page, for visual checks in a browser. */
export const ComponentGalleryView = observer(function ComponentGalleryView() {
  // Zero-based, so the five dots run from 0 to 4 and the start value 2 is the middle one. The
  // indicator keeps no choice of its own that this page relies on: a clicked dot's index goes
  // straight into setPage and comes back as the offset.
  const [page, setPage] = useState(2);
  // Feeds the form field and decides its error text. One or two characters show the error, while
  // an empty field and three or more do not: "ab" complains, "" and "abc" are accepted. Leaving
  // out the empty case keeps the field from opening with an error before anything is typed.
  const [name, setName] = useState('');
  // Shared by the three tap wrappers and the settings rows, so an action from a settings row also
  // raises the number in the "Tap wrappers" heading. The callbacks pass an updater function rather
  // than taps + 1, so that two taps handled before a redraw count as two, not one.
  const [taps, setTaps] = useState(0);
  // Side of a square artwork cell: a row of dp(343) less three gaps of dp(8), shared by four
  // cells. Where dp leaves numbers unscaled that is (343 - 24) / 4 = 79.75. The same value goes to
  // the cell and to the picture inside it, so the picture covers its cell.
  const cell = (dp(343) - dp(8) * 3) / 4;
  // The progress section includes awkward input on purpose: a bar at -1 labelled "?" beside one at
  // 70, and a ring whose progress is NaN beside rings at 0.65 and 0.3. Keep these when tidying up,
  // since ordinary values would not show how the widgets draw such input. In the icon row, a path
  // containing "question" gets a violet tint and the others get no colour.
  return (
    <ScrollView testID="component-gallery" style={styles.page} contentContainerStyle={{ paddingVertical: dp(24) }}>
      <AppPadding>
        <Text style={textStyles.authenticationLayoutTitle}>Component gallery</Text>
        <Text style={textStyles.onboardingDescriptionText}>Shared components and artwork of Zelvaro</Text>

        <Section title="Text styles">
          <Text style={textStyles.cardTitle}>cardTitle</Text>
          <Text style={textStyles.moonSignText}>moonSignText — the moon in Gemini</Text>
          <Text style={[textStyles.chatAdvertisingPeopleAskedToday, { color: css(AppColors.violet) }]}>chatAdvertisingPeopleAskedToday (italic)</Text>
          <Text style={textStyles.compatibilityDeleteFriendButton}>compatibilityDeleteFriendButton</Text>
        </Section>

        <Section title={`Tap wrappers (${taps} taps)`}>
          <View style={styles.row}>
            <GeneralZoomTapAnimation featureName="gallery_zoom" pageLocation="settingsPage" onTap={() => setTaps((n) => n + 1)} testID="gallery-zoom">
              <View style={styles.chip}>
                <Text style={textStyles.friendsAcceptButton}>Zoom tap</Text>
              </View>
            </GeneralZoomTapAnimation>
            <GeneralGestureDetector featureName="gallery_plain" pageLocation="settingsPage" onTap={() => setTaps((n) => n + 1)}>
              <View style={[styles.chip, styles.outline]}>
                <Text style={textStyles.tarotHistoryButton}>Plain tap</Text>
              </View>
            </GeneralGestureDetector>
            <GeneralElevatedButton featureName="gallery_button" pageLocation="settingsPage" onPressed={() => setTaps((n) => n + 1)}>
              <Text style={textStyles.friendsAcceptButton}>Raised</Text>
            </GeneralElevatedButton>
          </View>
        </Section>

        <Section title="Progress">
          <FAProgressBar currentValue={70} size={dp(14)} backgroundColor={css(AppColors.violet, 0.15)} borderRadius={dp(7)} progressGradient={{ colors: violetGradient }} displayText="70%" />
          <View style={{ height: dp(8) }} />
          <FAProgressBar currentValue={-1} size={dp(14)} backgroundColor={css(AppColors.violet, 0.15)} borderRadius={dp(7)} progressGradient={{ colors: violetGradient }} displayText="?" />
          <View style={[styles.row, { marginTop: dp(16) }]}>
            <View style={{ width: dp(140), height: dp(140) }}>
              <GradientProgressWidget progress={0.65} daysLeft={12} />
            </View>
            <View style={{ width: dp(100), height: dp(100) }}>
              <GradientProgressWidget progress={0.3} daysLeft={45} compact />
            </View>
            <View style={{ width: dp(100), height: dp(100) }}>
              <GradientProgressWidget progress={Number.NaN} daysLeft={1} compact />
            </View>
          </View>
        </Section>

        <Section title={`Page indicator (page ${page})`}>
          <SmoothPageIndicator testID="gallery-dots" offset={page} count={5} onDotClicked={setPage} />
        </Section>

        <Section title="Settings rows">
          <View style={styles.settingsGround}>
            <DecorationAppV1>
              <MoreListTile pageLocation="settingsPage" featureName="edit_profile" title="Edit Profile" iconPath="assets/icons/settings/edit.svg" divider action={() => setTaps((n) => n + 1)} />
              <MoreListTile pageLocation="settingsPage" featureName="rate_app" title="Rate us" iconPath="assets/icons/settings/rate.svg" divider action={() => setTaps((n) => n + 1)} />
              <ExpandableMoreListTile pageLocation="settingsPage" featureName="help" title="Help" iconPath="assets/icons/settings/help.svg" iconPadding={3} supportEmail="support@zelvaro.app" action={() => setTaps((n) => n + 1)} />
            </DecorationAppV1>
          </View>
        </Section>

        <Section title="Form field">
          <InputField value={name} onChangeText={setName} hintText="Username" prefixText="@" inputFormatters={[lengthLimit(40)]} errorText={name.length > 0 && name.length < 3 ? 'At least three characters' : undefined} />
        </Section>

        <Section title="Animations">
          <View style={[styles.row, styles.night]}>
            <VectorAnimationView path={Assets.animations.onboardingZodiacWheel} style={{ width: dp(160), height: dp(160) }} />
            <VectorAnimationView path={Assets.images.horoscope.story.elements1} style={{ width: dp(90), height: dp(160) }} />
            <VectorAnimationView path={Assets.animations.chatAnimation} style={{ width: dp(62), height: dp(58) }} />
          </View>
        </Section>

        <Section title="Artwork">
          <View style={styles.grid}>
            {ARTWORK.map((art) => (
              <View key={art.path} style={[styles.cell, { width: cell, height: cell }]}>
                {art.image({ width: cell, height: cell, fit: 'cover' })}
              </View>
            ))}
          </View>
          <View style={[styles.row, { marginTop: dp(8) }]}>
            {[Assets.icons.settings.edit, Assets.icons.settings.help, Assets.icons.share, Assets.icons.questionMark, Assets.icons.chat.protect, Assets.icons.aspects.trine].map((icon) =>
              <View key={icon.path}>{icon.svg({ width: dp(28), height: dp(28), color: icon.path.includes('question') ? css(AppColors.violet) : undefined })}</View>,
            )}
          </View>
        </Section>
      </AppPadding>
    </ScrollView>
  );
});

/**
 * Numbers here are plain layout units, while sizes wrapped in dp in the markup go through the
 * screen scaler. The outline style must come after chip in a style array, because the later entry
 * wins and its white background has to replace the violet fill. Hidden overflow on cell clips the
 * square pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  section: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  chip: { backgroundColor: css(AppColors.violet), borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  outline: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: css(AppColors.violet) },
  settingsGround: { backgroundColor: css(AppColors.settingsDivider), padding: 10, borderRadius: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  night: { backgroundColor: css(AppColors.nightDeep), borderRadius: 12, padding: 8 },
  cell: { borderRadius: 10, overflow: 'hidden', backgroundColor: css(AppColors.nightDeep) },
});
