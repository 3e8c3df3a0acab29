/*
 * Lays out the sign-in form for an existing account and passes every input on to its view model.
 * The two text fields write into controllers owned by the model, and the button, the message and
 * the password's visibility are drawn from the model's state, so the observer redraws them when it
 * changes. Mail sign-in and Google sign-in show their progress separately, through isBusy and
 * isGoogleLoading. The results of both are dealt with in the model; the only navigation done here
 * is the back arrow.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { AppColors, css, withOpacity } from '../../theme/AppColors';
import { useTextThemes, withWeight } from '../../theme/TextThemes';
import { ContinueButtonWidget } from '../onboarding/widgets/ContinueButtonWidget';
import { AlreadyHaveAccountViewModel } from './AlreadyHaveAccountViewModel';
import { loginSideMargin } from './LoginView';
import { AgreementLine } from './widgets/AgreementLine';
import { AlreadyHaveAccountOptionWidget } from './widgets/AlreadyHaveAccountOptionWidget';
import { AuthAppBar } from './widgets/AuthAppBar';
import { AuthTextField } from './widgets/AuthTextField';
import { FormMessage } from './widgets/FormMessage';
import { OrDivider } from './widgets/OrDivider';

/** The disabled colour of the primary button of the one-screen forms. */
export const FORM_BUTTON_DISABLED = withOpacity(0xff7049d4, 0.3);

/** Sign-in of a returning user: e-mail and password on one screen, "Forgot Password" and Google. */
export const AlreadyHaveAccountView = observer(function AlreadyHaveAccountView({
  createViewModel,
}: { createViewModel?: () => AlreadyHaveAccountViewModel } = {}) {
  // A caller may bring a factory, for instance for a model with replaced services; otherwise the
  // model takes its dependencies from the locator.
  const vm = useViewModel(createViewModel ?? (() => new AlreadyHaveAccountViewModel()));
  const styles = useTextThemes();
  const label = styles.loginToAccountInputFieldLabel;
  // Built during rendering because dp gives a size for the current screen scale, which a style
  // sheet created at load time would not follow.
  const gap = { height: dp(8) };
  return (
    <KeyboardAvoidingView
      style={layout.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="already-have-account-view"
    >
      <AuthAppBar
        title="Log in to account"
        pageLocation={AnalyticsPageLocation.loginAlreadyHaveAnAccount}
        onBack={() => locator.get(NavigationService).back()}
      />
      <View style={[layout.body, { paddingHorizontal: loginSideMargin(), paddingBottom: dp(44) }]}>
        <View style={layout.stretch}>
          <Text style={label}>Email</Text>
          <View style={gap} />
          <AuthTextField
            controller={vm.controllers[AlreadyHaveAccountViewModel.emailField]}
            hint="Your email address"
            kind="email"
            testID="email-field"
          />
          <View style={{ height: dp(16) }} />
          <Text style={label}>Password</Text>
          <View style={gap} />
          <AuthTextField
            controller={vm.controllers[AlreadyHaveAccountViewModel.passwordField]}
            hint="Password"
            kind="password"
            hidden={vm.hidePassword}
            onToggleHidden={() => vm.toggleHidePassword()}
            togglePageLocation={AnalyticsPageLocation.loginWithMailView}
            testID="password-field"
          />
          <View style={layout.right}>
            <GeneralZoomTapAnimation
              featureName="forgot_password"
              pageLocation={AnalyticsPageLocation.loginAlreadyHaveAnAccount}
              onTap={() => void vm.forgotPassword()}
            >
              <Text style={[styles.loginActionForgotPassword, { marginTop: dp(8) }]}>Forgot Password</Text>
            </GeneralZoomTapAnimation>
          </View>
          <FormMessage message={vm.validationMessage} marginTop={dp(8)} marginBottom={20} />
        </View>
        <ContinueButtonWidget
          overrideText="Sign In"
          onPressed={() => {
            // Checked at the moment of the press, in addition to the busy look of the button.
            // signInPressed has no guard of its own, so without this a second press during a
            // running sign-in would start another one. The Google option needs no such check here,
            // since useGoogleAuthentication returns early by itself.
            if (!vm.isBusy) void vm.signInPressed();
          }}
          enabled={vm.canSignIn}
          busy={vm.isBusy}
          disabledColor={FORM_BUTTON_DISABLED}
          elevation={0}
          safeAreaBottom
        />
        <OrDivider />
        <View style={layout.stretch}>
          <AlreadyHaveAccountOptionWidget
            icon={Assets.icons.login.google}
            busy={vm.isGoogleLoading}
            onTap={() => void vm.useGoogleAuthentication()}
          />
        </View>
        <AgreementLine
          color={css(0xff3a383f)}
          style={withWeight(styles.bodySmall, 300)}
          onTermsOfService={() => void vm.openTermsOfService()}
          onPrivacyPolicy={() => void vm.openPrivacyPolicy()}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * Holds only what does not depend on the screen scale; margins and gaps that go through dp are
 * given inline above. The body spreads its blocks evenly over the height and centres them, so
 * blocks that need the full width, such as the fields and the Google option, stretch themselves.
 */
const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  body: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  right: { alignItems: 'flex-end' },
});
