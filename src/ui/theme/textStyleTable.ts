/**
 * The one table of the app's typography: the twelve base slots and every named style as a copy of a slot
 * with some values replaced. Sizes, line numerators/denominators and letter spacings are design pixels;
 * colours are ARGB. `null` keeps the slot's value. Everything else in the theme is derived from this file.
 */

export type SlotName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * `JOST_FACES` must satisfy a record keyed by this union, so a weight added here does not compile
 * until a face is listed for it. `jostFamily` then indexes that record directly, with no fallback:
 * 600 gives 'Jost_600SemiBold'. `faceInfo` goes the other way and casts the numeric key back to
 * this type without a check, which holds as long as the keys of `JOST_FACES` are exactly these
 * weights.
 */
export type FontWeightValue = 300 | 400 | 500 | 600 | 700;

/** [size, line "N/D", weight, ARGB colour] */
type SlotRow = readonly [number, string, FontWeightValue, number];

/**
 * `slotSpec` reads these tuples by position, so the order of the four values matters. Only the
 * ratio of the line survives, and it multiplies the size actually drawn, so D need not equal the
 * size: titleSmall gives 16 × 23/14, about 26.3 design pixels. A ratio under the Jost factor is
 * raised later: bodyLarge asks for 13 at size 12 and gets 12 × 1.445 = 17.34. Changing a value
 * here also changes each named row that leaves that column null, while rows that spell the value
 * out keep their own.
 */
export const BASE_SLOTS: Readonly<Record<SlotName, SlotRow>> = {
  displayLarge: [24, '29/24', 700, 0xff050505],
  displayMedium: [20, '34/20', 700, 0xff050505],
  displaySmall: [18, '29/18', 700, 0xff050505],
  titleLarge: [16, '27/16', 500, 0xff050505],
  titleMedium: [14, '23/14', 700, 0xff050505],
  titleSmall: [16, '23/14', 500, 0xcc000000],
  bodyLarge: [12, '13/12', 500, 0xff050505],
  bodyMedium: [16, '27/16', 500, 0xff050505],
  bodySmall: [14, '23/14', 500, 0xff050505],
  labelLarge: [10, '13/10', 500, 0xff050505],
  labelMedium: [16, '27/16', 500, 0xff050505],
  labelSmall: [12, '13/12', 500, 0xff050505],
};

/**
 * Extras belong to a row alone and are never inherited, because a slot's spec carries an empty
 * object and a row without extras gets one too. `buildTextStyle` handles each field on its own.
 * `unscaledSize` skips both `dp` and the text scale compensation for the font size, and the line
 * height follows since it is computed from that size: onboardingNoThanksTextStyle stays at 16 with
 * a line of 16 × 24/16 = 24. It does not affect letter spacing or a scaled blur, which would still
 * go through `dp`.
 */
export type StyleExtras = {
  /** The size is logical pixels and does not follow the screen width. */
  unscaledSize?: true;
  /** Letter spacing in design pixels. */
  letterSpacing?: number;
  /**
   * Overrides the row's weight, because `jostFamily` returns the single italic face whatever
   * weight it is given. An italic row with 700 would therefore still draw at regular weight;
   * chatAdvertisingPeopleAskedToday pairs it with 400, which matches the face. `withWeight` keeps
   * the slant by looking it up from the face name, so asking it for another weight of an italic
   * style gives back the same face.
   */
  italic?: true;
  /** Offset always logical pixels; blur logical unless `blurScaled`. */
  shadow?: { color: number; dx: number; dy: number; blur: number; blurScaled?: true };
};

/**
 * This shape only checks the table through `satisfies`; the reader in TextThemes destructures the
 * same seven places in the same order, so a change here must be made there too. `name` is a plain
 * string because the union of names is derived from the table itself, and using that union here
 * would make the types circular. Size, weight and colour fall back to the slot through `??`, so a
 * 0 counts as a real value: colour 0 would be drawn as fully transparent and not replaced by the
 * slot's colour.
 */
type Row = readonly [
  name: string,
  slot: SlotName,
  size: number | null,
  line: string | null,
  weight: FontWeightValue | null,
  color: number | null,
  extras?: StyleExtras,
];

