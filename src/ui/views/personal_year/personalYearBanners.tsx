import { locator } from '../../../app/locator';
import type { HomeSlotProps } from '../horoscope/homeSlots';
import { YouViewModel } from '../you/YouViewModel';
import { PersonalYearHoroscopeWidget } from './PersonalYearHoroscopeWidget';

export function HomePersonalYearBanner({ home }: HomeSlotProps) {
  return <PersonalYearHoroscopeWidget isOnHomeTab onTap={() => void home.navigateToPersonalYearHoroscope()} />;
}

export function YouPersonalYearBanner() {
  return <PersonalYearHoroscopeWidget isOnHomeTab={false} onTap={() => void locator.get(YouViewModel).navigateToPersonalYearHoroscope()} />;
}
