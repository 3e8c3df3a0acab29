import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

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
  return screenScaler.width > 750 ? screenScaler.width / 4 : dp(24);
}

/** The first screen of a visitor: the ways to sign in, chosen by the remote switch "anonym_auth". */
export const LoginView = observer(function LoginView({ createViewModel }: { createViewModel?: () => LoginViewModel } = {}) {
  const vm = useViewModel(createViewModel ?? (() => new LoginViewModel()));
  const styles = useTextThemes();
  const scale = useRef(new Animated.Value(1.4)).current;
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 2000, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);

  const anonym = vm.isAnonymAuthenticationAllowed;
  return (
    <View style={layout.page} testID="login-view">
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

const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B23' },
  column: { flex: 1, justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
});
