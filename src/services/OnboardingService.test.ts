/*
 * Exercises the onboarding form's values and its birthplace search with in-memory doubles: a
 * scripted backend, a places client and a geocoder that record their calls, and a crash reporter.
 * The search tests follow the service's order of sources, so a test that wants a later source
 * makes the earlier ones find nothing, fail or hang. Every test starts with new doubles and with
 * fake timers. Time-outs therefore pass only when a test advances the clock, and a test that
 * awaits a hanging source without advancing it would never finish.
 */
import { reaction } from 'mobx';

import { configureLogging, resetLogging } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { PlacePrediction } from '../models/PlacePrediction';
import { timeOfDay } from '../models/TimeOfDay';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import { MemoryGeocoder, MemoryPlacesClient } from '../platform/places/MemoryPlacesClient';
import { UnconfiguredPlacesClient } from '../platform/places/UnconfiguredPlacesClient';
import type { PlacesClient } from '../platform/places/PlacesClient';
import { geoAnswer, ScriptedBackend, type ScriptedReply } from '../ui/views/onboarding/testing/ScriptedBackend';
import { DEFAULT_BIRTHDAY_DAYS_AGO, OnboardingService } from './OnboardingService';

/**
 * The default id differs from '-1', the id of suggestions built from backend hits, so resolving
 * such a prediction may ask the provider for place details. Passing '-1' as `placeId` makes the
 * same helper produce a backend suggestion, for which that step is skipped.
 */
const googlePrediction = (fullText: string, placeId = 'g-1'): PlacePrediction =>
  PlacePrediction.create({ placeId, primaryText: fullText, secondaryText: '', fullText, placeTypes: ['locality'] });

let backend: ScriptedBackend;
let places: MemoryPlacesClient;
let geocoder: MemoryGeocoder;
let crashes: MemoryCrashReporter;

/**
 * The default argument is evaluated at each call, so it picks up the `places` created for the
 * running test. Replies can be scripted after the service is built, because the doubles are shared
 * by reference. A service keeps the places client of its first search, so a test that needs
 * another client builds another service.
 */
function service(placesClient: PlacesClient = places): OnboardingService {
  return new OnboardingService({
    webserviceApi: backend.webserviceApi(),
    createPlacesClient: () => placesClient,
    geocoder,
    crashReporter: crashes,
  });
}

// Several tests send the service through its logged failure paths. The logger setting is shared by
// all tests here, so it is put back once after the last one.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

beforeEach(() => {
  // No `timers` option is passed to the service, so its time-outs run on the system timers and
  // fire when Jest's clock is advanced.
  jest.useFakeTimers();
  backend = new ScriptedBackend();
  places = new MemoryPlacesClient();
  geocoder = new MemoryGeocoder();
  crashes = new MemoryCrashReporter(false);
});
afterEach(() => {
  // Also drops the fixed system time that the account wipe test sets, so it cannot reach a later
  // test.
  jest.useRealTimers();
});

