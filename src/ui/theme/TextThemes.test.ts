/*
 * Checks the text styles, colour helpers and theme against expected numbers written out by hand.
 * The styles scale with the width held by the shared screen scaler, so most tests set a width
 * first and then read a style. The recurring rule is that a drawn line height is the larger of the
 * table's value and the font's own height, so text is not squeezed. Font families are looked up to
 * find their weight, because each weight has its own face.
 */
import { screenScaler } from '../../helper/screenScaler';
import { alphaOf, argbToCss, withOpacity } from './AppColors';
import { AppTheme } from './AppTheme';
import { faceInfo, JOST_ITALIC_FACE, JOST_LINE_FACTOR } from './jostFonts';
import { plainTextStyle, TEXT_STYLE_NAMES, textStyleSpec, TextThemes, textTheme, withWeight, type TextStyleName } from './TextThemes';

const GENERAL = ['displayLarge', 'displayMedium', 'displaySmall', 'titleLarge', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall'];
/**
 * Written out by hand instead of derived from the code under test, so a style that is added,
 * dropped or renamed there makes the comparison fail until this list is changed too.
 */
const NAMED = [
  'cardTitle', 'customCardTitle', 'moonSignText', 'alreadyHaveAnAccountOptionButton',
  'authenticationLayoutSubTitle', 'authenticationLayoutTextFieldLabel', 'authenticationLayoutTitle',
  'createAccountSettingsWidgetSubTitle', 'createAccountSettingsWidgetTitle', 'loginActionForgotPassword',
  'loginActionTitle', 'loginOptionButton', 'loginOptionTitle', 'loginToAccountAppBar',
  'loginToAccountInputFieldLabel', 'loginToAccountOrDivider', 'loginViewWelcome',
  'matchRateYearlyHoroscopeSmall', 'noInternetConnection', 'notificationSettingsNoPermissionButton',
  'notificationSettingsNoPermissionText', 'notificationSettingsNoPermissionTitle',
  'onboardingContinueButton', 'onboardingDescriptionText', 'onboardingGenderLabel',
  'onboardingIDontKnowTextStyle', 'onboardingNoThanksTextStyle', 'onboardingProgressTimelineContentText',
  'onboardingProgressTimelineIndex', 'onboardingSelectionButton', 'onboardingZodiacExplanationTitle',
  'openEmailAppButton', 'profileSettingsTextfieldLabel', 'ratingDialogInputText',
  'ratingDialogMoodOptionText', 'ratingDialogSubTitle', 'ratingDialogTitle', 'settingsAppBarTitle',
  'settingsHelpTextOption', 'settingsOption', 'settingsOptionHouseSystem', 'transitCardProgress',
  'transitCardProgressSubtitle', 'affirmationDate', 'affirmationText', 'birthdayDetailAppBar',
  'birthdayDetailViewInfoText', 'birthdayDetailViewText', 'birthdayDetailViewTitle',
  'birthdayWidgetLearnMoreButton', 'birthdayWidgetSubTitle', 'birthdayWidgetTitle',
  'dailyAffirmationBottomSheetText', 'dailyAffirmationShareText', 'dailyAffirmationShareTitle',
  'dailyAffirmationShareToStoriesText', 'dailyAffirmationTitle', 'dailyHoroscopeCardTitle',
  'dailyHoroscopeCardTodaysNumber', 'happyBirthdayGolden', 'happyBirthdayText', 'moonNextMoon',
  'moonphaseTitle', 'moonSign', 'storyLabel', 'storyShareButton', 'storyTitle',
  'todaysMoodExplanationDialogTitle', 'houseSystemConfirmButton', 'houseSystemInfoDesc',
  'houseSystemInfoTitle', 'houseSystemSettingsOptionDesc', 'planetDetailGenericTitle',
  'planetDetailKeyFactsSeeMore', 'planetSignDisplay', 'planetSymbolsDecodedPlanet',
  'planetSymbolsDecodedText', 'understandingAspectsSubTitle', 'understandingAspectsText',
  'understandingAspectsTitle', 'wheelChartTablePlanet', 'wheelChartTableTopRow',
  'yearlyHoroscopeCardAdviceText', 'yearlyHoroscopeCardAdviceTitle', 'yearlyHoroscopeCardBody',
  'yearlyHoroscopeCardH1', 'yearlyHoroscopeCardH2', 'yearlyHoroscopeOptionalHeaderTitle',
  'zodiacSignTwinHeader', 'zodiacSignTwinLabel', 'zodiacSignTwinZodiacOverlay', 'zodiacTwinDetailNameTitle',
  'zodiacTwinDetailSubTitle', 'transitCalendarDefaultTextStyle', 'transitCalendarMonthTitle',
  'transitCalendarNoEventsText', 'transitCalendarNoEventsTitle', 'transitCalendarTransitText',
  'transitCardDateChat', 'transitCardDateNew', 'transitCardTitle', 'transitOverviewDate',
  'transitOverviewTitle', 'transitTabBar', 'cardOfTheDayAppBarTitle', 'tarotBottomHighlightTextWidgetText',
  'tarotBottomHighlightTextWidgetTitle', 'tarotBottomSheetCardName', 'tarotBottomSheetTags',
  'tarotBottomSheetText', 'tarotBottomSheetTitle', 'tarotCalendarOpenCardOfToday', 'tarotCardActionText',
  'tarotCardActionTitle', 'tarotCardLoadingIndicator', 'tarotGuideReadingCardText',
  'tarotGuideReadingCardTitle', 'tarotGuideReadingSubText', 'tarotGuideReadingSubTitle',
  'tarotGuideReadingTitle', 'tarotHiddenCardIndexCurrent', 'tarotHiddenCardIndexNext', 'tarotHistoryButton',
  'tarotReadingPurchaseButton', 'tarotReadingTabbarSelected', 'tarotReadingTabbarUnselected',
  'tarotResultPageCardName', 'tarotResultPageCardText', 'tarotResultPageCardTitle', 'tarotResultPageText',
  'tarotResultPageTitle', 'compatibilityDeleteFriend', 'compatibilityDeleteFriendButton',
  'contactSectionChart', 'friendsAcceptButton', 'friendsAppBar', 'friendsAppBarSubline',
  'friendsChartPlanetInfoSubtitle', 'friendsChartPlanetInfoText', 'friendsChartPlanetInfoText2',
  'friendsChartPlanetInfoTitle', 'friendSearchUserName', 'friendsQuickAction', 'friendsSearchTextInput',
  'friendsTapBarSelected', 'friendsTapBarUnselected', 'friendsViewUsernameAppBar', 'friendZodiacSign',
  'inShortForTodayCardDesc', 'inShortForTodayCardTitle', 'inShortForTodayTitle', 'notificationBadge',
  'compatibilityBirthdateTextStyle', 'compatibilityNameStyle', 'compatibilityPlanetaryReportSubTitle',
  'compatibilityPlanetaryReportText', 'compatibilityReportBottomSheetPlanet',
  'compatibilityReportBottomSheetSubtitle', 'compatibilityReportMatchrate',
  'compatibilityReportMatchrateLabel', 'compatibilityReportMatchrateText', 'compatibilityReportSectionTitle',
  'compatibilityReportSummaryCardTitle', 'compatibilityReportTextCardText',
  'compatibilityReportTextCardTitle', 'compatibilityReportTitle', 'compShareReportButton',
  'friendAndCompQuickSelectSubTitle', 'friendAndCompQuickSelectTitle', 'friendAndCompSubTitle',
  'friendAndCompTitle', 'friendCompatibilityAspectEmojis', 'friendCompatibilityAspectName',
  'friendCompatibilityCardText', 'friendCompatibilityExactAspect',
  'friendCompatibilityMatchRateOverallTitle', 'friendCompatibilityMatchRateProgress',
  'friendCompatibilityMatchRateTitle', 'friendCompatibilityYouLabel',
  'aiPersonalInsightsWidgetButtonTextStyle', 'aiPersonalInsightsWidgetDescription',
  'aiPersonalInsightsWidgetTextfieldText', 'aiPersonalInsightsWidgetTitle', 'chatAdvertisingButton',
  'chatAdvertisingPeopleAskedToday', 'chatAdvertisingQuestion', 'chatAdvertisingTitle',
  'chatConfidentialLabel', 'chatDateTimeHeaderText', 'chatHistoryTitle',
  'chatHomeBottomTextFieldHintTextStyle', 'chatMessageAction', 'chatMessageAppBarHintAi',
  'chatMessageAppBarPersonName', 'chatMessageAppBarPersonSubtitle', 'chatMessageReadTimeStyle',
  'chatPersonName', 'generalText', 'onboardingQuickReplyText', 'recentChatDateAgo',
  'recentChatMessagePreview', 'reportChatAllChats', 'topicAskAboutTitle',
  'compatibilityReportActionButtonLater', 'compatibilityReportAdvertisingText',
  'compatibilityReportAdvertisingTitle', 'compPlacidusInfo', 'compReportExplanationMedText',
  'compReportExplanationSubTitle', 'compReportExplanationText', 'compReportExplanationTitle',
  'personalReportActionCardDesc', 'personalReportActionCardTitle', 'reportDataBuyActionSubText',
  'reportDataBuyActionText', 'reportDataProtection', 'reportHistoryCard', 'reportHistoryCardDate',
  'reportInputAppBar', 'reportInputLabel', 'reportInputLabelSmall', 'reportInputSubTitle',
  'reportInputTitle', 'reportScreenButtonAction', 'reportsFromQuennaWidgetText',
  'reportsFromQuennaWidgetTitle', 'reportsYourReportsButton',
];

/**
 * One instance serves all tests; it can be created before any width is set because sizes are
 * worked out when a style is read.
 */
const styles = TextThemes.of();
/**
 * Sets the screen width for the next reads; the height stays the same throughout.
 */
const at = (width: number): void => screenScaler.update(width, 812);

// The scaler is shared by the whole module, so a width left behind would change the next test. At
// 375 the scale is 1, and table sizes come out unchanged.
afterEach(() => at(375));

describe('named text styles', () => {
  it('answers every general and named style of the tables, and no other', () => {
    expect(NAMED).toHaveLength(227);
    // Both lists are sorted, so the order of declaration does not matter, but a missing, extra or
    // doubled name does.
    expect([...TEXT_STYLE_NAMES].sort()).toEqual([...GENERAL, ...NAMED].sort());
    for (const name of [...GENERAL, ...NAMED]) {
      const style = styles[name as TextStyleName];
      expect(style.fontSize).toBeGreaterThan(0);
      // A family that is not a known face would give undefined here.
      expect(faceInfo(style.fontFamily)).toBeDefined();
    }
  });

  // The table size is 20 with a line factor of 1.45. Width 390 gives 20 × 390 / 375 = 20.8; width
  // 800 is measured against 834 instead, so 20 × 800 / 834 = 19.18.
  it.each([
    [375, 20, 29],
    [390, 20.8, 30.16],
    [800, 19.18, 27.82],
  ])('cardTitle at width %d is %d with a line of %d', (width, size, line) => {
    at(width);
    expect(styles.cardTitle.fontSize).toBeCloseTo(size, 2);
    expect(styles.cardTitle.lineHeight).toBeCloseTo(line, 2);
    expect(styles.cardTitle.color).toBe('#050505');
    expect(faceInfo(styles.cardTitle.fontFamily)).toEqual({ weight: 700, italic: false });
  });

  // The two line columns differ where the table's line is too low for the font. A size of 50 needs
  // 50 × 1.445 = 72.25, so the table's 60.42 is raised; a size of 16 needs only 23.12, so 26.29
  // stays.
  it.each<[TextStyleName, number, number, number, number, number, string]>([
    // name, width, size, line of the table, line drawn (never below the font's height), weight, colour
    ['titleSmall', 375, 16, 26.29, 26.29, 500, '#000000CC'],
    ['onboardingIDontKnowTextStyle', 390, 18.72, 24.96, 27.05, 500, '#050505'],
    ['onboardingGenderLabel', 375, 16, 27, 27, 600, '#050505'],
    ['dailyHoroscopeCardTodaysNumber', 375, 50, 60.42, 72.25, 700, '#FFFFFF'],
    ['storyLabel', 375, 10, 13, 14.45, 500, '#000000'],
    ['zodiacTwinDetailNameTitle', 375, 24, 35, 35, 700, '#050505'],
    ['notificationBadge', 375, 14, 19.6, 20.23, 400, '#FFFFFF'],
    ['friendCompatibilityMatchRateProgress', 375, 10, 11.67, 14.45, 500, '#050505'],
    ['transitCardProgress', 390, 20.8, 13.52, 30.056, 600, '#252525'],
    ['houseSystemSettingsOptionDesc', 800, 9.59, 13.43, 13.86, 300, '#000000B3'],
    ['reportInputTitle', 390, 24.96, 33.28, 36.07, 600, '#050505'],
    ['chatHomeBottomTextFieldHintTextStyle', 375, 15, 16, 21.675, 400, '#3C3C434D'],
    ['loginViewWelcome', 390, 39.52, 42.81, 57.11, 600, '#FFFFFF'],
    ['settingsOption', 390, 18.72, 15.6, 27.05, 400, '#050505'],
  ])('%s at width %d', (name, width, size, tableLine, line, weight, color) => {
    at(width);
    const style = styles[name];
    expect(style.fontSize).toBeCloseTo(size, 2);
    // The table's line is kept as a factor of the font size, so it grows with the scaled size.
    // This checks the factor before the minimum is applied, and the next line checks the result.
    expect(style.fontSize * textStyleSpec(name).lineFactor).toBeCloseTo(tableLine, 2);
    expect(style.lineHeight).toBeCloseTo(line, 2);
    expect(faceInfo(style.fontFamily)?.weight).toBe(weight);
    expect(style.color).toBe(color);
  });

  // Widths 750 and 751 stand on either side of the change of design width, where a rounding or
  // scaling slip would show first.
  it.each([320, 375, 390, 750, 751, 1024])('draws every style at width %d with a line no lower than the font', (width) => {
    at(width);
    const low = TEXT_STYLE_NAMES.filter((name) => {
      const { fontSize, lineHeight } = styles[name];
      // The tiny allowance absorbs floating-point error when a line is exactly the font's minimum.
      return lineHeight < fontSize || lineHeight + 1e-9 < fontSize * JOST_LINE_FACTOR;
    });
    // Comparing a list of names, not a flag, makes a failure print which styles are too low.
    expect(low).toEqual([]);
  });

  // Without a line height the font's minimum is used. For size 16 that is 23.12, so a requested 24
  // is kept and a requested 12 is raised.
  it('keeps ad-hoc styles to the same rule', () => {
    expect(plainTextStyle(15, 600, 0xffa037ba).lineHeight).toBeCloseTo(15 * JOST_LINE_FACTOR, 5);
    expect(plainTextStyle(16, 400, 0xff050505, 24).lineHeight).toBe(24);
    expect(plainTextStyle(16, 400, 0xff050505, 12).lineHeight).toBeCloseTo(16 * JOST_LINE_FACTOR, 5);
    expect(plainTextStyle(16, 500, 0xff050505).fontFamily).toBe('Jost_500Medium');
  });

  // At this width a scaled 16 would be 16.64. The size stays at 16, and the line is 16 × 1.5 = 24.
  it('keeps the size of onboardingNoThanksTextStyle in logical pixels while the line factor applies', () => {
    at(390);
    expect(styles.onboardingNoThanksTextStyle.fontSize).toBe(16);
    expect(styles.onboardingNoThanksTextStyle.lineHeight).toBeCloseTo(24, 5);
  });

  it('scales the calendar letter spacing with the width', () => {
    at(390);
    // A spacing of 0.2 times 390 / 375 gives 0.208.
    expect(styles.transitCalendarMonthTitle.letterSpacing).toBeCloseTo(0.208, 5);
    // A style without letter spacing leaves the property undefined instead of setting it to zero.
    expect(styles.transitCalendarTransitText.letterSpacing).toBeUndefined();
  });

  it('scales only the blur of the welcome shadow; the other shadows stay logical', () => {
    at(750);
    // Width 750 doubles the scale, so a blur of 4 becomes 8, while the offset below keeps its
    // height of 4.
    expect(styles.loginViewWelcome.textShadowRadius).toBeCloseTo(8, 5);
    expect(styles.loginViewWelcome.textShadowOffset).toEqual({ width: 0, height: 4 });
    expect(styles.dailyAffirmationShareTitle.textShadowRadius).toBe(4);
    expect(styles.dailyAffirmationBottomSheetText.textShadowOffset).toEqual({ width: 0, height: 2 });
    // The alpha 40 is opacity 0.25: 0.25 × 255 = 63.75, rounded to 64.
    expect(styles.dailyAffirmationBottomSheetText.textShadowColor).toBe('#00000040');
  });

  // At 750 the size is 20 × 750 / 375 = 40. One pixel wider, the divisor becomes 834 and the size
  // falls to about 18.01, so text shrinks sharply at this boundary.
  it('switches the design width above 750', () => {
    at(750);
    expect(styles.cardTitle.fontSize).toBeCloseTo(40, 5);
    at(751);
    expect(styles.cardTitle.fontSize).toBeCloseTo((20 * 751) / 834, 5);
  });

  // A style already read is a snapshot: it keeps 16 while a new read gives 16.64. Code that must
  // follow a width change has to read the style again, and changing one result cannot affect
  // another reader.
  it('re-scales on the next read after a width change and never shares an object', () => {
    const first = styles.moonSignText;
    at(390);
    expect(styles.moonSignText.fontSize).toBeCloseTo(16.64, 5);
    expect(first.fontSize).toBe(16);
    at(375);
    expect(styles.moonSignText).toEqual(first);
    expect(styles.moonSignText).not.toBe(first);
  });

  // The slant comes from a separate font face, so the family name is what has to be right.
  it('sets the one italic style in the italic face', () => {
    expect(styles.chatAdvertisingPeopleAskedToday.fontFamily).toBe(JOST_ITALIC_FACE);
  });

  // A new weight has to replace the family as well, since the family decides which face is drawn.
  it('changes the face when a caller re-weights a style', () => {
    expect(faceInfo(withWeight(styles.customCardTitle, 600).fontFamily)?.weight).toBe(600);
  });
});

describe('colours', () => {
  // Halves round up: 0.7 × 255 = 178.5 becomes 179, which is B3, and 0.5 × 255 = 127.5 becomes
  // 128, which is 80.
  it.each([
    [0.3, 0x4d],
    [0.5, 0x80],
    [0.7, 0xb3],
    [0.8, 0xcc],
    [0.9, 0xe6],
    [0.25, 0x40],
    [1, 0xff],
    [0, 0],
  ])('opacity %d gives alpha %d', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });

  it('writes translucent colours as #RRGGBBAA', () => {
    // Opacity 0.2 gives 51, or 33 in hex, placed last in the CSS string although it comes first in
    // the ARGB number. An opaque colour drops the alpha digits.
    expect(argbToCss(withOpacity(0xffa74ef9, 0.2))).toBe('#A74EF933');
    expect(argbToCss(0xff7049d4)).toBe('#7049D4');
  });
});

describe('theme', () => {
  it('carries the light scheme and the twelve slots', () => {
    const theme = AppTheme.light;
    expect(theme.colors.primary).toBe('#A037BA');
    expect(theme.colors.secondary).toBe('#7049D5');
    expect(theme.colors.scaffoldBackground).toBe('#EEEEEE');
    // The theme's text slots are a different set from the general names above: titleMedium, for
    // one, is found only here.
    expect(Object.keys(textTheme())).toHaveLength(12);
    // Read at width 375, where the scale is 1, so the expected line height needs no conversion.
    expect(theme.textTheme.titleMedium.lineHeight).toBeCloseTo(23, 5);
  });
});
