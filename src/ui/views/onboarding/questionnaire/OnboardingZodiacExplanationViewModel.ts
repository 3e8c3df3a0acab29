/*
 * Turns the stored birthday into the texts of the Sun-sign page. The sign is worked out again on
 * each read, and both the title and the description key are built from it.
 */
import { tr } from '../../../../app/i18n';
import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { DateTimeZodiac, Zodiac } from '@kosmara/domain/Zodiac';
import { OnboardingService } from '../../../../services/OnboardingService';

/**
 * Phrases carry their own article because it varies with the sign. The `Record` type demands an
 * entry for each `Zodiac` value, so a new sign does not compile without one.
 */
const SIGN_PHRASES: Readonly<Record<Zodiac, string>> = Object.freeze({
  aries: 'an Aries',
  taurus: 'a Taurus',
  gemini: 'a Gemini',
  cancer: 'a Cancer',
  leo: 'a Leo',
  virgo: 'a Virgo',
  libra: 'a Libra',
  scorpio: 'a Scorpio',
  sagittarius: 'a Sagittarius',
  capricorn: 'a Capricorn',
  aquarius: 'an Aquarius',
  pisces: 'a Pisces',
  unknown: 'a Virgo',
});

/** The Sun-sign explanation of the birthday entered on the first page. */
export class OnboardingZodiacExplanationViewModel extends BaseViewModel {
  constructor(private readonly onboardingService: OnboardingService = locator.get(OnboardingService)) {
    super();
  }

  get zodiac(): Zodiac {
    return DateTimeZodiac.zodiac(this.onboardingService.birthday);
  }

  get title(): string {
    return `You are ${SIGN_PHRASES[this.zodiac]} Sun`;
  }

  /**
   * The sign becomes part of the translation key: `aries` looks up `onboarding-sign-aries`.
   */
  get descriptionText(): string {
    return tr(`onboarding-sign-${this.zodiac.toLowerCase()}`);
  }
}
