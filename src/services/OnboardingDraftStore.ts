import { getLogger } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { PlacePrediction } from '../models/PlacePrediction';
import { timeOfDay } from '../models/TimeOfDay';
import type { OnboardingService } from './OnboardingService';

/** Where the entries of a first onboarding wait for the save, across reloads of the app. */
export const ONBOARDING_DRAFT_KEY = 'onboarding_draft';

/** The preference store as far as the draft goes. */
export interface DraftStorage {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The entries of a running first onboarding, with the backend user they belong to. */
export type OnboardingDraft = {
  owner: number;
  birthday: { year: number; month: number; day: number };
  birthTime: { hour: number; minute: number } | null;
  gender: number | null;
  name: string | null;
  placeSearchText: string | null;
  prediction: unknown;
  place: { name: string | null; latitude: number; longitude: number } | null;
};

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The entries as they stand in the service. */
export function draftOf(service: OnboardingService, owner: number): OnboardingDraft {
  const birthday = service.birthday;
  const latitude = service.latitude;
  const longitude = service.longitude;
  return {
    owner,
    birthday: { year: birthday.year, month: birthday.month, day: birthday.day },
    birthTime: service.birthTime ? { hour: service.birthTime.hour, minute: service.birthTime.minute } : null,
    gender: service.gender,
    name: service.name,
    placeSearchText: service.placeSearchText,
    prediction: service.prediction ? PlacePrediction.toJson(service.prediction) : null,
    place: latitude !== null && longitude !== null ? { name: service.placeName, latitude, longitude } : null,
  };
}

/** Puts the draft's entries back into the service; a damaged field keeps the service's value. */
function applyDraft(service: OnboardingService, raw: Record<string, unknown>): void {
  const birthday = raw.birthday;
  if (isObject(birthday) && isInt(birthday.year, 1, 9999) && isInt(birthday.month, 1, 12) && isInt(birthday.day, 1, 31)) {
    service.updateBirthday(DateTime.local(birthday.year, birthday.month, birthday.day));
  }
  const time = raw.birthTime;
  if (time === null) service.updateBirthTime(null);
  else if (isObject(time) && isInt(time.hour, 0, 23) && isInt(time.minute, 0, 59)) {
    service.updateBirthTime(timeOfDay(time.hour, time.minute));
  }
  if (raw.gender === null || isInt(raw.gender, 0, 2)) service.updateGender(raw.gender);
  service.name = textOrNull(raw.name);
  service.updatePlaceSearchText(textOrNull(raw.placeSearchText));
  let prediction: PlacePrediction | null = null;
  if (isObject(raw.prediction)) {
    try {
      prediction = PlacePrediction.fromJson(raw.prediction);
    } catch {
      prediction = null;
    }
  }
  service.updatePrediction(prediction);
  const place = raw.place;
  if (isObject(place) && isFiniteNumber(place.latitude) && isFiniteNumber(place.longitude)) {
    service.updateLatAndLong(textOrNull(place.name) ?? '', place.latitude, place.longitude);
  }
}

/**
 * Keeps the entries of a first onboarding in the preferences, so that a reload in the middle does
 * not throw them away. A draft of another backend user is never restored; the account wipe removes
 * the draft with all other preferences, and the save of the birth data removes it.
 */
export class OnboardingDraftStore {
  private readonly log = getLogger('OnboardingDraftStore');

  constructor(private readonly storage: DraftStorage) {}

  /** Restores the owner's draft into the service; false when there is none (or it is not theirs). */
  restore(service: OnboardingService, owner: number): boolean {
    let raw: unknown;
    try {
      const text = this.storage.getString(ONBOARDING_DRAFT_KEY);
      if (text === undefined) return false;
      raw = JSON.parse(text);
    } catch (error) {
      this.log.w('The onboarding draft could not be read; it is dropped', error);
      void this.clear();
      return false;
    }
    if (!isObject(raw) || raw.owner !== owner) {
      void this.clear();
      return false;
    }
    applyDraft(service, raw);
    return true;
  }

  async save(draft: OnboardingDraft): Promise<void> {
    try {
      await this.storage.setString(ONBOARDING_DRAFT_KEY, JSON.stringify(draft));
    } catch (error) {
      this.log.w('The onboarding draft could not be stored', error);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.storage.remove(ONBOARDING_DRAFT_KEY);
    } catch (error) {
      this.log.w('The onboarding draft could not be removed', error);
    }
  }
}
