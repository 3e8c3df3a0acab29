import type { Zodiac } from '@kosmara/domain/Zodiac';

/** The fixed date range of each sign as the compatibility screens show it. */
export const SIGN_DATE_RANGES: Readonly<Record<Zodiac, string>> = Object.freeze({
  aries: 'Mar 21 - Apr 19',
  taurus: 'Apr 20 - May 20',
  gemini: 'May 21 - Jun 20',
  cancer: 'Jun 21 - Jul 22',
  leo: 'Jul 23 - Aug 22',
  virgo: 'Aug 23 - Sep 22',
  libra: 'Sep 23 - Oct 22',
  scorpio: 'Oct 23 - Nov 21',
  sagittarius: 'Nov 22 - Dec 21',
  capricorn: 'Dec 22 - Jan 19',
  aquarius: 'Jan 20 - Feb 18',
  pisces: 'Feb 19 - Mar 20',
  unknown: '',
});
