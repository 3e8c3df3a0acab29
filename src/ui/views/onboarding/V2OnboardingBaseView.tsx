/*
 * Draws the onboarding screen for the view model that the onboarding type selects, and leaves the
 * decisions about the flow to that model. The model's observed state decides which title,
 * subtitle, page, error text and buttons show, and taps go back to it as method calls. The page
 * host reads the index from the model's page controller and slides the matching page in. Pages do
 * not receive the model itself: they reach its dependencies through a React context, and only the
 * two pages that move on by themselves also get a callback. The date and time pickers sit below
 * the sliding frame, so they do not slide with their page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { V2OnboardingBaseViewArguments } from '../../../app/routeArguments';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { OnboardingType } from '../../../enum/OnboardingType';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { jostFamily, textStyles, violetGradient } from '../../theme';
import type { OnboardingDependencies } from './OnboardingDependencies';
import { OnboardingDependenciesContext } from './OnboardingDependenciesContext';
import { OnboardingPage } from './OnboardingPage';
import { PAGE_ANIMATION_MS } from './PageController';
import { OnboardingDatePickerView } from './pages/OnboardingDatePickerView';
import { OnboardingStep3BirthplaceView } from './pages/OnboardingStep3BirthplaceView';
import { OnboardingStep5NameView } from './pages/OnboardingStep5NameView';
import { OnboardingTimePickerView } from './pages/OnboardingTimePickerView';
import { V2OnboardingStep1BirthdayView } from './pages/V2OnboardingStep1BirthdayView';
import { V2OnboardingStep2BirthtimeView } from './pages/V2OnboardingStep2BirthtimeView';
import { V2OnboardingStep4GenderView } from './pages/V2OnboardingStep4GenderView';
import { OnboardingGoalsView } from './questionnaire/OnboardingGoalsView';
import { OnboardingKnowledgeView } from './questionnaire/OnboardingKnowledgeView';
import { OnboardingNotificationsView } from './questionnaire/OnboardingNotificationsView';
import { OnboardingProcessingView } from './questionnaire/OnboardingProcessingView';
import { OnboardingRatingsView } from './questionnaire/OnboardingRatingsView';
import { OnboardingRelationshipView } from './questionnaire/OnboardingRelationshipView';
import { OnboardingZodiacExplanationView } from './questionnaire/OnboardingZodiacExplanationView';
import { OnboardingTimelineView } from './timeline/OnboardingTimelineView';
import type { V2AbstractOnboardingBaseViewModel } from './V2AbstractOnboardingBaseViewModel';
import { V2OnboardingFriendsViewModel } from './V2OnboardingFriendsViewModel';
import { V2OnboardingOnboardingViewModel } from './V2OnboardingOnboardingViewModel';
import { V2OnboardingSettingsViewModel } from './V2OnboardingSettingsViewModel';
import { ContinueButtonWidget } from './widgets/ContinueButtonWidget';
import { OnboardingTap } from './widgets/OnboardingTap';

/** The route's record as `args`, or its fields one by one. */
export type V2OnboardingBaseViewProps = {
  /**
   * Used as a fallback: `onboardingType` or `navigateToComptResultView` given as its own prop wins
   * over the same field in here. With neither, the screen runs the `normal` type and the flag is
   * false.
   */
  args?: V2OnboardingBaseViewArguments;
  onboardingType?: OnboardingType;
  /**
   * Takes effect in the friends variant only; the factory below does not pass it to the other
   * models.
   */
  navigateToComptResultView?: boolean;
  /** Tests hand in their own services. */
  dependencies?: Partial<OnboardingDependencies>;
};

/**
 * Picks the model by type alone, outside the component, so the choice can be made without
 * rendering anything.
 */
export function createOnboardingViewModel(
  onboardingType: OnboardingType,
  navigateToComptResultView: boolean,
  deps: Partial<OnboardingDependencies> = {},
): V2AbstractOnboardingBaseViewModel {
  switch (onboardingType) {
    case OnboardingType.settings:
      return new V2OnboardingSettingsViewModel(deps);
    case OnboardingType.friends:
      return new V2OnboardingFriendsViewModel(navigateToComptResultView, deps);
    // `normal` ends up here, and so would a newly added type without a case of its own. A further
    // variant therefore needs its case above, or it runs the first sign-up.
    default:
      return new V2OnboardingOnboardingViewModel(deps);
  }
}

/**
 * Maps a page id to its element. No return follows the switch, so with strict null checks a page
 * id without a case fails the type check instead of rendering nothing. A page added to a model's
 * category list needs its case here as well.
 */
