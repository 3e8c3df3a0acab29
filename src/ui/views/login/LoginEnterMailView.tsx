/*
 * Draws the e-mail entry step of the login and wires it to a view model. The text field works on
 * the model's controller, and the model derives from that text whether Continue is enabled and
 * which rule to show; `observer` redraws the screen when an observable read while rendering
 * changes. A press on Continue hands control to the model, which checks the account and opens the
 * next screen. Going back and the two legal links are handled here, without the model.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { AppColors, css } from '../../theme/AppColors';
import { useTextThemes } from '../../theme/TextThemes';
import { ContinueButtonWidget } from '../onboarding/widgets/ContinueButtonWidget';
import { LegalLinks } from './LegalLinks';
import { LoginEnterMailViewModel, type LoginEnterMailDependencies } from './LoginEnterMailViewModel';
import { loginSideMargin } from './LoginView';
import { AgreementLine } from './widgets/AgreementLine';
import { AuthAppBar } from './widgets/AuthAppBar';
import { AuthTextField } from './widgets/AuthTextField';

export type LoginEnterMailViewProps = {
  /**
   * Takes the place of the default factory. `dependencies` is read by that default alone, so it
   * has no effect when this is given.
   */
  createViewModel?: () => LoginEnterMailViewModel;
  /** The model's collaborators, when not the app's own. */
  dependencies?: Partial<LoginEnterMailDependencies>;
  /**
   * Replaces the default step back, which looks up `NavigationService` in the locator when the
   * button is pressed rather than while rendering.
   */
  onBack?: () => void;
  /** Put before every test id, for a copy of the screen drawn beside the app's. */
  idPrefix?: string;
};

/** E-mail entry: the address, then the password screen for a new or a known account. */
export const LoginEnterMailView = observer(function LoginEnterMailView({ createViewModel, dependencies, onBack, idPrefix = '' }: LoginEnterMailViewProps = {}) {
  const vm = useViewModel(createViewModel ?? (() => new LoginEnterMailViewModel(dependencies)));
  const styles = useTextThemes();
  const margin = loginSideMargin();
  // On iOS the keyboard's height is added as bottom padding; elsewhere no behaviour is set and the
  // component leaves the layout as it is.
  return (
    <KeyboardAvoidingView style={layout.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={`${idPrefix}login-enter-mail-view`}>
      <AuthAppBar
        pageLocation={AnalyticsPageLocation.loginEnterMailView}
        onBack={onBack ?? (() => locator.get(NavigationService).back())}
        testID={`${idPrefix}back-button`}
      />
      <View style={{ paddingHorizontal: margin, marginTop: dp(24) }}>
        <Text style={[styles.loginActionTitle, { marginBottom: dp(24) }]}>Please enter your email address</Text>
        <AuthTextField controller={vm.controllers[LoginEnterMailViewModel.emailField]} hint="Email" kind="email" testID={`${idPrefix}email-field`} rule={vm.emailRule} />
      </View>
      <View style={layout.space} />
      <ContinueButtonWidget
        onPressed={() => {
          // `onContinuePressed` has no busy check of its own: without this one, a second press
          // during the account check would start another check and another navigation.
          if (!vm.isBusy) void vm.onContinuePressed();
        }}
        enabled={vm.canContinue}
        busy={vm.isBusy}
        transparent
        elevation={0}
        safeAreaBottom
        testID={`${idPrefix}continue-button`}
      />
      <View style={{ paddingHorizontal: margin, marginTop: dp(16), marginBottom: 30 }}>
        <AgreementLine
          color={css(0xff000000, 0.8)}
          onTermsOfService={() => void LegalLinks.openTermsOfService()}
          onPrivacyPolicy={() => void LegalLinks.openPrivacyPolicy()}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * `space` takes the free height between the field and the button, which pushes Continue and the
 * agreement line to the bottom.
 */
const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  space: { flex: 1 },
});
