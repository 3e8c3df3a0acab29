/** The five tabs of the main screen, in bar order, with what each logs when it is opened. */
export type NavigationTab = {
  readonly index: number;
  /** Plain text, not a translation key. */
  readonly label: string;
  readonly icon: 'home' | 'friends' | 'horoscope' | 'report' | 'tarot';
  readonly section: string;
  readonly screen: string;
};

export const NAVIGATION_TABS: readonly NavigationTab[] = Object.freeze([
  { index: 0, label: 'Horoscope', icon: 'home', section: 'horoscope', screen: 'horoscope_view' },
  { index: 1, label: 'Compatibility', icon: 'friends', section: 'compatibility', screen: 'friend_view' },
  { index: 2, label: 'You', icon: 'horoscope', section: 'you', screen: 'you_view' },
  { index: 3, label: 'Reports', icon: 'report', section: 'report', screen: 'report_view' },
  { index: 4, label: 'Tarot', icon: 'tarot', section: 'tarot', screen: 'tarot_view' },
]);

export const COMPATIBILITY_TAB = 1;
export const REPORTS_TAB = 3;
