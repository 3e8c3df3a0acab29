import { useContext } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { GeneralElevatedButton } from '../../../general/GeneralElevatedButton';
import { AppColors, css } from '../../../theme/AppColors';
import { useTextThemes, withWeight } from '../../../theme/TextThemes';

export type ContinueButtonWidgetProps = {
  onPressed: () => void;
  enabled?: boolean;
  busy?: boolean;
  /** The button stands on a gradient background: white button, gradient label. */
  onGradient?: boolean;
  /** The label instead of "Continue". */
  overrideText?: string | null;
  elevation?: number;
  /** Gradient label in weight 500. */
  boldAndGradient?: boolean;
  /** No colour of its own: the theme's button colours show. */
  transparent?: boolean;
  /** ARGB colour of the disabled button; grey when none is given. */
  disabledColor?: number | null;
  /** Keep clear of the bottom system inset. */
  safeAreaBottom?: boolean;
  testID?: string;
};

const GRADIENT_FROM = 0xff7049d4;
const GRADIENT_TO = 0xffaa4dfb;
const THEME_DISABLED = css(0xff000000, 0.12);
const GREY = css(0xff9e9e9e);

function buttonColour(p: ContinueButtonWidgetProps, enabled: boolean): string | undefined {
  if (p.transparent) return enabled ? css(AppColors.primary) : THEME_DISABLED;
  if (!enabled) return p.disabledColor !== undefined && p.disabledColor !== null ? css(p.disabledColor) : GREY;
  if (p.onGradient) return css(AppColors.white);
  return css(AppColors.primary);
}

/** A label painted with the violet gradient from left to right (a solid violet where text cannot be clipped). */
function GradientLabel({ text, style }: { text: string; style: TextStyle }) {
  if (Platform.OS === 'web') {
    const web = {
      backgroundImage: `linear-gradient(to right, ${css(GRADIENT_FROM)}, ${css(GRADIENT_TO)})`,
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      color: 'transparent',
    } as unknown as TextStyle;
    return <Text style={[style, web]}>{text}</Text>;
  }
  return <Text style={[style, { color: css(GRADIENT_FROM) }]}>{text}</Text>;
}

/** The full-width primary button of the onboarding flow and of the e-mail sign-in screens. */
export function ContinueButtonWidget(props: ContinueButtonWidgetProps) {
  const { onPressed, busy = false, overrideText, elevation = 0, onGradient = false, boldAndGradient = false } = props;
  const enabled = props.enabled ?? true;
  const insets = useContext(SafeAreaInsetsContext);
  const base = useTextThemes().onboardingContinueButton;
  const label = overrideText ?? 'Continue';
  const gradient = onGradient || boldAndGradient;
  const labelStyle = gradient ? withWeight(base, boldAndGradient ? 500 : 400) : base;

  return (
    <View
      testID={props.testID ?? 'continue-button'}
      accessibilityState={{ disabled: !enabled, busy }}
      style={[
        styles.bar,
        { height: dp(50), marginHorizontal: dp(26) },
        props.safeAreaBottom ? { marginBottom: insets?.bottom ?? 0 } : null,
      ]}
    >
      <GeneralElevatedButton
        featureName="continue"
        pageLocation={AnalyticsPageLocation.onboarding}
        accessibilityLabel={label}
        onPressed={enabled ? onPressed : undefined}
        buttonStyle={[
          styles.button,
          { borderRadius: dp(4), elevation, shadowOpacity: elevation > 0 ? 0.25 : 0, shadowRadius: elevation / 2 },
          { backgroundColor: buttonColour(props, enabled) },
        ]}
      >
        {busy ? (
          <ActivityIndicator color={css(AppColors.white)} />
        ) : gradient ? (
          <GradientLabel text={label} style={labelStyle} />
        ) : (
          <Text style={labelStyle}>{label}</Text>
        )}
      </GeneralElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  button: { flex: 1, padding: 0, paddingHorizontal: 0, paddingVertical: 0, alignItems: 'center', justifyContent: 'center' },
});
