import { action, computed, makeObservable, observableRef } from 'mobx';

import { WebserviceApi } from '../api/WebserviceApi';
import { systemTimers, type Timers } from '../api/Timers';
import { buildSettings } from '../app/buildSettings';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { TimeoutException } from '../exceptions/TimeoutException';
import { DateTime } from '../helper/DateTime';
import { placeLabel } from '../models/GeoSearchResultItem';
import { BACKEND_PLACE_ID, PlacePrediction } from '../models/PlacePrediction';
import { sameTimeOfDay, type TimeOfDay } from '../models/TimeOfDay';
import { CrashReporterToken, stackOf, type CrashReporter } from '../platform/crash/CrashReporter';
import { createPlacesClient } from '../platform/places/createPlacesClient';
import { NoGeocoder } from '../platform/places/NoGeocoder';
import { GeocoderToken, PlacesClientToken } from '../platform/places/PlacesClient';
import type { GeoLocation, Geocoder, PlaceDetails, PlacesClient } from '../platform/places/PlacesClient';
import { OnboardingType } from '../enum/OnboardingType';

/** 18 years of 365 days. */
export const DEFAULT_BIRTHDAY_DAYS_AGO = 6570;
export const AUTOCOMPLETE_TIMEOUT_MS = 5000;
export const PLACE_DETAILS_TIMEOUT_MS = 6000;
export const GEOCODER_TIMEOUT_MS = 5000;
export const PLACES_TIMEOUT_MESSAGE = 'The request to Google Places API timed out.';

const CITIES_FILTER: readonly string[] = Object.freeze(['(cities)']);
const NEARBY_CITY_MARKER = 'try nearby city';

export class PlacesTimeoutException extends TimeoutException {
  constructor(seconds: number) {
    super(seconds, 'Google Places');
    this.message = PLACES_TIMEOUT_MESSAGE;
  }
}

type GeoSearch = Pick<WebserviceApi, 'fetchGeoSearchResult'> & Partial<Pick<WebserviceApi, 'fetchNearestPlace'>>;

export type OnboardingServiceOptions = {
  webserviceApi?: GeoSearch;
  /** Called once, on the first place-search call. */
  createPlacesClient?: () => PlacesClient;
  geocoder?: Geocoder;
  crashReporter?: CrashReporter;
  timers?: Timers;
  now?: () => DateTime;
};

/** One of the two place sets (the person's own, or the partner's). */
type PlaceSet = {
  prediction(): PlacePrediction | null;
  searchText(): string | null;
  store(name: string, latitude: number, longitude: number): void;
};

function samePrediction(a: PlacePrediction | null, b: PlacePrediction | null): boolean {
  if (a === null || b === null) return a === b;
  return PlacePrediction.equals(a, b);
}

/**
 * The birth data a form collects before it is saved (the user's own, a hand-entered friend's, and a
 * partner's as a second set), and the birthplace search that turns a suggestion or a typed text
 * into a place name with its coordinates. Lives for the whole process; whoever opens a form sets
 * the values it needs first.
 */
export class OnboardingService {
  private readonly logger = getLogger('OnboardingService');

  // Observed by the onboarding view models.
  private _birthday: DateTime;
  private _birthTime: TimeOfDay | null = null;
  private _gender: number | null = 0;
  private _prediction: PlacePrediction | null = null;
  private _placeSearchText: string | null = null;

  // The partner set: not observed.
  private _partnerprediction: PlacePrediction | null = null;
  private _partnerplaceSearchText: string | null = null;

  private _name: string | null = null;
  /** A place already resolved with its coordinates (the stored birthplace): continuing with it looks nothing up. */
  private _resolvedPrediction: PlacePrediction | null = null;
  private _placeName: string | null = null;
  private _latitude: number | null = null;
  private _longitude: number | null = null;
  private _partnerPlaceName: string | null = null;
  private _partnerLatitude: number | null = null;
  private _partnerLongitude: number | null = null;

  onboardingType: OnboardingType = OnboardingType.normal;
  onBirthdayChanged: (() => void) | null = null;

  private readonly options: OnboardingServiceOptions;
  private places: PlacesClient | undefined;
  private readonly timers: Timers;
  private readonly now: () => DateTime;