describe('findAutoCompletePredictions', () => {
  // The clients are wrapped in functions because this table is built before `beforeEach` has
  // assigned `places`. The last column is the number of calls the provider gets: an unconfigured
  // client is never asked, a configured one is asked once even for two letters. In both rows the
  // service then turns to the backend search, which answers "ab" without sending a request.
  it.each([
    ['without a configured provider', () => new UnconfiguredPlacesClient(), 0],
    ['when the provider finds nothing', () => places, 1],
  ])('sends no place request for "ab" %s', async (_name, client, providerCalls) => {
    const result = await service(client()).findAutoCompletePredictions('ab');
    expect(result).toEqual([]);
    expect(backend.requests).toEqual([]);
    expect(places.autocompleteCalls).toHaveLength(providerCalls);
  });

  it('answers the provider\'s suggestions in its order, asked for cities, without the backend', async () => {
    // Only the answer is replaced; the call is still recorded in `autocompleteCalls`, which the
    // test reads below.
    places.autocomplete = async () => [googlePrediction('Munich, Germany'), googlePrediction('Munster, Germany', 'g-2')];
    const result = await service().findAutoCompletePredictions('Mun');
    expect(result.map((p) => p.fullText)).toEqual(['Munich, Germany', 'Munster, Germany']);
    expect(places.autocompleteCalls).toEqual([{ query: 'Mun', typesFilter: ['(cities)'] }]);
    expect(backend.requests).toEqual([]);
  });

  // The marker is searched anywhere in the lower-cased place name, so "Munich area - TRY NEARBY
  // CITY" goes as well, although it starts with a real name. The two remaining hits keep the
  // backend's order.
  it('builds backend suggestions and drops every "try nearby city" entry, in any case', async () => {
    backend.reply = () =>
      geoAnswer(
        ['Munich', 48.14, 11.58, 'DE'],
        ['Try nearby city', 0, 0, 'XX'],
        ['Munich area - TRY NEARBY CITY', 1, 1, 'DE'],
        ['Munchen', 48.1, 11.5, 'DE'],
      );
    const result = await service(new UnconfiguredPlacesClient()).findAutoCompletePredictions('Mun');
    expect(backend.paths()).toEqual(['geo?place=Mun']);
    // These hits have no region, so the secondary text is the country code alone.
    expect(result).toEqual([
      PlacePrediction.create({ placeId: '-1', primaryText: 'Munich', secondaryText: 'DE', fullText: 'Munich, DE', placeTypes: [] }),
      PlacePrediction.create({ placeId: '-1', primaryText: 'Munchen', secondaryText: 'DE', fullText: 'Munchen, DE', placeTypes: [] }),
    ]);
  });

  // The region goes into both texts. The full text later serves to find the chosen hit again among
  // the backend's answers, so three equal labels "Paris" would make the choice ambiguous.
  it('names the region in backend suggestions, so places of one name in one country differ', async () => {
    backend.reply = () => geoAnswer(['Paris', 48.85, 2.35, 'FR', 'Île-de-France'], ['Paris', 33.66, -95.56, 'US', 'Texas'], ['Paris', 38.21, -84.25, 'US', 'Kentucky']);
    const result = await service(new UnconfiguredPlacesClient()).findAutoCompletePredictions('Paris');
    expect(result.map((p) => [p.fullText, p.secondaryText])).toEqual([
      ['Paris, Île-de-France, FR', 'Île-de-France, FR'],
      ['Paris, Texas, US', 'Texas, US'],
      ['Paris, Kentucky, US', 'Kentucky, US'],
    ]);
  });

  it('falls back to the backend when the provider does not answer within 5 s', async () => {
    // A promise that never settles leaves the time-out as the only way on. At 4,999 ms the backend
    // is still unasked; one more millisecond rejects the wait, and the error handler asks the
    // backend.
    places.autocomplete = () => new Promise(() => {});
    backend.reply = () => geoAnswer(['Munich', 48.14, 11.58]);
    const pending = service().findAutoCompletePredictions('Munich');
    await jest.advanceTimersByTimeAsync(4_999);
    expect(backend.requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).map((p) => p.fullText)).toEqual(['Munich, DE']);
  });

  // The second request comes from the `catch` block: the first backend search runs inside the
  // `try`, so its error leads to the same search once more. That second search is not guarded,
  // which is why its error reaches the caller.
  it('asks the backend a second time after an error and passes a second error on', async () => {
    let calls = 0;
    backend.reply = () => (++calls === 1 ? { status: 500 } : geoAnswer(['Munich', 48.14, 11.58]));
    const result = await service(new UnconfiguredPlacesClient()).findAutoCompletePredictions('Munich');
    expect(result.map((p) => p.fullText)).toEqual(['Munich, DE']);
    expect(backend.requests).toHaveLength(2);

    backend.reply = () => ({ status: 500 });
    // Forgets the two requests of the first half, so the count below covers the failing search
    // alone.
    backend.requests.length = 0;
    await expect(service(new UnconfiguredPlacesClient()).findAutoCompletePredictions('Munich')).rejects.toThrow();
    expect(backend.requests).toHaveLength(2);
  });

  it('answers an empty list when offline', async () => {
    backend.reply = () => 'offline';
    const pending = service(new UnconfiguredPlacesClient()).findAutoCompletePredictions('Munich');
    // The clock stands still by itself, so any wait on the offline path has to be run through
    // before the result is awaited.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await pending).toEqual([]);
  });
});

