import type { ViewStyle } from 'react-native';

/** A view dragged with a mouse selects no text on the way. */
export const NO_SELECT: ViewStyle = { userSelect: 'none' };
