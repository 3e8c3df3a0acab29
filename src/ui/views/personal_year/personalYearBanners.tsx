/*
 * Connects the year banner to the home tab and the You tab, and prepares the detail screen in the
 * background when either banner mounts. Both share one module-level flag, so the preparation
 * starts once per run of the app.
 */
import { useEffect } from 'react';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { UserService } from '../../../services/UserService';
import { loadShownYearContent } from '../../../services/yearly/personalYearResolver';
import type { HomeSlotProps } from '../horoscope/homeSlots';
import { youTabViewModel } from '../you/youTabViewModel';
import { PersonalYearHoroscopeWidget } from './PersonalYearHoroscopeWidget';

const log = getLogger('PersonalYearBanner');
/**
 * Set before the work starts and not cleared on failure, so a failed preparation is not repeated.
 */
let warmed = false;

/** Once a banner is on screen, fetch what its tap needs: the rising sign, the year's content and the screen's code. */
function useWarmUp(): void {
  useEffect(() => {
    if (warmed) return;
    warmed = true;
    const warm = async () => {
      // Sign ids count from 1 and `Zodiac.values` from 0, so id 1 reads index 0. A null or
      // out-of-range id skips the content but still loads the screen's code.
      const id = await locator.get(UserService).getPersonalYearSignId();
      await Promise.all([
        import('./PersonalYearHoroscopeDetailView'),
        id !== null && id >= 1 && id <= 12 ? loadShownYearContent(Zodiac.values[id - 1]) : undefined,
      ]);
    };
    warm().catch((error: unknown) => log.w('Could not prepare the personal year', error));
  }, []);
}

export function HomePersonalYearBanner({ home }: HomeSlotProps) {
  useWarmUp();
  return <PersonalYearHoroscopeWidget isOnHomeTab onTap={() => void home.navigateToPersonalYearHoroscope()} />;
}

export function YouPersonalYearBanner() {
  useWarmUp();
  return <PersonalYearHoroscopeWidget isOnHomeTab={false} onTap={() => void youTabViewModel().navigateToPersonalYearHoroscope()} />;
}
