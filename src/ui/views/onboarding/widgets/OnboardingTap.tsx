import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { GeneralGestureDetector, GeneralZoomTapAnimation } from '../../../general';

export type OnboardingTapProps = {
  featureName: string;
  pageLocation: AnalyticsPageLocation;
  onTap(): void;
  /** Shrinks the child while pressed. */
  zoom?: boolean;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A tap area of the onboarding screens: the app's tap wrappers, which log "button_clicked" first. */
export function OnboardingTap({ zoom, ...props }: OnboardingTapProps) {
  return zoom ? <GeneralZoomTapAnimation {...props} /> : <GeneralGestureDetector {...props} />;
}
