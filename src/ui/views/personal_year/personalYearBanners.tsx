import type { HomeSlotProps } from '../horoscope/homeSlots';
import { youTabViewModel } from '../you/YouViewModel';
import { PersonalYearHoroscopeWidget } from './PersonalYearHoroscopeWidget';

export function HomePersonalYearBanner({ home }: HomeSlotProps) {
  return <PersonalYearHoroscopeWidget isOnHomeTab onTap={() => void home.navigateToPersonalYearHoroscope()} />;
}

export function YouPersonalYearBanner() {
  return <PersonalYearHoroscopeWidget isOnHomeTab={false} onTap={() => void youTabViewModel().navigateToPersonalYearHoroscope()} />;
}