  constructor(options: OnboardingServiceOptions = {}) {
    this.options = options;
    this.timers = options.timers ?? systemTimers;
    this.now = options.now ?? (() => DateTime.now());
    this._birthday = this.defaultBirthday();
    makeObservable<
      OnboardingService,
      '_birthday' | '_birthTime' | '_gender' | '_prediction' | '_placeSearchText' | '_name'
    >(this, {
      _birthday: observableRef,
      _birthTime: observableRef,
      _gender: observableRef,
      _prediction: observableRef,
      _placeSearchText: observableRef,
      _name: observableRef,
      name: computed,
      updateBirthday: action,
      updateBirthTime: action,
      updateGender: action,
      updatePlaceSearchText: action,
      updatePrediction: action,
      resetForNewPerson: action,
      resetForAccount: action,
      setResolvedPlace: action,
    });
  }

  // ----------------------------------------------------------------------------------------------
  // Values

  get birthday(): DateTime {
    return this._birthday;
  }

  /** The name typed into the form; observed so that the onboarding draft follows it. */
  get name(): string | null {
    return this._name;
  }

  set name(value: string | null) {
    this._name = value;
  }

  get birthTime(): TimeOfDay | null {
    return this._birthTime;
  }

  get gender(): number | null {
    return this._gender;
  }

  get prediction(): PlacePrediction | null {
    return this._prediction;
  }

  get placeSearchText(): string | null {
    return this._placeSearchText;
  }

  get partnerprediction(): PlacePrediction | null {
    return this._partnerprediction;
  }

  get partnerplaceSearchText(): string | null {
    return this._partnerplaceSearchText;
  }

  get placeName(): string | null {
    return this._placeName;
  }

  get latitude(): number | null {
    return this._latitude;
  }

  get longitude(): number | null {
    return this._longitude;
  }

  get partnerPlaceName(): string | null {
    return this._partnerPlaceName;
  }

  get partnerLatitude(): number | null {
    return this._partnerLatitude;
  }

  get partnerLongitude(): number | null {
    return this._partnerLongitude;
  }

  /** Runs `onBirthdayChanged` also when the date is unchanged. */
  updateBirthday(date: DateTime): void {
    if (!date.equals(this._birthday)) this._birthday = date;
    this.onBirthdayChanged?.();
  }

  updateBirthTime(time: TimeOfDay | null): void {
    if (!sameTimeOfDay(time, this._birthTime)) this._birthTime = time;
  }

  updateGender(gender: number | null): void {
    if (gender !== this._gender) this._gender = gender;
  }

  updatePlaceSearchText(text: string | null, partner = false): void {
    if (partner) this._partnerplaceSearchText = text;
    else if (text !== this._placeSearchText) this._placeSearchText = text;
  }

  updatePrediction(prediction: PlacePrediction | null, partner = false): void {
    if (partner) this._partnerprediction = prediction;
    else if (!samePrediction(prediction, this._prediction)) this._prediction = prediction;
  }

  updateLatAndLong(name: string, latitude: number, longitude: number): void {
    this._placeName = name;
    this._latitude = latitude;
    this._longitude = longitude;
  }

  updateLatAndLongPartner(name: string, latitude: number, longitude: number): void {
    this._partnerPlaceName = name;
    this._partnerLatitude = latitude;
    this._partnerLongitude = longitude;
  }

  /**
   * An empty form for a new person: default birthday, no birth time, no gender, an empty name and
   * no birthplace at all, so nothing of the person entered before can be saved with the next one.
   */
  resetForNewPerson(): void {
    this._birthTime = null;
    this.updateBirthday(this.defaultBirthday());
    this._gender = null;
    this.name = '';
    this._placeSearchText = null;
    this._prediction = null;
    this._resolvedPrediction = null;
    this._placeName = null;
    this._latitude = null;
    this._longitude = null;
  }

  /**
   * Everything back to how a new service starts, so that nothing entered for one account reaches the
   * next: run by the account wipe (sign-out, deletion, a sign-in that finds an earlier session).
   */
  resetForAccount(): void {
    this._birthday = this.defaultBirthday();
    this._birthTime = null;
    this._gender = 0;
    this._prediction = null;
    this._placeSearchText = null;
    this._partnerprediction = null;
    this._partnerplaceSearchText = null;
    this._name = null;
    this._resolvedPrediction = null;
    this._placeName = null;
    this._latitude = null;
    this._longitude = null;
    this._partnerPlaceName = null;
    this._partnerLatitude = null;
    this._partnerLongitude = null;
    this.onboardingType = OnboardingType.normal;
  }

