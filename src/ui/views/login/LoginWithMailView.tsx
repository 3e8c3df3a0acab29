/*
 * Draws the password step for the address and new-user flag in the route arguments. The default
 * model is built from those arguments and supplies the title, the field's controller, the rule and
 * the message; Continue, Forgot Password, the eye toggle and the back button all call into it. The
 * layout differs in one place: the Forgot Password link is left out for a new user, who has no
 * password to reset yet.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { LoginWithMailViewArguments } from '../../../app/routeArguments';
import type { RouteScreenProps } from '../../../app/StackedRouterCore';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { AppColors, css } from '../../theme/AppColors';
import { useTextThemes } from '../../theme/TextThemes';
import { ContinueButtonWidget } from '../onboarding/widgets/ContinueButtonWidget';
import { LoginWithMailViewModel } from './LoginWithMailViewModel';
import { loginSideMargin } from './LoginView';
import { AuthAppBar } from './widgets/AuthAppBar';
import { AuthTextField } from './widgets/AuthTextField';
import { FormMessage } from './widgets/FormMessage';

export type LoginWithMailViewProps = RouteScreenProps<LoginWithMailViewArguments> & {
  /**
   * The default factory is what reads `args`, so a factory given here has to bring its own address
   * and new-user flag.
   */
  createViewModel?: () => LoginWithMailViewModel;
};

/** The password screen: sets the password of a new account or asks for the one of a known account. */
export const LoginWithMailView = observer(function LoginWithMailView({
  args,
  createViewModel,
}: LoginWithMailViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new LoginWithMailViewModel(args)));
  const styles = useTextThemes();
  const margin = loginSideMargin();
  // Two texts can explain a problem. `passwordRule` goes to the field itself, while
  // `validationMessage` stands below the form and carries the answer to a failed attempt until the
  // password is edited.
  return (
    <KeyboardAvoidingView
      style={layout.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="login-with-mail-view"
    >
      <AuthAppBar pageLocation={AnalyticsPageLocation.loginWithMailView} onBack={() => vm.navigateBack()} />
      <View style={{ paddingHorizontal: margin, marginTop: dp(24) }}>
        <Text style={[styles.loginActionTitle, layout.centred, { marginBottom: dp(24) }]} numberOfLines={2}>
          {vm.title}
        </Text>
        <AuthTextField
          controller={vm.controllers[LoginWithMailViewModel.passwordField]}
          hint="Password"
          kind="password"
          hidden={vm.hidePassword}
          onToggleHidden={() => vm.toggleHidePassword()}
          togglePageLocation={AnalyticsPageLocation.loginWithMailView}
          testID="password-field"
          rule={vm.passwordRule}
        />
        {vm.newUser ? null : (
          <View style={layout.right}>
            <GeneralZoomTapAnimation
              featureName="forgot_password"
              pageLocation={AnalyticsPageLocation.loginWithMailView}
              onTap={() => void vm.forgotPassword()}
            >
              <Text style={[styles.loginActionForgotPassword, { marginTop: dp(8) }]}>Forgot Password</Text>
            </GeneralZoomTapAnimation>
          </View>
        )}
        <FormMessage message={vm.validationMessage} marginTop={dp(16)} marginBottom={20} />
      </View>
      <View style={layout.space} />
      <ContinueButtonWidget
        onPressed={() => {
          // Ignores presses while an attempt is running, so the same password is not sent twice at
          // once. The button also receives `busy`, but this check does not depend on what the
          // button does with it.
          if (!vm.isBusy) void vm.continuePressed();
        }}
        enabled={vm.canContinue}
        busy={vm.isBusy}
        transparent
        elevation={0}
        safeAreaBottom
      />
      <View style={{ height: dp(30) }} />
    </KeyboardAvoidingView>
  );
});

/**
 * `space` fills the height between form and button, keeping Continue at the bottom; `right` moves
 * the Forgot Password link to the end of the row.
 */
const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  space: { flex: 1 },
  centred: { textAlign: 'center' },
  right: { alignItems: 'flex-end' },
});
