/*
 * Draws the friends screens' icons as stroked SVG paths without any image files. The components
 * share one props type and one 24 by 24 view box, so size scales the shape and its stroke
 * together, while each icon sets its own default colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * Size is the final side length, so callers pass it already scaled. Opacity is read by UpArrowIcon
 * alone; the other icons ignore it.
 */
type IconProps = { size: number; color?: string; opacity?: number };

/** Small line icons of the friends screens, drawn on a 24-unit grid. */
export function BackArrowIcon({ size, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ForwardArrowIcon({ size, color = '#C4C4C4' }: IconProps) {
  // One open stroke from (9,5) through the tip at (16,12) to (9,19). At size 16 its 2.2 stroke
  // comes out about 1.5 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function UpArrowIcon({ size, color = '#000000', opacity = 0.5 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" opacity={opacity}>
      <Path
        d="M12 21V4M5 11l7-7 7 7"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CopyIcon({ size, color = '#000000' }: IconProps) {
  // The square is the front sheet. The path traces the sheet behind it and stops at (16,8) and
  // (8,16), on the square's top and left edges, so no line crosses the front sheet.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={8} y={8} width={13} height={13} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function CloseIcon({ size, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * White by default because SlidableRow draws it on its coloured delete pane.
 */
export function DeleteIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
