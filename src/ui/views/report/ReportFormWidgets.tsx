/*
 * Building blocks for the report order forms: the page frame, one person's input block and the
 * footer with the order button. The form's view model is the shared state: inputs report each
 * change to it, and labels, suggestions, busy state and error text are read back from it through
 * observer components. The wheels and the name field also keep a local copy, taken from the view
 * model once at mount, so they follow the finger at once. A later change of the name or date in
 * the view model does not flow back into those copies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { uses24HourClock } from '../../../helper/clockFormat';
import { DateTime } from '../../../helper/DateTime';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { DateWheels, TimeWheels, withDayParts, type CalendarDay } from '../../shared/DateTimeWheels';
import { FitText } from '../../shared/FitText';
import { css, jostFamily, textStyles } from '../../theme';
import { MAX_NAME_LENGTH, type ReportOrderFormViewModel } from './ReportOrderFormViewModel';
import { ReportTexts } from './reportTexts';

/**
 * Used for the page background and as the first colour of the order button's gradient.
 */
const PURPLE = '#7049D4';
/**
 * Lower end of the year wheel, and the base from which its length is computed.
 */
const FIRST_YEAR = 1900;

/** The purple page of an order form: app bar, a white card holding the form, a decoration below. */
export function ReportFormFrame({ title, testID, onBack, decoration, children }: { title: string; testID: string; onBack: () => void; decoration: AssetGenImage; children: ReactNode }) {
  // The top inset pads the fixed page, while the bottom inset pads the scrolled content, so the
  // decoration can be scrolled clear of the system bar. Taps on children are handled even with the
  // keyboard open, which lets a suggestion react to the first tap. A tap on free space in the card
  // closes the keyboard; the card is marked as not accessible because it would otherwise be
  // announced as one element and hide the fields inside it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.bar, { height: dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="report-form-back" onPress={onBack} style={styles.backButton}>
          {Assets.icons.iosBack.svg({ width: dp(21), height: dp(21), color: '#FFFFFF' })}
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[textStyles.reportInputAppBar, styles.flex]}>
          {title}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={[styles.card, { margin: dp(16), borderRadius: dp(16), padding: dp(16), gap: dp(10) }]}>
          {children}
        </Pressable>
        {decoration.image({ width: '100%' as unknown as number, height: dp(160), fit: 'cover' })}
      </ScrollView>
    </View>
  );
}

/**
 * An undefined value leaves the right-hand text out, as for "Name". An empty string still renders
 * the element, so a date that has not been entered yet shows a blank label that can be found by
 * its testID.
 */