const _ = null;
/**
 * Black at alpha 0x40, about a quarter opaque, dropped straight down by 4. Several rows share this
 * one object, which works because `buildTextStyle` only reads it and creates a new offset object
 * for each style. Without `blurScaled` the blur radius stays 4 on every screen width even though
 * the text itself scales. loginViewWelcome spreads it into a copy to add `blurScaled`, so there
 * the radius goes through `dp` while the offset stays at 4, and the other rows are not affected.
 */
const SHADOW_4 = { color: 0x40000000, dx: 0, dy: 4, blur: 4 } as const;
/**
 * The same colour as `SHADOW_4` with half the drop and half the blur, used by
 * dailyAffirmationBottomSheetText. The shadow does not influence layout values: that row's line is
 * still worked out from its size alone, where 33/23 is about 1.435, slightly under the Jost
 * factor, so the line becomes 23 × 1.445, about 33.2 design pixels in place of 33.
 */
const SHADOW_2 = { color: 0x40000000, dx: 0, dy: 2, blur: 2 } as const;
/**
 * Unlike the shadow constants this is a complete extras object, so rows pass it as their last
 * value directly and do not wrap it in a field. A row that needs a further extra has to spread it
 * into a new object. The 0.2 goes through `dp` when a style is built, so it follows the screen
 * width, but it is not multiplied by the text scale compensation that the font size gets. Rows
 * without it, such as transitCalendarTransitText, produce a style with no `letterSpacing` property
 * at all.
 */
const CALENDAR_SPACING = { letterSpacing: 0.2 } as const;

/** Slots exposed unchanged under their own names. */
export const GENERAL_SLOT_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'titleLarge',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const satisfies readonly SlotName[];

/**
 * Adding a row is enough to create a style: TextThemes merges each row with its slot when the
 * module loads and defines a getter for its name. `as const` keeps the names literal for the types
 * below, and `satisfies` checks each row without widening it. A null line keeps the slot's ratio,
 * not its height: dailyHoroscopeCardTodaysNumber applies 29/24 to size 50, about 60.4, which is
 * then raised to 50 × 1.445 = 72.25. Likewise a null size with its own line, as in
 * notificationBadge, gives 14 × 14/10 = 19.6, raised to 20.23. Lines well under the size, such as
 * 15/20, therefore end up at the font's height.
 */
