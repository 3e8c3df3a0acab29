/*
 * Maps each icon name a tab can carry to its generated asset; the Record type turns a name without
 * an entry into a compile error.
 */
import type { AssetGenImage } from '../../../gen/AssetGenImage';
import { assetsIconsBottomNavigationGen } from '../../../gen/assets.start.gen';
import type { NavigationTab } from './navigationTabs';

const icons = assetsIconsBottomNavigationGen;

export const TAB_ICONS: Readonly<Record<NavigationTab['icon'], AssetGenImage>> = {
  home: icons.home,
  friends: icons.friends,
  horoscope: icons.horoscope,
  report: icons.report,
  tarot: icons.tarot,
};
