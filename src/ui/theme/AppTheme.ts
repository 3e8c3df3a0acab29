/*
 * Combines the palette, converted from ARGB numbers to CSS strings, with the general text styles
 * into one light theme.
 */
import { AppColors, argbToCss } from './AppColors';
import { textTheme, type BaseTextTheme } from './TextThemes';

export type AppThemeData = {
  brightness: 'light';
  colors: {
    primary: string;
    secondary: string;
    scaffoldBackground: string;
    card: string;
    bottomNavigationBarBackground: string;
    text: string;
  };
  textTheme: BaseTextTheme;
};

/** The app's one theme. A getter, so every read carries text sizes for the current screen width. */
export class AppTheme {
  /**
   * Builds a new object on each read, so two reads are never identical, and a stored theme keeps
   * the text sizes of the moment it was read.
   */
  static get light(): AppThemeData {
    return {
      brightness: 'light',
      colors: {
        primary: argbToCss(AppColors.primary),
        secondary: argbToCss(AppColors.secondary),
        scaffoldBackground: argbToCss(AppColors.scaffoldBackground),
        card: argbToCss(AppColors.card),
        bottomNavigationBarBackground: argbToCss(AppColors.bottomNavigationBar),
        text: argbToCss(AppColors.text),
      },
      textTheme: textTheme(),
    };
  }
}