export const NAMED_STYLE_ROWS = [
  // General cards
  ['cardTitle', 'displayMedium', 20, '29/20', _, _],
  ['customCardTitle', 'displayMedium', 20, '29/20', _, 0xff0a0a0a],
  ['moonSignText', 'titleSmall', 16, '23/16', 500, 0xcc000000],

  // Shell, sign-in, onboarding and settings
  ['alreadyHaveAnAccountOptionButton', 'displayMedium', 14, '20/14', 500, 0xffffffff],
  ['authenticationLayoutSubTitle', 'titleLarge', _, '24/16', _, 0xff7b7b7b],
  ['authenticationLayoutTextFieldLabel', 'titleLarge', _, '22/16', 400, 0xff727272],
  ['authenticationLayoutTitle', 'displayMedium', 24, '32/24', 600, 0xff050505],
  ['createAccountSettingsWidgetSubTitle', 'displayMedium', 12, '17/12', 400, 0xcc1e1e1e],
  ['createAccountSettingsWidgetTitle', 'displayMedium', 18, '26/18', 500, 0xff1e1e1e],
  ['loginActionForgotPassword', 'bodySmall', 12, '24/12', 400, 0xff22a2ff],
  ['loginActionTitle', 'titleLarge', 22, '34/22', 600, 0xff1e1e1e],
  ['loginOptionButton', 'displayMedium', 18, '34/18', 400, 0xffffffff],
  ['loginOptionTitle', 'displayMedium', 16, '34/16', 500, 0xffffffff],
  ['loginToAccountAppBar', 'displayMedium', 22, '32/22', 600, 0xff1e1e1e],
  ['loginToAccountInputFieldLabel', 'bodyMedium', 16, '23/16', 400, 0xff000000],
  ['loginToAccountOrDivider', 'bodyMedium', 18, '26/18', 400, 0xff727272],
  ['loginViewWelcome', 'displayMedium', 38, '26/24', 600, 0xffffffff, { shadow: { ...SHADOW_4, blurScaled: true } }],
  ['matchRateYearlyHoroscopeSmall', 'displayMedium', 8, '22/8', 600, 0xffa037ba],
  ['noInternetConnection', 'titleLarge', 16, '23/16', 500, _],
  ['notificationSettingsNoPermissionButton', 'displaySmall', 20, '24/20', 500, 0xffffffff],
  ['notificationSettingsNoPermissionText', 'displaySmall', 14, '20/14', 400, 0xff000000],
  ['notificationSettingsNoPermissionTitle', 'displaySmall', 22, '32/22', 700, 0xff000000],
  ['onboardingContinueButton', 'displayLarge', 20, '24/20', 400, 0xffffffff],
  ['onboardingDescriptionText', 'displayMedium', 16, '24/16', 500, 0xff7b7b7b],
  ['onboardingGenderLabel', 'titleLarge', _, _, 600, _],
  ['onboardingIDontKnowTextStyle', 'displaySmall', _, '24/18', 500, _],
  ['onboardingNoThanksTextStyle', 'displaySmall', 16, '24/16', 500, 0xccffffff, { unscaledSize: true }],
  ['onboardingProgressTimelineContentText', 'bodySmall', 10, '24/10', 400, 0xff7b7b7b],
  ['onboardingProgressTimelineIndex', 'displayLarge', 16, '32/16', 400, 0xffffffff],
  ['onboardingSelectionButton', 'titleMedium', 16, '22/16', 400, 0xffffffff],
  ['onboardingZodiacExplanationTitle', 'displayLarge', 28, '32/28', 600, 0xffffffff],
  ['openEmailAppButton', 'displayMedium', 16, '24/16', 500, 0xffffffff],
  ['profileSettingsTextfieldLabel', 'bodyLarge', 16, '22/16', 400, 0xff000000],
  ['ratingDialogInputText', 'bodyLarge', 14, '18/14', 400, 0xffffffff],
  ['ratingDialogMoodOptionText', 'displayLarge', 12, '17/12', 400, 0xff7d7d7d],
  ['ratingDialogSubTitle', 'displayLarge', 16, '23/16', 400, 0xff7d7d7d],
  ['ratingDialogTitle', 'displayLarge', 22, '32/22', 600, 0xff000000],
  ['settingsAppBarTitle', 'displayMedium', 20, '15/20', 500, _],
  ['settingsHelpTextOption', 'displayMedium', 14, '18/14', 400, 0xff7d7d7d],
  ['settingsOption', 'displayMedium', 18, '15/18', 400, _],
  ['settingsOptionHouseSystem', 'displayMedium', 18, '15/18', 500, _],
  ['transitCardProgress', 'titleLarge', 20, '13/20', 600, 0xff252525],
  ['transitCardProgressSubtitle', 'titleLarge', 10, '14/10', 400, 0xff252525],

  // Home tab
  ['affirmationDate', 'bodySmall', _, '20/14', 500, 0xff000000],
  ['affirmationText', 'bodyMedium', 16, '23/16', 500, 0xff000000],
  ['birthdayDetailAppBar', 'displayMedium', 20, '24/20', 600, 0xffffffff],
  ['birthdayDetailViewInfoText', 'bodySmall', 14, '20/14', 500, 0xffffffff],
  ['birthdayDetailViewText', 'titleSmall', 16, '23/16', 500, 0xcc0c0c0c],
  ['birthdayDetailViewTitle', 'titleSmall', 20, '29/20', 700, 0xff0c0c0c],
  ['birthdayWidgetLearnMoreButton', 'bodyLarge', 14, '20/14', 500, 0xff502b95],
  ['birthdayWidgetSubTitle', 'titleSmall', 18, '26/18', 500, 0xffffffff],
  ['birthdayWidgetTitle', 'titleSmall', 20, '29/20', 600, 0xffffffff],
  ['dailyAffirmationBottomSheetText', 'titleSmall', 23, '33/23', 700, 0xffffffff, { shadow: SHADOW_2 }],
  ['dailyAffirmationShareText', 'titleSmall', 18, '26/18', 400, 0xffffffff, { shadow: SHADOW_4 }],
  ['dailyAffirmationShareTitle', 'titleSmall', 22, '32/22', 700, 0xffffffff, { shadow: SHADOW_4 }],
  ['dailyAffirmationShareToStoriesText', 'titleSmall', 18, '26/18', 500, 0xff7049d4],
  ['dailyAffirmationTitle', 'displayMedium', 18, '26/18', _, 0xffffffff],
  ['dailyHoroscopeCardTitle', 'displaySmall', 14, '16/14', 500, 0xffffffff],
  ['dailyHoroscopeCardTodaysNumber', 'displayLarge', 50, _, 700, 0xffffffff, { shadow: SHADOW_4 }],
  ['happyBirthdayGolden', 'displayMedium', 16, '24/16', 700, 0xffffe500],
  ['happyBirthdayText', 'displayMedium', 16, '24/16', 400, 0xffffffff],
  ['moonNextMoon', 'bodyMedium', 14, '20/14', 400, 0xccffffff],
  ['moonphaseTitle', 'titleSmall', 18, '26/18', 500, 0xffffffff],
  ['moonSign', 'titleSmall', 14, '20/14', 400, 0xffffffff],
  ['storyLabel', 'labelLarge', _, _, _, 0xff000000],
  ['storyShareButton', 'bodyMedium', 16, '30/16', 500, 0xff000000],
  ['storyTitle', 'displayLarge', 16, '30/16', 500, 0xffffffff],
  ['todaysMoodExplanationDialogTitle', 'titleLarge', 20, '29/20', 700, 0xffffffff],

  // Birth chart and personal year
  ['houseSystemConfirmButton', 'bodyLarge', 14, '20/14', 500, 0xffffffff],
  ['houseSystemInfoDesc', 'bodyLarge', 12, '17/12', 500, 0xcc000000],
  ['houseSystemInfoTitle', 'bodyLarge', 14, '20/14', 600, 0xcc000000],
  ['houseSystemSettingsOptionDesc', 'bodySmall', 10, '14/10', 300, 0xb3000000],
  ['planetDetailGenericTitle', 'displayMedium', 18, '26/18', _, _],
  ['planetDetailKeyFactsSeeMore', 'titleLarge', 14, '23/14', 600, _],
  ['planetSignDisplay', 'bodyLarge', 14, '20/14', 600, 0xff7049d4],
  ['planetSymbolsDecodedPlanet', 'bodyMedium', 15, '16/15', 600, 0xff904ce9],
  ['planetSymbolsDecodedText', 'bodyMedium', 14, '16/14', 500, 0xff000000],
  ['understandingAspectsSubTitle', 'bodyLarge', 16, '23/16', 500, 0xffffffff],
  ['understandingAspectsText', 'bodySmall', 14, '20/14', 400, 0xffffffff],
  ['understandingAspectsTitle', 'titleSmall', 20, '25/20', 700, 0xffffffff],
  ['wheelChartTablePlanet', 'displayMedium', 14, '18/14', 500, 0xff7049d4],
  ['wheelChartTableTopRow', 'displayMedium', 14, '20/14', 400, 0xffffffff],
  ['yearlyHoroscopeCardAdviceText', 'displayLarge', 16, '23/16', 400, 0xff101010],
  ['yearlyHoroscopeCardAdviceTitle', 'displayLarge', 16, '23/16', 600, 0xff101010],
  ['yearlyHoroscopeCardBody', 'bodyLarge', 16, '23/16', 400, 0xff111111],
  ['yearlyHoroscopeCardH1', 'displayLarge', 20, '29/20', 700, 0xff111111],
  ['yearlyHoroscopeCardH2', 'displayLarge', 18, '26/18', 600, 0xff111111],
  ['yearlyHoroscopeOptionalHeaderTitle', 'displayLarge', 22, '32/22', 700, 0xff1e1e1e],
  ['zodiacSignTwinHeader', 'displayLarge', 20, '29/20', _, _],
  ['zodiacSignTwinLabel', 'bodyLarge', 12, '13/12', 500, _],
  ['zodiacSignTwinZodiacOverlay', 'displayLarge', 12, '17/12', _, 0xffffffff],
  ['zodiacTwinDetailNameTitle', 'displayLarge', _, '35/24', _, _],
  ['zodiacTwinDetailSubTitle', 'titleLarge', 16, '27/16', 600, _],

  // Transits and the transit calendar
  ['transitCalendarDefaultTextStyle', 'titleLarge', 12, '17/12', 500, 0xffffffff, CALENDAR_SPACING],
  ['transitCalendarMonthTitle', 'titleLarge', 12, '17/12', 700, 0xffffffff, CALENDAR_SPACING],
  ['transitCalendarNoEventsText', 'titleLarge', 12, '17/12', 500, 0xff000000, CALENDAR_SPACING],
  ['transitCalendarNoEventsTitle', 'titleLarge', 16, '23/16', 700, 0xff000000, CALENDAR_SPACING],
  ['transitCalendarTransitText', 'titleLarge', 12, '17/12', 400, 0xff373737],
  ['transitCardDateChat', 'bodySmall', 10, '12/10', 400, 0xff000000],
  ['transitCardDateNew', 'titleLarge', 12, '15/12', 400, 0xff000000],
  ['transitCardTitle', 'titleLarge', 16, '23/16', 600, 0xffffffff],
  ['transitOverviewDate', 'displayLarge', 15, '25/15', _, _],
  ['transitOverviewTitle', 'displayLarge', 20, '25/20', _, _],
  ['transitTabBar', 'titleLarge', 18, '26/18', 400, 0xffffffff],

  // Tarot
  ['cardOfTheDayAppBarTitle', 'displayMedium', 20, '30/20', 700, 0xffffffff],
  ['tarotBottomHighlightTextWidgetText', 'bodyMedium', 16, '23/16', 400, 0xff101010],
  ['tarotBottomHighlightTextWidgetTitle', 'titleSmall', 16, '23/16', 600, 0xff1e1e1e],
  ['tarotBottomSheetCardName', 'titleSmall', 18, '26/18', 600, 0xffffffff],
  ['tarotBottomSheetTags', 'bodyMedium', 12, '17/12', 400, 0xff000000],
  ['tarotBottomSheetText', 'bodyMedium', 16, '23/16', 500, 0xff111111],
  ['tarotBottomSheetTitle', 'titleSmall', 20, '29/20', 500, 0xffffffff],
  ['tarotCalendarOpenCardOfToday', 'bodyLarge', 20, '24/20', 500, _],
  ['tarotCardActionText', 'bodySmall', 13, '17/13', 400, 0xffffffff],
  ['tarotCardActionTitle', 'displaySmall', 18, '26/18', 600, 0xffffffff],
  ['tarotCardLoadingIndicator', 'bodySmall', 12, '17/12', 400, 0xffffffff],
  ['tarotGuideReadingCardText', 'bodyMedium', 12, '17/12', 400, 0xccffffff],
  ['tarotGuideReadingCardTitle', 'bodyMedium', 14, '20/14', 500, 0xffffffff],
  ['tarotGuideReadingSubText', 'bodyLarge', 14, '20/14', 500, 0xccffffff],
  ['tarotGuideReadingSubTitle', 'bodyLarge', 18, '26/18', 600, 0xffffffff],
  ['tarotGuideReadingTitle', 'displaySmall', 20, '29/20', 600, 0xffffffff],
  ['tarotHiddenCardIndexCurrent', 'bodySmall', 18, '26/18', 400, 0xffffffff],
  ['tarotHiddenCardIndexNext', 'bodySmall', 18, '26/18', 300, 0x80ffffff],
  ['tarotHistoryButton', 'bodySmall', 12, '17/12', 500, 0xff7049d4],
  ['tarotReadingPurchaseButton', 'displaySmall', 20, '24/20', 500, 0xff7049d4],
  ['tarotReadingTabbarSelected', 'bodyMedium', 12, '17/12', 400, 0xffffffff],
  ['tarotReadingTabbarUnselected', 'bodyMedium', 12, '17/12', 400, 0xb37049d4],
  ['tarotResultPageCardName', 'bodyLarge', 20, '29/20', 600, 0xff7049d4],
  ['tarotResultPageCardText', 'bodyLarge', 16, '23/16', 500, 0xcc111111],
  ['tarotResultPageCardTitle', 'bodyLarge', 20, '29/20', 400, 0xff101010],
  ['tarotResultPageText', 'bodyLarge', 16, '23/16', 500, 0xff111111],
  ['tarotResultPageTitle', 'bodyLarge', 18, '26/18', 600, 0xff101010],

  // Friends
  ['compatibilityDeleteFriend', 'bodyMedium', 16, '23/16', 400, 0xff000000],
  ['compatibilityDeleteFriendButton', 'bodyMedium', 20, '29/20', 400, 0xffff4a4a],
  ['contactSectionChart', 'bodyLarge', 14, '20/14', 400, 0xff000000],
  ['friendsAcceptButton', 'bodyLarge', 14, '20/14', 400, 0xffffffff],
  ['friendsAppBar', 'displayMedium', 20, '29/20', 500, 0xffffffff],
  ['friendsAppBarSubline', 'bodyMedium', 12, '17/12', 500, 0xb3ffffff],
  ['friendsChartPlanetInfoSubtitle', 'bodyLarge', 16, '23/16', 700, 0xff0a0a0a],
  ['friendsChartPlanetInfoText', 'bodyLarge', 16, '23/16', 500, 0xcc000000],
  ['friendsChartPlanetInfoText2', 'bodyLarge', 14, '23/14', 500, 0xcc000000],
  ['friendsChartPlanetInfoTitle', 'displayLarge', 20, '29/20', 700, 0xffa037ba],
  ['friendSearchUserName', 'bodyLarge', 10, '14/10', 300, 0xb3000000],
  ['friendsQuickAction', 'bodyLarge', 14, '20/14', 500, 0xcc000000],
  ['friendsSearchTextInput', 'bodyLarge', 14, '20/14', 500, 0xff000000],
  ['friendsTapBarSelected', 'displayMedium', 16, '23/16', 600, 0xffffffff],
  ['friendsTapBarUnselected', 'displayMedium', 16, '23/16', 400, 0xb3ffffff],
  ['friendsViewUsernameAppBar', 'bodyLarge', 14, '20/14', 300, 0xff000000],
  ['friendZodiacSign', 'bodyLarge', 10, '14/10', 300, 0x80000000],
  ['inShortForTodayCardDesc', 'displayMedium', 16, '23/16', 500, 0xffffffff],
  ['inShortForTodayCardTitle', 'displayMedium', 16, '30/16', 700, 0xffffffff],
  ['inShortForTodayTitle', 'displayMedium', 16, '23/16', 600, 0xff000000],
  ['notificationBadge', 'bodySmall', _, '14/10', 400, 0xffffffff],

  // Compatibility
  ['compatibilityBirthdateTextStyle', 'displaySmall', 12, '17/12', 500, 0xcc000000],
  ['compatibilityNameStyle', 'displaySmall', 16, '23/16', 700, 0xff000000],
  ['compatibilityPlanetaryReportSubTitle', 'titleSmall', 16, '23/16', 600, 0xffffffff],
  ['compatibilityPlanetaryReportText', 'titleSmall', 16, '23/16', 500, 0xccffffff],
  ['compatibilityReportBottomSheetPlanet', 'titleSmall', 20, '29/20', 700, _],
  ['compatibilityReportBottomSheetSubtitle', 'titleSmall', 16, '23/16', 600, 0xff000000],
  ['compatibilityReportMatchrate', 'titleSmall', 14, '17/14', 700, _],
  ['compatibilityReportMatchrateLabel', 'bodyMedium', 14, '17/14', 500, _],
  ['compatibilityReportMatchrateText', 'bodyMedium', 12, '17/12', 500, 0xcc000000],
  ['compatibilityReportSectionTitle', 'titleSmall', 20, '29/20', 700, 0xff0a0a0a],
  ['compatibilityReportSummaryCardTitle', 'displayLarge', 20, '29/20', 700, 0xffa037ba],
  ['compatibilityReportTextCardText', 'titleSmall', 16, '23/16', 500, 0xffffffff],
  ['compatibilityReportTextCardTitle', 'titleSmall', 20, '29/20', 700, 0xffffffff],
  ['compatibilityReportTitle', 'titleSmall', 22, '32/22', 700, _],
  ['compShareReportButton', 'titleSmall', 20, '29/20', 400, 0xffffffff],
  ['friendAndCompQuickSelectSubTitle', 'displayLarge', 8, '12/8', 400, 0xcc000000],
  ['friendAndCompQuickSelectTitle', 'displayLarge', 12, '17/12', 500, 0xcc000000],
  ['friendAndCompSubTitle', 'displayLarge', 18, '26/18', 400, 0xff000000],
  ['friendAndCompTitle', 'displayLarge', 22, '32/22', 600, 0xff000000],
  ['friendCompatibilityAspectEmojis', 'bodySmall', 16, '14/16', 500, 0xff000000],
  ['friendCompatibilityAspectName', 'bodySmall', 12, '14/12', 500, 0xff000000],
  ['friendCompatibilityCardText', 'displayLarge', 16, '23/16', 500, 0xcc000000],
  ['friendCompatibilityExactAspect', 'bodyMedium', 13, '17/13', 500, 0xff000000],
  ['friendCompatibilityMatchRateOverallTitle', 'bodyMedium', 14, '20/14', 600, 0xff000000],
  ['friendCompatibilityMatchRateProgress', 'bodyMedium', 10, '14/12', 500, _],
  ['friendCompatibilityMatchRateTitle', 'bodyMedium', 12, '17/12', 500, 0xff000000],
  ['friendCompatibilityYouLabel', 'bodySmall', 12, '13/12', 400, 0xffffffff],

  // AI advisor chat
  ['aiPersonalInsightsWidgetButtonTextStyle', 'bodyLarge', 14, '20/14', 500, 0xffffffff],
  ['aiPersonalInsightsWidgetDescription', 'bodySmall', 12, '17/12', 400, 0xccffffff],
  ['aiPersonalInsightsWidgetTextfieldText', 'bodyLarge', 14, '20/14', 400, 0xff000000],
  ['aiPersonalInsightsWidgetTitle', 'bodySmall', 16, '23/16', 600, 0xffffffff],
  ['chatAdvertisingButton', 'bodySmall', 14, '20/14', 500, 0xff000000],
  ['chatAdvertisingPeopleAskedToday', 'bodySmall', 10, '14/10', 400, 0xccffffff, { italic: true }],
  ['chatAdvertisingQuestion', 'bodySmall', 14, '20/14', 400, 0xffffffff],
  ['chatAdvertisingTitle', 'bodySmall', 20, '29/20', 600, 0xffffffff],
  ['chatConfidentialLabel', 'bodySmall', 12, '17/12', 400, 0xffaa4dfb],
  ['chatDateTimeHeaderText', 'bodySmall', 13, '16/13', 600, 0xff2e2e31],
  ['chatHistoryTitle', 'bodyLarge', 15, '20/15', 500, 0xff272727],
  ['chatHomeBottomTextFieldHintTextStyle', 'bodySmall', 15, '16/15', 400, 0x4d3c3c43],
  ['chatMessageAction', 'bodySmall', 12, '14/12', 400, 0xff000000],
  ['chatMessageAppBarHintAi', 'bodySmall', 10, '12/10', 400, 0xb3ffffff],
  ['chatMessageAppBarPersonName', 'bodySmall', 18, '26/18', 500, 0xffffffff],
  ['chatMessageAppBarPersonSubtitle', 'bodySmall', 12, '17/12', 400, 0xccffffff],
  ['chatMessageReadTimeStyle', 'bodySmall', 10, '14/10', 400, 0x4d000000],
  ['chatPersonName', 'bodySmall', 10, '16/10', 500, 0xffb2b2b2],
  ['generalText', 'bodyLarge', 16, '19/16', 400, 0xff000000],
  ['onboardingQuickReplyText', 'bodyLarge', 14, '16/14', 500, 0xff2e2e31],
  ['recentChatDateAgo', 'bodyMedium', 12, '17/12', 300, 0xffb2b2b2],
  ['recentChatMessagePreview', 'bodyMedium', 12, '17/12', 400, 0xcc2e2e31],
  ['reportChatAllChats', 'bodyMedium', 14, '17/14', 500, 0xff7049d4],
  ['topicAskAboutTitle', 'bodyLarge', 20, '29/20', 600, 0xff1e1e1e],

  // Personal reports
  ['compatibilityReportActionButtonLater', 'titleSmall', 16, '23/16', 400, 0xcc000000],
  ['compatibilityReportAdvertisingText', 'titleSmall', 16, '23/16', 400, 0xb3000000],
  ['compatibilityReportAdvertisingTitle', 'titleSmall', 20, '29/20', 700, 0xff000000],
  ['compPlacidusInfo', 'displayMedium', 12, '17/12', 400, 0xff000000],
  ['compReportExplanationMedText', 'bodyLarge', 14, '20/14', 500, 0xff1e1e1e],
  ['compReportExplanationSubTitle', 'bodyLarge', 16, '20/16', 600, 0xff1e1e1e],
  ['compReportExplanationText', 'bodyLarge', 16, '23/16', 500, 0xcc1e1e1e],
  ['compReportExplanationTitle', 'bodyLarge', 18, '23/18', 700, 0xff1e1e1e],
  ['personalReportActionCardDesc', 'bodyLarge', 14, '20/14', 400, 0xcc1e1e1e],
  ['personalReportActionCardTitle', 'bodyLarge', 16, '23/16', 700, 0xff1e1e1e],
  ['reportDataBuyActionSubText', 'titleSmall', 10, '14/10', 400, 0x80000000],
  ['reportDataBuyActionText', 'titleSmall', 20, '24/20', 500, 0xffffffff],
  ['reportDataProtection', 'titleSmall', 14, '20/14', 400, 0xe6000000],
  ['reportHistoryCard', 'titleSmall', 16, '20/16', 700, _],
  ['reportHistoryCardDate', 'titleSmall', 12, '15/12', 400, 0xcc1e1e1e],
  ['reportInputAppBar', 'titleSmall', 24, '30/24', 600, 0xffffffff],
  ['reportInputLabel', 'titleSmall', 16, '22/16', 500, 0xff000000],
  ['reportInputLabelSmall', 'titleSmall', 12, '22/12', 400, 0xff000000],
  ['reportInputSubTitle', 'titleSmall', 20, '32/20', 600, 0xff050505],
  ['reportInputTitle', 'titleSmall', 24, '32/24', 600, 0xff050505],
  ['reportScreenButtonAction', 'displayMedium', 24, '26/24', 500, 0xffffffff],
  ['reportsFromQuennaWidgetText', 'displayMedium', 16, '22/16', 400, 0xffffffff],
  ['reportsFromQuennaWidgetTitle', 'displayMedium', 20, '30/20', 600, 0xffffffff],
  ['reportsYourReportsButton', 'titleSmall', 16, '15/16', 600, _],
] as const satisfies readonly Row[];

