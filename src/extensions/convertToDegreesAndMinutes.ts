import { roundHalfAwayFromZero } from '../helper/realNumbers';

/**
 * Whole degrees, "°" and two-digit minutes of the absolute value (12.5 → "12°30", −5.75 → "5°45").
 * Minutes that round up to 60 carry into the next degree (12.9999 → "13°00"). No number gives "".
 */
export function convertToDegreesAndMinutes(x: number): string {
  if (!Number.isFinite(x)) return '';
  const v = Math.abs(x);
  let degrees = Math.floor(v);
  let minutes = roundHalfAwayFromZero(((v - degrees) * 60) % 60);
  if (minutes >= 60) {
    degrees += 1;
    minutes = 0;
  }
  return `${degrees}°${String(minutes).padStart(2, '0')}`;
}
