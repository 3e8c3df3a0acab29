import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { screenScaler } from './screenScaler';

/** Keeps the screen scaler on the window's size; true once it has one (read it under an observer). */
export function useScreenScaler(): boolean {
  const { width, height, fontScale } = useWindowDimensions();
  useEffect(() => {
    screenScaler.update(width, height, fontScale);
  }, [width, height, fontScale]);
  return screenScaler.ready;
}
