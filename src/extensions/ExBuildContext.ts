import { Dimensions, useWindowDimensions } from 'react-native';

import { locator } from '../app/locator';
import { NavigationService } from '../services/NavigationService';

/** Below this screen height (logical pixels) a phone counts as small; 670 itself is not small. */
export const SMALL_MOBILE_HEIGHT = 670;

export function isSmallMobile(height: number): boolean {
  return height < SMALL_MOBILE_HEIGHT;
}

/** The window's height in logical pixels, outside a component. */
export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** The window's height in logical pixels; the component re-renders when it changes. */
export function useScreenHeight(): number {
  return useWindowDimensions().height;
}

export function useIsSmallMobile(): boolean {
  return isSmallMobile(useScreenHeight());
}

/** Closes the current screen (or the open dialog or sheet). Usable directly as a back-button callback. */
export function back(): void {
  locator.get(NavigationService).back();
}

export const ExBuildContext = Object.freeze({
  height: screenHeight,
  isSmallMobile: () => isSmallMobile(screenHeight()),
  back,
});
