/*
 * Draws the sign-in chooser and runs its welcome animation. The model's switch picks one of two
 * button pairs, anonymous start with the returning-user entry or Google with e-mail, and the
 * buttons call the model, whose two loading flags come back as `busy`. The welcome line goes from
 * 1.4 times its size to its normal size along one eased curve of two seconds. The start time of
 * that curve is kept in the module, so a later mount joins it where it stands instead of beginning
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { assetsIconsLoginGen, assetsImagesLoginGen } from '../../../gen/assets.start.gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { FitText } from '../../shared/FitText';
import { css } from '../../theme/AppColors';
import { useTextThemes } from '../../theme/TextThemes';
import { LoginViewModel } from './LoginViewModel';
import { AgreementLine } from './widgets/AgreementLine';
import { LoginOptionButtonWidget } from './widgets/LoginOptionButtonWidget';

/** Side margin of the sign-in screens: wider on tablets. */
export function loginSideMargin(): number {
  // The limit is exclusive: a width of 750 still gets `dp(24)`, while 800 gives 200 on each side
  // and leaves half the width for the content.
  return screenScaler.width > 750 ? screenScaler.width / 4 : dp(24);
}

const WELCOME_FROM = 1.4;
const WELCOME_MS = 2000;
const welcomeEasing = Easing.inOut(Easing.ease);
// The welcome line grows in once a page: the app's login takes over from the web's first one mid-way.
let welcomeStartedAt: number | undefined;

/**
 * Maps elapsed milliseconds to a scale: 1.4 at 0, 1.2 at 1000, where the easing is at one half,
 * and 1 from 2000 on. `Math.min` holds the end value however late the call comes.
 */
function welcomeScale(elapsed: number): number {
  return WELCOME_FROM - (WELCOME_FROM - 1) * welcomeEasing(Math.min(1, elapsed / WELCOME_MS));
}

/** The first screen of a visitor: the ways to sign in, chosen by the remote switch "anonym_auth". */
export const LoginView = observer(function LoginView({ createViewModel, testID = 'login-view' }: { createViewModel?: () => LoginViewModel; testID?: string } = {}) {
  const vm = useViewModel(createViewModel ?? (() => new LoginViewModel()));
  const styles = useTextThemes();
  // Begins at the point the curve has reached, so a later mount does not jump back to 1.4. The
  // argument is worked out on each render, but `useRef` keeps the first value.
  const scale = useRef(new Animated.Value(welcomeScale(welcomeStartedAt === undefined ? 0 : Date.now() - welcomeStartedAt))).current;
  useEffect(() => {
    // Set by the first mount and kept by later ones; this shared start is what joins them into one
    // animation.
    welcomeStartedAt ??= Date.now();
    const left = WELCOME_MS - (Date.now() - welcomeStartedAt);
    // After the two seconds there is nothing left to animate. Returning here also keeps `from`
    // below 1 and the duration above 0.
    if (left <= 0) return scale.setValue(1);
    // The rest of the one curve, from where it stands.
    const from = 1 - left / WELCOME_MS;
    const start = welcomeEasing(from);
    // `Animated.timing` feeds progress from 0 to 1, so the remaining piece of the curve is
    // stretched to that range. With 1000 ms gone, `from` and `start` are both 0.5: t = 0 gives 0
    // and t = 1 gives (1 - 0.5) / 0.5 = 1. The test for `start >= 1` avoids a division by zero.
    const easing = (t: number) => (start >= 1 ? 1 : (welcomeEasing(from + t * (1 - from)) - start) / (1 - start));
    // Time has passed since the render, so the value is set again to match the `from` used by the
    // easing; otherwise the rest would start from a slightly older point.
    scale.setValue(welcomeScale(WELCOME_MS - left));
    Animated.timing(scale, { toValue: 1, duration: left, easing, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);

  const anonym = vm.isAnonymAuthenticationAllowed;
  return (
    <View style={layout.page} testID={testID}>
      {assetsImagesLoginGen.background.image({ fit: 'cover', style: StyleSheet.absoluteFill })}
      <View style={[layout.column, { paddingHorizontal: loginSideMargin(), paddingBottom: dp(44) }]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Text style={[styles.loginViewWelcome, layout.centred]}>{'Welcome to\nZelvaro'}</Text>
        </Animated.View>
        <FitText
          style={[styles.loginOptionButton, { color: css(0xffffffff, 0.9), marginTop: dp(16) }, layout.centred]}
          numberOfLines={1}
          testID="login-tagline"
        >
          Natal chart analysis, yearly predictions and more...
        </FitText>
        <Text style={[styles.loginOptionTitle, layout.centred, { marginTop: dp(24), marginBottom: dp(12) }]} numberOfLines={1}>
          Choose a login method
        </Text>
        {anonym ? (
          <>
            <LoginOptionButtonWidget
              label="Get Started"
              filled
              busy={vm.isAnonymLoading}
              featureName="get_started"
              onTap={() => void vm.useAnonymAuthentication()}
            />
            <View style={{ height: dp(16) }} />
            <LoginOptionButtonWidget
              label="Already have an account?"
              filled={false}
              busy={false}
              featureName="already_have_account_option"
              onTap={() => vm.alreadyHaveAnAccount()}
            />
          </>
        ) : (
          <>
            <LoginOptionButtonWidget
              label="Continue with Google"
              icon={assetsIconsLoginGen.google}
              filled={false}
              busy={vm.isGoogleLoading}
              featureName="login_with_google"
              onTap={() => void vm.useGoogleAuthentication()}
            />
            <View style={{ height: dp(16) }} />
            <LoginOptionButtonWidget
              label="Continue with Email"
              icon={assetsIconsLoginGen.mail}
              filled={false}
              busy={false}
              featureName="login_with_mail"
              onTap={() => vm.loginWithMail()}
            />
          </>
        )}
        <View style={{ height: dp(20) }} />
        <AgreementLine
          color="#FFFFFF"
          onTermsOfService={() => void vm.openTermsOfService()}
          onPrivacyPolicy={() => void vm.openPrivacyPolicy()}
        />
      </View>
    </View>
  );
});

/**
 * `flex-end` stacks the texts and buttons at the bottom, over a background image that fills the
 * page.
 */
const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B23' },
  column: { flex: 1, justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
});
