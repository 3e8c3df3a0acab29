import { DateTimeZodiac, Zodiac, zodiacFromId } from '@kosmara/domain/Zodiac';
import type { AppUser } from './AppUser';

export const AppUserZodiac = Object.freeze({
  /**
   * The user's Sun sign: the stored sign id when there is one (the birth date is then not consulted),
   * else the sign of the birth date's own calendar day (a UTC date from the backend, so its UTC day),
   * else unknown.
   */
  zodiac(user: AppUser): Zodiac {
    if (user.zodiacSignId !== null) return zodiacFromId(user.zodiacSignId);
    if (user.birthDate !== null) return DateTimeZodiac.zodiac(user.birthDate);
    return Zodiac.unknown;
  },
});
