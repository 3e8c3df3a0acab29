/*
 * Provides a raised button that ties a press to analytics and to guarded execution of the action.
 * The caller supplies the content and may restyle the button, while the order of a press is fixed
 * here: log first, then act.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { AppColors, css } from '../theme/AppColors';
import { logButtonClicked } from './logButtonClicked';
import { runUiAction } from './runUiAction';

export type GeneralElevatedButtonProps = {
  children: ReactNode;
  featureName: string;
  pageLocation: AnalyticsPageLocation;
  onPressed?: () => void;
  /** Background, shape, padding and elevation as the caller wants them. */
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A raised button that is always enabled: a press logs "button_clicked", then runs the action if any. */
export function GeneralElevatedButton({ children, featureName, pageLocation, onPressed, buttonStyle, testID, accessibilityLabel }: GeneralElevatedButtonProps) {
  // Later styles win, so buttonStyle can replace the defaults and even the pressed opacity.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        // Runs before the action so that the click is logged even if the action fails; sending
        // goes on in the background, so the action doesn't wait for it.
        logButtonClicked(featureName, pageLocation);
        // Without onPressed this returns at once, and the press is only logged. Otherwise an error
        // or a rejected promise is recorded under featureName and doesn't escape the press
        // handler.
        runUiAction(onPressed, featureName);
      }}
      style={({ pressed }) => [styles.raised, pressed && styles.pressed, buttonStyle]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Defaults for a button without buttonStyle. overflow stays visible because hiding it would clip
 * the shadow on iOS.
 */
const styles = StyleSheet.create({
  raised: {
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: css(AppColors.violet),
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
});