function pageView(vm: V2AbstractOnboardingBaseViewModel, page: OnboardingPage): ReactElement {
  // Only the sign-up model has `triggerNext`, so the instance check both narrows the type and
  // turns the callback into a no-op for the settings and friends variants. The promise is not
  // awaited because the pages expect a plain callback.
  const triggerNext = (): void => {
    if (vm instanceof V2OnboardingOnboardingViewModel) void vm.triggerNext();
  };
  switch (page) {
    case OnboardingPage.V2OnboardingStep1BirthdayView:
      return <V2OnboardingStep1BirthdayView />;
    case OnboardingPage.V2OnboardingStep2BirthtimeView:
      return <V2OnboardingStep2BirthtimeView />;
    case OnboardingPage.OnboardingZodiacExplanationView:
      return <OnboardingZodiacExplanationView />;
    case OnboardingPage.OnboardingStep3BirthplaceView:
      return <OnboardingStep3BirthplaceView />;
    case OnboardingPage.V2OnboardingStep4GenderView:
      return <V2OnboardingStep4GenderView />;
    case OnboardingPage.OnboardingStep5NameView:
      return <OnboardingStep5NameView />;
    case OnboardingPage.OnboardingRatingsView:
      return <OnboardingRatingsView />;
    case OnboardingPage.OnboardingRelationshipView:
      // Picking an answer here is the step forward: the callback runs the model's `handleNext` and
      // then the page change, with no tap on continue.
      return <OnboardingRelationshipView onSelected={triggerNext} />;
    case OnboardingPage.OnboardingKnowledgeView:
      return <OnboardingKnowledgeView onSelected={triggerNext} />;
    case OnboardingPage.OnboardingNotificationsView:
      return <OnboardingNotificationsView />;
    case OnboardingPage.OnboardingGoalsView:
      return <OnboardingGoalsView />;
    case OnboardingPage.OnboardingProcessingView:
      return <OnboardingProcessingView />;
  }
}