  /**
   * Chooses a place whose coordinates are known already (the stored birthplace, named by its nearest
   * city): the form shows it, and continuing with it keeps these coordinates.
   */
  setResolvedPlace(prediction: PlacePrediction, latitude: number, longitude: number): void {
    this.updateLatAndLong(prediction.fullText, latitude, longitude);
    this._resolvedPrediction = prediction;
    this.updatePrediction(prediction);
  }

  /**
   * Names stored coordinates by the backend's nearest city and chooses that place with the stored
   * coordinates, unless the form got another place meanwhile. False when no name was found (offline,
   * an error): the field then stays empty for the user to type.
   */
  async fillPlaceFromCoordinates(latitude: number, longitude: number): Promise<boolean> {
    try {
      const lookup = this.webserviceApi().fetchNearestPlace;
      if (!lookup) return false;
      const result = await lookup.call(this.webserviceApi(), latitude, longitude);
      const item = result?.geonames[0];
      if (!item) return false;
      // The user typed or chose a place while the name was on its way.
      if (this._prediction !== null || (this._placeSearchText ?? '') !== '') return false;
      this.setResolvedPlace(
        PlacePrediction.create({
          placeId: BACKEND_PLACE_ID,
          primaryText: item.place_name,
          secondaryText: item.region_name ? `${item.region_name}, ${item.country_code}` : item.country_code,
          fullText: placeLabel(item),
          placeTypes: [],
        }),
        latitude,
        longitude,
      );
      return true;
    } catch (error) {
      this.logger.w('The stored birthplace could not be named', error);
      return false;
    }
  }

  /** True when a suggestion is chosen or at least 2 characters are typed. */
  getIsPredictionSet(): boolean {
    return this._prediction !== null || (this._placeSearchText?.length ?? 0) >= 2;
  }

  // ----------------------------------------------------------------------------------------------
  // Birthplace search

  /**
   * Suggestions for a typed text: the place-search provider's, else the backend's. Fails only when
   * the backend fails twice.
   */
  async findAutoCompletePredictions(text: string): Promise<PlacePrediction[]> {
    try {
      const places = this.placesClient();
      const predictions = places.isConfigured
        ? await this.withTimeout(
            places.findAutocompletePredictions(text, CITIES_FILTER),
            AUTOCOMPLETE_TIMEOUT_MS,
            () => new PlacesTimeoutException(AUTOCOMPLETE_TIMEOUT_MS / 1000),
          )
        : [];
      if (predictions.length > 0) return predictions;
      return await this.fetchFallbackPredictions(text);
    } catch (error) {
      this.logger.w('Place autocomplete failed, asking the backend', error);
      return this.fetchFallbackPredictions(text);
    }
  }

  /** The backend's suggestions, without its "try nearby city" entries; empty when offline. */
  async fetchFallbackPredictions(text: string): Promise<PlacePrediction[]> {
    const result = await this.webserviceApi().fetchGeoSearchResult(text);
    if (result === null) return [];
    return result.geonames
      .filter((item) => !item.place_name.toLowerCase().includes(NEARBY_CITY_MARKER))
      .map((item) =>
        PlacePrediction.create({
          placeId: BACKEND_PLACE_ID,
          primaryText: item.place_name,
          secondaryText: item.region_name ? `${item.region_name}, ${item.country_code}` : item.country_code,
          fullText: placeLabel(item),
          placeTypes: [],
        }),
      );
  }

  /** The phone's geocoder; a time-out or any error gives an empty list. */
  async fetchLocations(text: string): Promise<GeoLocation[]> {
    try {
      return await this.withTimeout(
        this.geocoder().locationsFromAddress(text),
        GEOCODER_TIMEOUT_MS,
        () => new TimeoutException(GEOCODER_TIMEOUT_MS / 1000, 'Geocoding'),
      );
    } catch (error) {
      this.logger.w(`Geocoding "${text}" failed`, error);
      return [];
    }
  }

