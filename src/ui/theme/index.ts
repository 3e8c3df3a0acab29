export { AppColors, alphaOf, argbToCss, css, violetGradient, withOpacity } from './AppColors';
export { AppTheme, type AppThemeData } from './AppTheme';
export { JOST_FACES, JOST_ITALIC_FACE, JOST_LINE_FACTOR, faceInfo, jostFamily } from './jostFonts';
export {
  TEXT_STYLE_NAMES,
  TextThemes,
  buildTextStyle,
  lineHeightFor,
  minLineHeight,
  plainTextStyle,
  textStyleSpec,
  textStyles,
  textTheme,
  useTextThemes,
  withWeight,
  type AppTextStyle,
  type BaseTextTheme,
  type TextStyleName,
  type TextStyleSpec,
  type TextStylesFromTextThemes,
} from './TextThemes';
export { useAppFonts, jostFontMap } from './useAppFonts';
