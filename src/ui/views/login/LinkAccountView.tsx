/*
 * Draws the sign-up form for an account that already exists: three text fields, a message line, a
 * button, a Google option and the legal links. The component holds no state of its own. Typing
 * goes into the view model's controllers, taps call its methods, and because the component is an
 * observer, a change to the message, the loading flag or the hidden flag draws it again. The
 * button follows the same path, since canSignUp reads the observable form values while rendering.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { AppColors, css } from '../../theme/AppColors';
import { useTextThemes } from '../../theme/TextThemes';
import { ContinueButtonWidget } from '../onboarding/widgets/ContinueButtonWidget';
import { FORM_BUTTON_DISABLED } from './AlreadyHaveAccountView';
import { LinkAccountViewModel } from './LinkAccountViewModel';
import { loginSideMargin } from './LoginView';
import { AgreementLine } from './widgets/AgreementLine';
import { AlreadyHaveAccountOptionWidget } from './widgets/AlreadyHaveAccountOptionWidget';
import { AuthAppBar } from './widgets/AuthAppBar';
import { AuthTextField } from './widgets/AuthTextField';
import { FormMessage } from './widgets/FormMessage';
import { OrDivider } from './widgets/OrDivider';

/** Keeps an anonymous account by linking an e-mail and password or a Google account to it. */
export const LinkAccountView = observer(function LinkAccountView({
  createViewModel,
}: { createViewModel?: () => LinkAccountViewModel } = {}) {
  // The factory parameter lets a caller supply a view model with its own dependencies; without it
  // the view model finds its services by itself.
  const vm = useViewModel(createViewModel ?? (() => new LinkAccountViewModel()));
  const styles = useTextThemes();
  const label = styles.loginToAccountInputFieldLabel;
  // The spacers are built while rendering and not in the StyleSheet below, so dp() is asked again
  // on each render. This one separates a label from its field.
  const gap = { height: dp(8) };
  // Separates one field's group from the next label, twice the label gap: 16 against 8.
  const between = { height: dp(16) };
  // Both password fields share this handler and the one hidePassword flag, so a tap on either
  // reveals or hides the two together and they can't get out of step.
  const toggle = () => vm.toggleHidePassword();
  // The screen keeps its size when the keyboard opens.
  return (
    <View style={layout.page} testID="link-account-view">
      <AuthAppBar
        title="Sign Up"
        pageLocation={AnalyticsPageLocation.loginAlreadyHaveAnAccount}
        onBack={() => locator.get(NavigationService).back()}
      />
      <View style={[layout.body, { paddingHorizontal: loginSideMargin(), paddingBottom: dp(44) }]}>
        <View style={layout.stretch}>
          <Text style={label}>Email</Text>
          <View style={gap} />
          <AuthTextField
            controller={vm.controllers[LinkAccountViewModel.emailField]}
            hint="Your email address"
            kind="email"
            testID="email-field"
          />
          <View style={between} />
          <Text style={label}>Password</Text>
          <View style={gap} />
          <AuthTextField
            controller={vm.controllers[LinkAccountViewModel.passwordField]}
            hint="Password"
            kind="password"
            hidden={vm.hidePassword}
            onToggleHidden={toggle}
            togglePageLocation={AnalyticsPageLocation.loginWithMailView}
            testID="password-field"
          />
          <View style={between} />
          <Text style={label}>Confirm Password</Text>
          <View style={gap} />
          <AuthTextField
            controller={vm.controllers[LinkAccountViewModel.confirmField]}
            hint="Confirm Password"
            kind="password"
            hidden={vm.hidePassword}
            onToggleHidden={toggle}
            togglePageLocation={AnalyticsPageLocation.loginWithMailView}
            testID="confirm-password-field"
          />
          <FormMessage message={vm.validationMessage} marginTop={dp(12)} />
        </View>
        <ContinueButtonWidget
          overrideText="Sign Up"
          onPressed={() => void vm.signUpPressed()}
          enabled={vm.canSignUp}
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
          onTermsOfService={() => void vm.openTermsOfService()}
          onPrivacyPolicy={() => void vm.openPrivacyPolicy()}
        />
      </View>
    </View>
  );
});

/**
 * The body spreads its five blocks evenly over the free height. Because it centres its children, a
 * block would shrink to the width of its content; the fields and the Google option therefore need
 * the stretch style to fill the width between the side margins.
 */
const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  body: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