  /** Resolves the own birthplace and stores it; never fails. */
  async handlePrediction(): Promise<boolean> {
    const resolved = this._resolvedPrediction;
    if (resolved !== null && this._prediction !== null && PlacePrediction.equals(resolved, this._prediction)) {
      if (this._latitude !== null && this._longitude !== null) return true;
    }
    return this.resolvePlace({
      prediction: () => this._prediction,
      searchText: () => this._placeSearchText,
      store: (name, latitude, longitude) => this.updateLatAndLong(name, latitude, longitude),
    });
  }

  /** Resolves the partner's birthplace and stores it; never fails. */
  handlePartnerPrediction(): Promise<boolean> {
    return this.resolvePlace({
      prediction: () => this._partnerprediction,
      searchText: () => this._partnerplaceSearchText,
      store: (name, latitude, longitude) => this.updateLatAndLongPartner(name, latitude, longitude),
    });
  }

  private async resolvePlace(set: PlaceSet): Promise<boolean> {
    try {
      const query = (): string => set.prediction()?.fullText ?? set.searchText() ?? '';
      if (set.prediction() === null && (set.searchText()?.length ?? 0) < 2) return false;

      const locations = await this.fetchLocations(query());
      const first = locations[0];
      if (first !== undefined && first.latitude !== 0) {
        set.store(set.prediction()?.fullText ?? set.searchText() ?? '', first.latitude, first.longitude);
        return true;
      }

      const chosen = set.prediction();
      if (chosen !== null && chosen.placeId !== BACKEND_PLACE_ID) {
        const details = await this.fetchPlaceDetails(chosen.placeId);
        if (details?.location) {
          set.store(details.name ?? '', details.location.latitude, details.location.longitude);
          return true;
        }
      }

      const result = await this.webserviceApi().fetchGeoSearchResult(query());
      // A chosen suggestion is the hit it was made from, not merely the largest place of that name.
      const item = result?.geonames.find((hit) => placeLabel(hit) === query()) ?? result?.geonames[0];
      if (item !== undefined && item.latitude !== 0) {
        set.store(item.place_name, item.latitude, item.longitude);
        return true;
      }
      return false;
    } catch (error) {
      this.logger.e('Resolving the birthplace failed', error);
      this.reportNonFatal(error);
      return false;
    }
  }

  /** Null on a time-out, an error or when the provider cannot be asked. */
  private async fetchPlaceDetails(placeId: string): Promise<PlaceDetails | null> {
    const places = this.placesClient();
    if (!places.isConfigured) return null;
    try {
      return await this.withTimeout(
        places.fetchPlaceLocation(placeId),
        PLACE_DETAILS_TIMEOUT_MS,
        () => new PlacesTimeoutException(PLACE_DETAILS_TIMEOUT_MS / 1000),
      );
    } catch (error) {
      this.logger.w(`Place details of ${placeId} failed`, error);
      return null;
    }
  }

  // ----------------------------------------------------------------------------------------------

  private defaultBirthday(): DateTime {
    return this.now().subtract({ days: DEFAULT_BIRTHDAY_DAYS_AGO });
  }

  private placesClient(): PlacesClient {
    this.places ??= this.options.createPlacesClient
      ? this.options.createPlacesClient()
      : locator.isRegistered(PlacesClientToken)
        ? locator.get(PlacesClientToken)
        : createPlacesClient(buildSettings().placesApiKey);
    return this.places;
  }

  private geocoder(): Geocoder {
    if (this.options.geocoder) return this.options.geocoder;
    return locator.isRegistered(GeocoderToken) ? locator.get(GeocoderToken) : defaultGeocoder;
  }

  private webserviceApi(): GeoSearch {
    return this.options.webserviceApi ?? locator.get(WebserviceApi);
  }

  private reportNonFatal(error: unknown): void {
    try {
      const reporter =
        this.options.crashReporter ??
        (locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : undefined);
      reporter?.recordNonFatal(error, stackOf(error));
    } catch {
      // Reporting must never turn into a failure of its own.
    }
  }

  private withTimeout<T>(work: Promise<T>, ms: number, timeoutError: () => Error): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = this.timers.setTimeout(() => reject(timeoutError()), ms);
      work.then(
        (value) => {
          this.timers.clearTimeout(handle);
          resolve(value);
        },
        (error: unknown) => {
          this.timers.clearTimeout(handle);
          reject(error);
        },
      );
    });
  }
}

const defaultGeocoder: Geocoder = new NoGeocoder();