describe('handlePrediction', () => {
  // One character is below the minimum of two, and without a chosen suggestion the method returns
  // before it reaches the geocoder.
  it('answers false without any request for one typed character and no suggestion', async () => {
    const s = service();
    s.updatePlaceSearchText('M');
    expect(s.getIsPredictionSet()).toBe(false);
    expect(await s.handlePrediction()).toBe(false);
    expect(geocoder.calls).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  // The chosen suggestion takes precedence over the typed "Mun", both as the geocoder's query and
  // as the stored name.
  it('stores the geocoded place under the suggestion\'s full text', async () => {
    geocoder.answer = async () => [{ latitude: 48.14, longitude: 11.58 }];
    const s = service();
    s.updatePlaceSearchText('Mun');
    s.updatePrediction(googlePrediction('Munich, Germany'));
    expect(await s.handlePrediction()).toBe(true);
    expect(geocoder.calls).toEqual(['Munich, Germany']);
    expect([s.placeName, s.latitude, s.longitude]).toEqual(['Munich, Germany', 48.14, 11.58]);
  });

  // A latitude of exactly 0 counts as not found, whatever the longitude. The id '-1' rules out
  // place details, so the backend is next. Its hit is labelled "München, DE", which does not equal
  // "Munich, DE", so the first hit is taken and stored under its own name.
  it('skips the details of a backend suggestion and searches the backend by its name when geocoding finds latitude 0', async () => {
    geocoder.answer = async () => [{ latitude: 0, longitude: 5 }];
    backend.reply = () => geoAnswer(['München', 48.14, 11.58]);
    const s = service();
    s.updatePrediction(PlacePrediction.create({ placeId: '-1', primaryText: 'Munich', secondaryText: 'DE', fullText: 'Munich, DE', placeTypes: [] }));
    expect(await s.handlePrediction()).toBe(true);
    expect(places.detailsCalls).toEqual([]);
    expect(backend.paths()).toEqual(['geo?place=Munich']);
    expect([s.placeName, s.latitude, s.longitude]).toEqual(['München', 48.14, 11.58]);
  });

  // All three hits come back again on resolving. The one whose label equals the suggestion's full
  // text, "Paris, Kentucky, US", is used; taking the first hit would store 48.85 and 2.35 instead.
  it('a chosen backend suggestion gets its own coordinates, not those of the largest place of that name', async () => {
    backend.reply = () => geoAnswer(['Paris', 48.85, 2.35, 'FR', 'Île-de-France'], ['Paris', 33.66, -95.56, 'US', 'Texas'], ['Paris', 38.21, -84.25, 'US', 'Kentucky']);
    const s = service(new UnconfiguredPlacesClient());
    const [, , kentucky] = await s.findAutoCompletePredictions('Paris');
    s.updatePrediction(kentucky);
    expect(await s.handlePrediction()).toBe(true);
    expect([s.latitude, s.longitude]).toEqual([38.21, -84.25]);
  });

  it('uses the provider\'s place details when the geocoder finds nothing', async () => {
    places.details = async () => ({ name: 'Munich', location: { latitude: 48.1, longitude: 11.6 } });
    const s = service();
    s.updatePrediction(googlePrediction('Munich, Germany', 'place-42'));
    expect(await s.handlePrediction()).toBe(true);
    expect(places.detailsCalls).toEqual(['place-42']);
    expect(backend.requests).toEqual([]);
    // The name comes from the place details, not from the suggestion's "Munich, Germany".
    expect([s.placeName, s.latitude, s.longitude]).toEqual(['Munich', 48.1, 11.6]);
  });

  it('goes on to the backend when the place details time out after 6 s', async () => {
    places.details = () => new Promise(() => {});
    backend.reply = () => geoAnswer(['Munich', 48.14, 11.58]);
    const s = service();
    s.updatePrediction(googlePrediction('Munich, Germany'));
    const pending = s.handlePrediction();
    // The geocoder answers at once and uses up none of its own 5 s, so these 5,999 ms all count
    // towards the place details.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(backend.requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(true);
    expect(s.placeName).toBe('Munich');
  });

  // Nothing is stored until a source gives a usable hit, so a failed search leaves Berlin in
  // place. A miss is an ordinary answer and is not reported as a crash.
  it.each([
    ['finds nothing', () => geoAnswer()],
    ['finds latitude 0', () => geoAnswer(['Null Island', 0, 0])],
  ])('answers false and keeps the earlier place when the backend %s', async (_name, answer) => {
    backend.reply = answer;
    const s = service();
    s.updateLatAndLong('Berlin', 52.5, 13.4);
    s.updatePlaceSearchText('Atlantis');
    expect(await s.handlePrediction()).toBe(false);
    expect([s.placeName, s.latitude, s.longitude]).toEqual(['Berlin', 52.5, 13.4]);
    expect(crashes.reports).toEqual([]);
  });

  // Resolving catches the error itself and answers false, whereas the suggestion search lets a
  // second backend error through.
  it('answers false and reports a backend error as non-fatal', async () => {
    backend.reply = () => ({ status: 500 });
    const s = service();
    s.updatePlaceSearchText('Atlantis');
    expect(await s.handlePrediction()).toBe(false);
    expect(crashes.nonFatal).toHaveLength(1);
  });

  it('resolves the partner set into the partner fields only', async () => {
    geocoder.answer = async () => [{ latitude: 40.4, longitude: -3.7 }];
    const s = service();
    s.updatePlaceSearchText('Madrid', true);
    expect(await s.handlePartnerPrediction()).toBe(true);
    expect([s.partnerPlaceName, s.partnerLatitude, s.partnerLongitude]).toEqual(['Madrid', 40.4, -3.7]);
    expect(s.placeName).toBeNull();
  });
});

describe('entry values', () => {
  // The days are counted without regard to leap years: 6570 days before 1 June 2026 is 5 June
  // 2008, four days short of 18 calendar years.
  it('starts with a birthday 6570 days before its creation', () => {
    const created = DateTime.local(2026, 6, 1, 10, 30);
    const s = new OnboardingService({ now: () => created });
    expect(s.birthday.equals(created.subtract({ days: DEFAULT_BIRTHDAY_DAYS_AGO }))).toBe(true);
    expect([s.birthTime, s.gender, s.prediction, s.placeSearchText, s.name]).toEqual([null, 0, null, null, null]);
  });

  it('notifies only for changed values and runs the birthday callback even for an unchanged date', () => {
    const s = service();
    const seen: string[] = [];
    // The reaction returns a new array on each run, so its effect fires whenever one of the five
    // values is reassigned, but not for the first run. An equal value must therefore not be
    // assigned at all, as the second 7:05 shows.
    const stop = reaction(
      () => [s.gender, s.birthTime, s.birthday, s.prediction, s.placeSearchText],
      () => seen.push('changed'),
    );
    let callbacks = 0;
    s.onBirthdayChanged = () => callbacks++;
    s.updateGender(0);
    s.updateBirthday(s.birthday);
    s.updatePrediction(null);
    expect(seen).toEqual([]);
    expect(callbacks).toBe(1);
    s.updateBirthTime(timeOfDay(7, 5));
    s.updateBirthTime(timeOfDay(7, 5));
    expect(seen).toEqual(['changed']);
    stop();
  });

  // The blank form is not the starting state: the name becomes '' and the gender null, while a new
  // service starts with null and 0.
  it('empties the whole form, the resolved place included, for a new person', () => {
    const s = service();
    s.name = 'Anna';
    s.updateBirthTime(timeOfDay(9, 0));
    s.updatePlaceSearchText('Munich');
    s.updatePrediction(googlePrediction('Munich, Germany'));
    s.updateLatAndLong('Munich, Germany', 48.1, 11.6);
    s.resetForNewPerson();
    expect([s.name, s.birthTime, s.gender, s.placeSearchText, s.prediction]).toEqual(['', null, null, null, null]);
    expect([s.placeName, s.latitude, s.longitude]).toEqual([null, null, null]);
  });
});


describe('the account wipe', () => {
  it('puts back every value a new service starts with, the partner set and the resolved place included', () => {
    // The default birthday is computed from the current time, both when a service is built and
    // again in the reset. With the clock held still the two agree to the millisecond.
    jest.setSystemTime(new Date(2026, 11, 27, 9));
    const s = service();
    const fresh = service();
    s.name = 'Previous Person';
    s.updateBirthday(DateTime.local(1990, 3, 21));
    s.updateBirthTime(timeOfDay(8, 30));
    s.updateGender(1);
    s.updatePlaceSearchText('Munich');
    // Sets the suggestion, its coordinates and the memory that it is already resolved, so the wipe
    // has all three to clear.
    s.setResolvedPlace(googlePrediction('Munich, DE', '-1'), 48.137, 11.575);
    s.updatePlaceSearchText('Rome', true);
    s.updateLatAndLongPartner('Rome, IT', 41.9, 12.5);
    s.resetForAccount();
    const values = (o: OnboardingService) => [
      o.name, o.birthday.millisecondsSinceEpoch, o.birthTime, o.gender, o.placeSearchText, o.prediction,
      o.placeName, o.latitude, o.longitude, o.partnerplaceSearchText, o.partnerPlaceName, o.partnerLatitude, o.onboardingType,
    ];
    expect(values(s)).toEqual(values(fresh));
  });
});

describe('fillPlaceFromCoordinates', () => {
  it('shows the nearest city and keeps the stored coordinates when the user continues with it', async () => {
    // Any path other than the nearest-city lookup gets a 404, so a text search by
    // `handlePrediction` could not supply the place.
    backend.reply = (request) => (request.path.startsWith('geo/nearest') ? geoAnswer(['Munich', 48.13743, 11.57549]) : { status: 404 });
    const s = service();
    expect(await s.fillPlaceFromCoordinates(48.14, 11.58)).toBe(true);
    expect(backend.requests.map((r) => r.path)).toEqual(['geo/nearest?lat=48.14&lng=11.58']);
    expect(s.prediction?.fullText).toBe('Munich, DE');
    expect(s.getIsPredictionSet()).toBe(true);

    expect(await s.handlePrediction()).toBe(true);
    // The name comes from the lookup, but the coordinates stay the ones passed in, 48.14 and
    // 11.58, not the city's 48.13743 and 11.57549. The request count stays at one because the
    // prediction still equals the resolved one.
    expect([s.placeName, s.latitude, s.longitude]).toEqual(['Munich, DE', 48.14, 11.58]);
    expect(backend.requests).toHaveLength(1);
  });

  it('leaves the field alone when the user typed while the name was on its way, and offline', async () => {
    let answer: (reply: ScriptedReply) => void = () => undefined;
    backend.reply = () => new Promise<ScriptedReply>((resolve) => (answer = resolve));
    const s = service();
    const filling = s.fillPlaceFromCoordinates(48.14, 11.58);
    s.updatePlaceSearchText('Ber');
    // Lets the pending steps run so that the request reaches the backend and `answer` becomes the
    // real resolver; until then it is a function that does nothing.
    await jest.advanceTimersByTimeAsync(0);
    answer(geoAnswer(['Munich', 48.13743, 11.57549]));
    expect(await filling).toBe(false);
    expect(s.prediction).toBeNull();

    backend.reply = () => 'offline';
    const offline = service();
    const done = offline.fillPlaceFromCoordinates(48.14, 11.58);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await done).toBe(false);
    expect(offline.prediction).toBeNull();
  });

  // The new prediction no longer equals the resolved one, so the shortcut that keeps stored
  // coordinates does not apply. Without that comparison, Berlin would be saved with Munich's
  // position.
  it('looks the place up again once the user picked another one', async () => {
    backend.reply = (request) =>
      request.path.startsWith('geo/nearest') ? geoAnswer(['Munich', 48.13743, 11.57549]) : geoAnswer(['Berlin', 52.52, 13.41]);
    const s = service();
    await s.fillPlaceFromCoordinates(48.14, 11.58);
    s.updatePrediction(googlePrediction('Berlin, DE', '-1'));
    expect(await s.handlePrediction()).toBe(true);
    expect([s.latitude, s.longitude]).toEqual([52.52, 13.41]);
  });
});