/**
 * A union with one exact tuple type per row, available only because the table is declared `as
 * const`. Annotating the table as `readonly Row[]` would collapse this to the general row, and the
 * names derived from it would become plain strings. The members differ in length, since many rows
 * have no seventh place, so TextThemes casts each row to one wider tuple before destructuring it.
 */
export type NamedStyleRow = (typeof NAMED_STYLE_ROWS)[number];
/**
 * Index 0 of each row gives the union of names that types the properties of `TextThemes`, so
 * renaming or removing a row turns every typed use of the old name into a compile error. A name
 * used twice is not reported: it collapses into one member of the union, and in the map of specs
 * the later row replaces the earlier one while keeping its place in the order. Names that bypass
 * the types through a cast are caught only at run time, when `textStyleSpec` throws.
 */
export type NamedStyleName = NamedStyleRow[0];
/**
 * Taken from the list and not from `SlotName`, so the types promise only the slots that really get
 * a getter. titleMedium, labelLarge, labelMedium and labelSmall are not in it: they are reached
 * through `textTheme()` or as the base of a row, as storyLabel does with labelLarge. Adding a slot
 * to the list extends both this union and the getters. The general slots enter the map of specs
 * first, so a named row that reused a slot's name would replace that slot's style in `TextThemes`,
 * but not in `textTheme()`, which reads the base slots directly.
 */
export type GeneralStyleName = (typeof GENERAL_SLOT_STYLES)[number];