/** A tap anywhere drops the keyboard focus; a browser does that by itself on a click elsewhere. */
function Screen({ children, testID, style }: { children: ReactNode; testID: string; style: StyleProp<ViewStyle> }) {
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  // `accessible={false}` keeps the wrapper from becoming one single accessibility element, which
  // would hide the controls inside it from screen readers. Pressables further down take their own
  // touches first, so this handler sees only taps that land on nothing else.
  return (
    <Pressable testID={testID} accessible={false} style={style} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

/** The current page, sliding in from the side it is reached from. */
const PageHost = observer(function PageHost({ vm }: { vm: V2AbstractOnboardingBaseViewModel }) {
  // The window width, not the narrower frame, is the slide distance, so a page starts fully
  // outside the frame even when side margins apply.
  const { width } = useWindowDimensions();
  const controller = vm.overridePageController;
  const index = controller.page;
  // The lazy initialiser creates one animated value and keeps it across renders. Its start at 0
  // puts the opening page in place at once.
  const [offset] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  // Runs after the first render and then on a change of the index, as the controller and the
  // offset stay the same for one model.
  useEffect(() => {
    // The first run belongs to the mount, not to a page change; without this check the opening
    // page would slide in too.
    if (first.current) {
      first.current = false;
      return;
    }
    // Jumps to the side the page comes from, then eases back to 0. With a window 400 wide, a
    // direction of 1 starts the page at 400 (right edge) and -1 starts it at -400 (left edge);
    // both end at 0.
    offset.setValue(controller.direction);
    Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [index, controller, offset]);
  // An index outside the list gives undefined here, and the host then renders an empty frame.
  const page = vm.pages[index];
  // The index as key makes a page change unmount the old page and mount the new one. Only the new
  // page moves, and local state inside a page component ends with it; what must survive belongs in
  // the model or its services.
  return (
    <Animated.View
      key={index}
      style={[styles.pages, { transform: [{ translateX: offset.interpolate({ inputRange: [-1, 1], outputRange: [-width, width] }) }] }]}
    >
      <OnboardingDependenciesContext.Provider value={vm.dependencies}>{page ? pageView(vm, page) : null}</OnboardingDependenciesContext.Provider>
    </Animated.View>
  );
});

/**
 * The onboarding screen in its three variants: the first sign-up, the birth-data edit from the
 * settings and a friend entered by hand. The system back gesture cannot leave it; only its own
 * back control and the end of the flow do.
 */
export const V2OnboardingBaseView = observer(function V2OnboardingBaseView({
  args,
  onboardingType = args?.onboardingType ?? OnboardingType.normal,
  navigateToComptResultView = args?.navigateToComptResultView ?? false,
  dependencies,
}: V2OnboardingBaseViewProps) {
  // Set-up that goes beyond construction, such as restoring a draft in the sign-up model, sits in
  // `onModelReady` and is handed over as the ready hook.
  const vm = useViewModel(() => createOnboardingViewModel(onboardingType, navigateToComptResultView, dependencies), {
    onReady: (model) => model.onModelReady(),
  });
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Returning true marks the event as handled, so the system's default of leaving the screen
    // does not run. The subscription has to go on unmount, or Back would stay blocked on later
    // screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const page = vm.currentPage;
  const onGradient = vm.backgroundGradient;
  // Wide windows keep the middle half for the page and the buttons: 1000 gives margins of 250 and
  // a column of 500, while exactly 750 still gives 0. The header and the texts do not use this
  // margin.
  const sideMargin = width > 750 ? width / 4 : 0;
  const subtitle = vm.getCurrentSubtitle();
  const backIcon = Assets.icons.backRounded;
  const textColor = onGradient ? '#FFFFFF' : '#050505';

  // The page frame takes the height the other parts leave over, so an error line or a picker
  // shrinks the page rather than pushing the buttons off the screen. The bottom padding is the
  // larger of two values, not their sum: an inset of 34 against a scaled 16 gives 34, and no inset
  // gives 16.
  return (
    <Screen testID="v2-onboarding-base-view" style={[styles.screen, { backgroundColor: onGradient ? 'transparent' : '#FFFFFF' }]}>
      {onGradient ? (
        <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={{ height: dp(90) + insets.top, paddingTop: insets.top + dp(14) }}>
        <OnboardingTimelineView categories={vm.categories} onGradient={onGradient} />
        {/* Where the control is hidden it is gone: no invisible tap area that still goes back. */}
        {vm.showBackButton ? (
          <View style={[styles.back, { left: dp(16), bottom: dp(4) }]}>
            <OnboardingTap
              testID="onboarding-back"
              accessibilityLabel="Back"
              featureName="back"
              pageLocation={AnalyticsPageLocation.onboarding}
              onTap={() => void vm.onBackPressed()}
              style={{ width: dp(40), height: dp(40), justifyContent: 'center', alignItems: 'center' }}
            >
              {backIcon.svg({ width: dp(32), height: dp(32), color: onGradient ? '#FFFFFF' : '#050505' })}
            </OnboardingTap>
          </View>
        ) : null}
      </View>

      {vm.title ? (
        <Text testID="onboarding-title" style={[textStyles.authenticationLayoutTitle, styles.centred, { color: textColor, marginHorizontal: dp(26) }]}>
          {vm.title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text
          testID="onboarding-subtitle"
          style={[textStyles.authenticationLayoutSubTitle, styles.centred, { marginHorizontal: dp(26), marginTop: dp(6) }]}
        >
          {subtitle}
        </Text>
      ) : null}

      <View style={[styles.pagesFrame, { marginTop: dp(16), marginHorizontal: sideMargin }]}>
        <PageHost vm={vm} />
      </View>

      {vm.errorText ? (
        <Text testID="onboarding-error" accessibilityRole="alert" style={[styles.error, { marginHorizontal: dp(26), marginTop: dp(8), fontSize: dp(14) }]}>
          {vm.errorText}
        </Text>
      ) : null}

      {page === OnboardingPage.V2OnboardingStep1BirthdayView ? <OnboardingDatePickerView /> : null}
      {page === OnboardingPage.V2OnboardingStep2BirthtimeView ? <OnboardingTimePickerView /> : null}

      <View style={{ marginHorizontal: sideMargin, marginTop: dp(12), paddingBottom: Math.max(insets.bottom, dp(16)) }}>
        {vm.showContinueButton ? (
          <ContinueButtonWidget
            testID="onboarding-continue"
            onPressed={() => void vm.onContinuePressed()}
            enabled={vm.isContinueEnabled}
            busy={vm.isBusy}
            overrideText={vm.continueButtonOverrideText ?? undefined}
            elevation={vm.elevation}
            boldAndGradient={vm.showBoldAndGradient}
            onGradient={onGradient}
          />
        ) : null}
        {vm.showBoldAndGradient ? (
          <OnboardingTap
            testID="onboarding-no-thanks"
            featureName="next"
            pageLocation={AnalyticsPageLocation.onboarding}
            onTap={() => void vm.onNoThanksPressed()}
            style={{ alignSelf: 'center', padding: dp(10) }}
          >
            <Text style={textStyles.onboardingNoThanksTextStyle}>No, thanks</Text>
          </OnboardingTap>
        ) : null}
        {vm.showIDontKnowButton ? (
          <OnboardingTap
            testID="onboarding-i-dont-know"
            featureName="i_dont_know"
            pageLocation={AnalyticsPageLocation.onboarding}
            onTap={() => void vm.onIDontKnowPressed()}
            style={{ alignSelf: 'center', padding: dp(10) }}
          >
            <Text style={textStyles.onboardingIDontKnowTextStyle}>I don&apos;t know</Text>
          </OnboardingTap>
        ) : null}
      </View>
    </Screen>
  );
});

/**
 * `overflow: 'hidden'` on the frame cuts off the page while it is shifted sideways; otherwise it
 * would be drawn across the side margins during the slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { position: 'absolute' },
  centred: { textAlign: 'center' },
  pagesFrame: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  error: { color: '#F44336', textAlign: 'center', fontFamily: jostFamily(500) },
});
