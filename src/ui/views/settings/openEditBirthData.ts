import { V2OnboardingBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { OnboardingType } from '../../../enum/OnboardingType';
import { DateTime } from '../../../helper/DateTime';
import type { AppUser } from '../../../models/AppUser';
import { timeOfDay, type TimeOfDay } from '../../../models/TimeOfDay';
import type { NavigationService } from '../../../services/NavigationService';
import type { OnboardingService } from '../../../services/OnboardingService';

export type EditBirthDataOnboarding = Pick<
  OnboardingService,
  'updateBirthTime' | 'updatePlaceSearchText' | 'updatePrediction' | 'updateBirthday' | 'updateGender' | 'fillPlaceFromCoordinates'
> & {
  name: string | null;
};

function birthTimeOf(seconds: number | null | undefined): TimeOfDay | null {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return null;
  const hour = Math.floor(seconds / 3600);
  const minute = Math.floor((seconds % 3600) / 60);
  return hour < 24 ? timeOfDay(hour, minute) : null;
}

function isCoordinate(value: number | null | undefined, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** Fills the onboarding state from the profile and opens the birth-data variant of onboarding. */
export function openEditBirthData(
  user: AppUser | undefined,
  onboarding: EditBirthDataOnboarding,
  navigation: Pick<NavigationService, 'navigateTo'>,
): void {
  onboarding.updatePlaceSearchText(null);
  onboarding.updatePrediction(null);
  if (user) {
    // Without a stored birth time the time stays unknown; nothing from an earlier form is carried over.
    onboarding.updateBirthTime(birthTimeOf(user.birthTimeInSeconds));
    const { birthplaceLat: latitude, birthplaceLong: longitude } = user;
    if (isCoordinate(latitude, 90) && isCoordinate(longitude, 180)) {
      // The profile holds only coordinates; the field shows the city nearest to them.
      void onboarding.fillPlaceFromCoordinates(latitude, longitude);
    }
    if (user.birthDate) {
      // The birthday is the calendar day of the stored date read in UTC, wherever the phone is.
      const utc = user.birthDate.toUtc();
      onboarding.updateBirthday(DateTime.local(utc.year, utc.month, utc.day));
    }
    if (user.gender !== null && user.gender !== undefined) onboarding.updateGender(user.gender);
    if (user.name !== null && user.name !== undefined) onboarding.name = user.name;
  }
  void navigation.navigateTo(
    Routes.v2OnboardingBaseView,
    new V2OnboardingBaseViewArguments({
      onboardingType: OnboardingType.settings,
      navigateToComptResultView: false,
    }),
  );
}