export function FormLabel({ text, value, testID }: { text: string; value?: string; testID?: string }) {
  return (
    <View style={[styles.row, { marginTop: dp(6) }]}>
      <Text style={[textStyles.reportInputLabel, styles.flex]}>{text}</Text>
      {value !== undefined ? (
        <Text style={textStyles.reportInputLabelSmall} testID={testID}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

type PersonBlockProps = {
  /**
   * A form with two people passes the same view model to both blocks; the partner flag decides
   * whose data is read and written.
   */
  vm: ReportOrderFormViewModel;
  partner: boolean;
  pageLocation: AnalyticsPageLocation;
  suggestionFeatureName: string;
  /**
   * Falls back to the device's clock setting. The time label and the time wheels get the same
   * value, so they cannot disagree about the format.
   */
  twentyFourHours?: boolean;
};

/** One person's fields: name, birth date and time with their wheels, and the birthplace with its suggestions. */
export const ReportPersonBlock = observer(function ReportPersonBlock({ vm, partner, pageLocation, suggestionFeatureName, twentyFourHours = uses24HourClock() }: PersonBlockProps) {
  // Goes into each testID, which keeps the fields of two blocks on one page distinguishable.
  const id = partner ? 'partner' : 'person';
  const person = vm.person(partner);
  // The initialiser function runs at mount only. It reduces the start date to year, month and day,
  // the parts the wheels work with.
  const [day, setDay] = useState<CalendarDay>(() => {
    const start = vm.initialDate(partner);
    return { year: start.year, month: start.month, day: start.day };
  });
  // Start position of the time wheels. It can be set although no birth time has been entered; the
  // label above stays empty in that case because it asks the view model separately.
  const [time, setTime] = useState(() => vm.getInitDateTime(partner));
  // Covers 1900 up to the current year, both included: in 2026 that is 2026 - 1900 + 1 = 127
  // entries. A selected year beyond the current one extends the list, so the wheel's value is part
  // of its choices.
  const years = Array.from({ length: Math.max(DateTime.now().year, day.year) - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  // In the suggestion box, an empty list means a search found nothing and shows a message, while
  // null means there is no answer to show yet and leaves the box blank. The row key starts with
  // the index, so two predictions with equal id and text still get different keys.
  return (
    <View style={{ gap: dp(8) }} testID={`report-${id}`}>
      <FormLabel text="Name" />
      <NameField initial={vm.initialName(partner)} onChange={(text) => vm.updateName(text, partner)} testID={`report-${id}-name`} />
      <FormLabel text="Birth Data" value={vm.birthdateFormatted(partner)} testID={`report-${id}-date-label`} />
      <DateWheels
        testIDPrefix={`report-${id}-date`}
        value={day}
        years={years}
        onChange={(parts) => {
          // The wheel reports parts of a date, which are merged into the day held so far.
          const next = withDayParts(day, parts);
          setDay(next);
          // The view model gets the merged day as a local date. Its label follows with a delay
          // once the wheels rest, whereas the wheels themselves move at once through setDay.
          vm.changeBirthdate(DateTime.local(next.year, next.month, next.day), partner);
        }}
      />
      <FormLabel text="Birth Time" value={vm.formattedTime(partner, twentyFourHours)} testID={`report-${id}-time-label`} />
      <TimeWheels
        testIDPrefix={`report-${id}-time`}
        value={time}
        twentyFourHours={twentyFourHours}
        onChange={(next) => {
          // Local state first for the wheels, then the view model for the label and the order.
          setTime(next);
          vm.changeBirthtime(next, partner);
        }}
        style={{ marginHorizontal: dp(30) }}
      />
      <FormLabel text="Birth Location" />
      {vm.showSuggestions(partner) ? (
        <View style={styles.suggestions} testID={`report-${id}-suggestions`}>
          {person.predictions?.length === 0 ? (
            <Text style={[textStyles.authenticationLayoutTextFieldLabel, { paddingHorizontal: dp(12), paddingVertical: dp(10) }]}>{ReportTexts.noPlaceFound}</Text>
          ) : null}
          {(person.predictions ?? []).map((prediction, index) => (
            <GeneralGestureDetector
              key={`${index}-${prediction.placeId}-${prediction.fullText}`}
              featureName={suggestionFeatureName}
              pageLocation={pageLocation}
              testID={`report-${id}-suggestion-${index}`}
              accessibilityLabel={prediction.fullText}
              onTap={() => {
                // Choosing a suggestion writes its full text into the place field and closes the
                // box, so the keyboard has no further use.
                vm.selectPlace(prediction, partner);
                Keyboard.dismiss();
              }}
            >
              <Text style={[textStyles.authenticationLayoutTextFieldLabel, { paddingHorizontal: dp(12), paddingVertical: dp(10) }]}>{prediction.fullText}</Text>
            </GeneralGestureDetector>
          ))}
        </View>
      ) : null}
      <TextInput
        testID={`report-${id}-place`}
        accessibilityLabel={partner ? 'Partner birth location' : 'Birth location'}
        value={person.placeText}
        onChangeText={(text) => vm.updatePlaceSearchText(text, partner)}
        onSubmitEditing={() => Keyboard.dismiss()}
        placeholder="City of birth"
        placeholderTextColor="#8D8D8D"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        style={[styles.input, { height: dp(48), paddingHorizontal: dp(12), fontSize: dp(16), borderRadius: dp(8) }]}
      />
    </View>
  );
});

/** The name field: keeps its own text from the first build on and takes at most 40 characters. */
function NameField({ initial, onChange, testID }: { initial: string; onChange: (text: string) => void; testID: string }) {
  // The initial value counts at mount only; a different value in a later render is ignored.
  const [text, setText] = useState(initial);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel="Name"
      value={text}
      maxLength={MAX_NAME_LENGTH}
      onChangeText={(next) => {
        // Repeats the limit of maxLength in code, so a longer text that still arrives is cut: 41
        // characters become 40. Field and view model receive the same cut text and stay equal.
        const cut = next.slice(0, MAX_NAME_LENGTH);
        setText(cut);
        onChange(cut);
      }}
      onSubmitEditing={() => Keyboard.dismiss()}
      autoCorrect
      returnKeyType="done"
      placeholder="Name"
      placeholderTextColor="#8D8D8D"
      style={[styles.input, { height: dp(48), paddingHorizontal: dp(12), fontSize: dp(16), borderRadius: dp(8) }]}
    />
  );
}

/** The order button, its error line and the privacy promise. */
export const ReportOrderFooter = observer(function ReportOrderFooter({
  vm,
  subText,
  featureName,
  pageLocation,
}: {
  vm: ReportOrderFormViewModel;
  subText: string;
  featureName: string;
  pageLocation: AnalyticsPageLocation;
}) {
  // The button stays tappable while an order runs and merely swaps its label for a spinner;
  // ignoring a second tap is the view model's job. The promise of onPurchase is dropped, so a
  // failure reaches the user through errorText, which renders nothing while null or empty.
  return (
    <View style={{ gap: dp(12), marginTop: dp(10) }}>
      <GeneralZoomTapAnimation featureName={featureName} pageLocation={pageLocation} onTap={() => void vm.onPurchase()} testID="report-order" accessibilityLabel="GET PERSONALIZED REPORT">
        <LinearGradient colors={[PURPLE, '#724AD5', '#AA4DFB']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.order, { borderRadius: dp(10), padding: dp(4) }]}>
          <View style={[styles.orderSub, { borderRadius: dp(8), paddingVertical: dp(4), paddingHorizontal: dp(8) }]}>
            <FitText style={[textStyles.reportDataBuyActionSubText, styles.centredText]}>{subText}</FitText>
          </View>
          <View style={[styles.centre, { height: dp(48) }]}>
            {vm.isBusy ? <ActivityIndicator color="#FFFFFF" testID="report-order-busy" /> : <FitText style={[textStyles.reportDataBuyActionText, styles.centredText]}>GET PERSONALIZED REPORT</FitText>}
          </View>
        </LinearGradient>
      </GeneralZoomTapAnimation>
      {vm.errorText ? (
        <Text testID="report-order-error" style={[textStyles.bodyMedium, styles.centredText, { color: css(0xfff44336) }]}>
          {vm.errorText}
        </Text>
      ) : null}
      <View style={[styles.privacy, { borderRadius: dp(10), padding: dp(12), gap: dp(6) }]}>
        <View style={[styles.row, { gap: dp(8) }]}>
          {Assets.icons.privacy.image({ width: dp(22), height: dp(22), fit: 'contain' })}
          <Text style={[textStyles.reportsFromQuennaWidgetTitle, { color: css(0xff111111) }]}>Privacy Guarantee</Text>
        </View>
        <Text style={textStyles.reportDataProtection}>Rest assured that the data you provide will be used exclusively for generating the PDF report.</Text>
      </View>
    </View>
  );
});

/**
 * Unscaled values only; anything that goes through dp() is added inline where it is used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PURPLE },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  input: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#D9D9D9', color: '#050505', fontFamily: jostFamily(400) },
  suggestions: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#000000' },
  order: { overflow: 'hidden' },
  orderSub: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  privacy: { backgroundColor: '#F4F0FC' },
});
