/*
 * Wraps its children in a tap area that logs the click and then runs the action, with no change in
 * look while pressed. It follows the same sequence as GeneralElevatedButton, but adds no styles of
 * its own and requires an action.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { logButtonClicked } from './logButtonClicked';
import { runUiAction } from './runUiAction';

export type GeneralGestureDetectorProps = {
  children: ReactNode;
  featureName: string;
  pageLocation: AnalyticsPageLocation;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A plain tap area without visual feedback: a tap logs "button_clicked", then runs the action. */
export function GeneralGestureDetector({ children, featureName, pageLocation, onTap, style, testID, accessibilityLabel }: GeneralGestureDetectorProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => {
        logButtonClicked(featureName, pageLocation);
        // Catches what onTap throws, and a rejection if it returns a promise; featureName names
        // the place in the report.
        runUiAction(onTap, featureName);
      }}
    >
      {children}
    </Pressable>
  );
}
