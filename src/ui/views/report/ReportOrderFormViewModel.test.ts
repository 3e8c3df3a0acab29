/*
 * Tests the shared behaviour of the two report order forms through their view models, without
 * rendering a view. Each test gets a fresh World, which holds the profile, the clock, the recorded
 * posts and the mocks, and builds forms wired to them. Place searches stay open until a test
 * resolves them, which gives it control over the order of answers. The checks then look at the
 * posted people, the chosen queue, the error text and the calls made to the mocks.
 */
import { WebserviceApi, type ReportPerson } from '../../../api/WebserviceApi';
import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../../helper/DateTime';
import { Debouncer } from '../../../helper/Debouncer';
import { AppUser } from '../../../models/AppUser';
import { PlacePrediction } from '../../../models/PlacePrediction';
import { timeOfDay } from '../../../models/TimeOfDay';
import { BirthChartReportInputViewModel } from './BirthChartReportInputViewModel';
import { CompReportInputViewModel } from './CompReportInputViewModel';
import { ThxReportOrderDialogData, type ReportFormDependencies, type ReportFormOnboarding } from './ReportOrderFormViewModel';
import { ReportTexts } from './reportTexts';
import { formatDateTime } from '../../../helper/formatDateTime';

/**
 * Every place made here has the same placeId, so the tests tell places apart by their full text.
 */
const place = (fullText: string) => PlacePrediction.create({ placeId: '-1', primaryText: fullText, secondaryText: '', fullText, placeTypes: [] });

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void };
/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so resolve is assigned before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** OnboardingService's place entries as the forms use them. */
class FakeOnboarding implements ReportFormOnboarding {
  prediction: PlacePrediction | null = null;
  partnerprediction: PlacePrediction | null = null;
  placeName: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  partnerPlaceName: string | null = null;
  partnerLatitude: number | null = null;
  partnerLongitude: number | null = null;
  /**
   * Typed texts: index 0 is the user, index 1 the partner.
   */
  texts = ['', ''];
  readonly searches: string[] = [];
  /**
   * Open searches by their text. Searching the same text again replaces the earlier entry, which
   * can then no longer be resolved from here.
   */
  readonly answers = new Map<string, Deferred<PlacePrediction[]>>();
  /** Typed texts that resolve, and where to. */
  readonly known = new Map<string, { name: string; lat: number; lon: number }>([['Munich, Bavaria, Germany', { name: 'Munich, Bavaria, Germany', lat: 48, lon: 11.575 }]]);

  updatePlaceSearchText(text: string | null, partner = false): void {
    this.texts[partner ? 1 : 0] = text ?? '';
  }
  updatePrediction(prediction: PlacePrediction | null, partner = false): void {
    if (partner) this.partnerprediction = prediction;
    else this.prediction = prediction;
  }
  /**
   * Records the search and leaves it unanswered until the test resolves the entry in answers.
   */
  findAutoCompletePredictions(text: string): Promise<PlacePrediction[]> {
    this.searches.push(text);
    const answer = deferred<PlacePrediction[]>();
    this.answers.set(text, answer);
    return answer.promise;
  }
  /**
   * Looks up a chosen suggestion by its full text, or else the typed text, and needs an exact
   * match. On success the name and coordinates of that person are written; on failure the earlier
   * values stay as they are.
   */
  private resolve(partner: boolean): boolean {
    const chosen = partner ? this.partnerprediction : this.prediction;
    const text = chosen?.fullText ?? this.texts[partner ? 1 : 0];
    // The minimum of two characters applies to typed text only; a chosen suggestion skips it.
    if (!chosen && text.length < 2) return false;
    const found = this.known.get(text);
    if (!found) return false;
    if (partner) [this.partnerPlaceName, this.partnerLatitude, this.partnerLongitude] = [found.name, found.lat, found.lon];
    else [this.placeName, this.latitude, this.longitude] = [found.name, found.lat, found.lon];
    return true;
  }
  async handlePrediction(): Promise<boolean> {
    return this.resolve(false);
  }
  async handlePartnerPrediction(): Promise<boolean> {
    return this.resolve(true);
  }
}

class World {
  /**
   * A complete profile: 37,800 seconds are 10 h 30 min, so the birth time is 10:30. That leaves
   * the place as the one entry a birth chart form still needs.
   */
  user = AppUser.create({ id: 7, house_system: 0, name: 'Anna', birthDate: DateTime.utc(1990, 4, 2), birthTimeInSeconds: 37_800 });
  mail: string | null = 'anna@example.com';
  readonly onboarding = new FakeOnboarding();
  readonly posted: { path: string; people: ReportPerson[] }[] = [];
  /**
   * Read at the moment of each post, so a test can swap the outcome between two orders on the same
   * form.
   */
  answer: () => Promise<number | null> = async () => 41;
  readonly dialogs = { showCustomDialog: jest.fn(async (_options: unknown) => ({ confirmed: true })) };
  readonly navigation = { back: jest.fn(() => true) };
  readonly preferences = { setString: jest.fn(async (_key: string, _value: string) => {}) };
  readonly crashReporter = { recordFatal: jest.fn(), recordNonFatal: jest.fn(), setUserIdentifier: jest.fn() };
  readonly history = jest.fn();
  /**
   * A fixed clock with milliseconds, so the stamp written after an order can be compared exactly.
   */
  now = DateTime.local(2026, 12, 27, 9, 15, 30, 250);

  /**
   * Records the call before asking for the answer, so a post that fails or stays open is counted
   * too. The people keep the order in which they were passed.
   */
  private post(path: string) {
    return (...people: ReportPerson[]) => {
      this.posted.push({ path, people });
      return this.answer();
    };
  }

  /**
   * Forms built from one World share its recorded posts, onboarding data and mocks, but each gets
   * its own debouncer.
   */
  deps(): Partial<ReportFormDependencies> {
    const api: ReportFormDependencies['api'] = {
      putBirthchartReportToQueue: this.post('natal-queue'),
      putBirthchartReportToQueueAfterNavigatedBack: this.post('natal-queue-navigated-back'),
      putCompChartReportToQueue: this.post('comp-queue'),
      putCompChartReportToQueueAfterNavigatedBack: this.post('comp-queue-navigated-back'),
    } satisfies Partial<WebserviceApi>;
    // The profile, the mail and the clock are passed as functions, so they are read from the World
    // when the form asks and not when this object is built.
    return {
      user: () => this.user,
      mail: () => this.mail,
      api,
      analytics: { logCurrentScreen: jest.fn() },
      onboarding: this.onboarding,
      navigation: this.navigation,
      dialogs: this.dialogs as never,
      preferences: this.preferences,
      crashReporter: this.crashReporter,
      debouncer: new Debouncer(),
      now: () => this.now,
    };
  }

  /**
   * No view hosts the form here, so the ready hook is called by hand.
   */
  birthChart(): BirthChartReportInputViewModel {
    const vm = new BirthChartReportInputViewModel(this.history, this.deps());
    vm.onViewModelReady();
    return vm;
  }

  comp(): CompReportInputViewModel {
    const vm = new CompReportInputViewModel(this.history, this.deps());
    vm.onViewModelReady();
    return vm;
  }
}

/** Types a place and picks the first suggestion of its answer. */
async function pickMunich(world: World, vm: BirthChartReportInputViewModel | CompReportInputViewModel, partner = false): Promise<void> {
  // Four characters are enough to start a search, which puts the entry "Muni" into answers.
  vm.updatePlaceSearchText('Muni', partner);
  world.onboarding.answers.get('Muni')?.resolve([place('Munich, Bavaria, Germany')]);
  // The form takes over the answer in promise callbacks; without this wait, predictions would
  // still lack the entry read in the next step.
  await flush();
  vm.selectPlace(vm.person(partner).predictions![0], partner);
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of already resolved
 * promises is finished afterwards. It needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
// Undoes a zone set by a single test, so the next one does not compute its dates in it.
afterEach(resetLocalTimeZone);

let world: World;
beforeEach(() => {
  world = new World();
});

describe('prefill from the profile', () => {
  it('keeps the hour and minute of the birth time and the calendar day of the birth date', async () => {
    // The negative offset puts the device behind UTC, where half past midnight UTC on March 1 can
    // still be the last day of February. The form has to keep the calendar day of the profile
    // instead of converting it.
    setLocalTimeZone(fixedOffsetTimeZone(-300));
    // 45,959 seconds are 12:45:59. The form works in hours and minutes, so the label reads 12:45
    // and the order carries 12 * 3600 + 45 * 60 = 45,900.
    world.user = AppUser.create({ id: 7, house_system: 0, name: 'Anna', birthDate: DateTime.utc(1990, 3, 1, 0, 30), birthTimeInSeconds: 45_959 });
    const vm = world.birthChart();
    expect(vm.birthdateFormatted()).toBe('March 01 1990');
    expect(vm.formattedTime(false, true)).toBe('12:45');
    expect(vm.formattedTime(false, false)).toBe('12:45 PM');
    expect(vm.getInitDateTime()).toEqual(timeOfDay(12, 45));
    await pickMunich(world, vm);
    await vm.onPurchase();
    const [person] = world.posted[0].people;
    expect(person.birthTimeInSeconds).toBe(45_900);
    // Follows the person through the real client to check the written form: numbers become
    // strings, latitude 48 becomes "48.0", and the date has no zone suffix.
    const body = WebserviceApiBody(person);
    expect(body).toEqual({
      name: 'Anna',
      birthDate: '1990-03-01T00:00:00.000',
      birthTimeInSeconds: '45900',
      birthplaceLong: '11.575',
      birthplaceLat: '48.0',
      place: 'Munich, Bavaria, Germany',
    });
  });

  it('treats a profile without a birth time as not entered until its wheel turns', async () => {
    // The profile has a birth date but no birth time, so the label is blank and the order is
    // refused even with a valid place.
    world.user = AppUser.create({ id: 7, house_system: 0, name: 'Anna', birthDate: DateTime.utc(1990, 4, 2) });
    const vm = world.birthChart();
    expect(vm.formattedTime(false, false)).toBe('');
    await pickMunich(world, vm);
    await vm.onPurchase();
    expect(vm.errorText).toBe(ReportTexts.enterAllInformation);
    expect(world.posted).toHaveLength(0);
    // The order right after this call already carries the new time, 25,500 seconds, so it does not
    // wait for the delayed label.
    vm.changeBirthtime(timeOfDay(7, 5));
    await vm.onPurchase();
    expect(world.posted[0].people[0].birthTimeInSeconds).toBe(7 * 3600 + 5 * 60);
  });
});

/** The body the client writes for one person (the form's half of the contract). */
function WebserviceApiBody(person: ReportPerson): Record<string, string> {
  // Filled by the stubbed post. The client's promise is not awaited, so this relies on the client
  // calling post synchronously, before the function returns.
  let body: Record<string, string> = {};
  const api = new WebserviceApi({ apiBaseHelper: { post: async (_path: string, b: Record<string, string>) => ((body = b), 1) } as never });
  void api.putBirthchartReportToQueue(person);
  return body;
}

describe('place search', () => {
  it('searches from two characters on and never lets an older answer replace a newer one', async () => {
    const vm = world.birthChart();
    // One character starts no search; the second one does.
    vm.updatePlaceSearchText('B');
    vm.updatePlaceSearchText('Be');
    expect(world.onboarding.searches).toEqual(['Be']);
    world.onboarding.answers.get('Be')!.resolve([place('Berlin, Germany'), place('Bern, Switzerland')]);
    await flush();
    // Going back to one character neither searches again nor clears the suggestions already found.
    vm.updatePlaceSearchText('B');
    expect(world.onboarding.searches).toEqual(['Be']);
    expect(vm.person().predictions?.map((p) => p.fullText)).toEqual(['Berlin, Germany', 'Bern, Switzerland']);

    // Two searches are open at once and the newer one is answered first. When the answer for "Ber"
    // arrives late, Bergen must not replace the result for "Berl".
    vm.updatePlaceSearchText('Ber');
    vm.updatePlaceSearchText('Berl');
    world.onboarding.answers.get('Berl')!.resolve([place('Berlin, Germany')]);
    await flush();
    world.onboarding.answers.get('Ber')!.resolve([place('Bergen, Norway')]);
    await flush();
    expect(vm.person().predictions?.map((p) => p.fullText)).toEqual(['Berlin, Germany']);
  });

  it('fills the field with a chosen suggestion, hides the box and searches again after an edit', async () => {
    const vm = world.birthChart();
    await pickMunich(world, vm);
    expect(vm.person().placeText).toBe('Munich, Bavaria, Germany');
    expect(vm.showSuggestions()).toBe(false);
    expect(world.onboarding.searches).toEqual(['Muni']);
    // Any edit after a choice drops the chosen prediction, so the edited text is searched afresh
    // and the box opens again.
    vm.updatePlaceSearchText('Munich, Bavaria, Germany!');
    expect(vm.prediction()).toBeNull();
    expect(vm.showSuggestions()).toBe(true);
    expect(world.onboarding.searches).toHaveLength(2);
  });

  it('keeps the two people of the compatibility form apart', async () => {
    const vm = world.comp();
    // Picks a place for the partner alone; the user's text and prediction must stay untouched.
    await pickMunich(world, vm, true);
    expect(vm.showSuggestions(true)).toBe(false);
    expect(vm.person(true).placeText).toBe('Munich, Bavaria, Germany');
    expect(vm.person(false).placeText).toBe('');
    expect(world.onboarding.partnerprediction?.fullText).toBe('Munich, Bavaria, Germany');
    expect(world.onboarding.prediction).toBeNull();
  });
});

describe('ordering', () => {
  it('thanks an account without an e-mail address without promising a mail', async () => {
    // Without a mail address the dialog data gets false as its second argument.
    world.mail = null;
    const vm = world.birthChart();
    await pickMunich(world, vm);
    await vm.onPurchase();
    expect(world.dialogs.showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ data: new ThxReportOrderDialogData(true, false) }));
  });

  it('sends one order for two quick taps and shows the thank-you dialog for a birth chart report', async () => {
    const vm = world.birthChart();
    await pickMunich(world, vm);
    // Both calls start before the first one can finish, as with a double tap. One post, one
    // history callback and one step back are expected for the pair.
    await Promise.all([vm.onPurchase(), vm.onPurchase()]);
    expect(world.posted.map((p) => p.path)).toEqual(['natal-queue']);
    expect(world.dialogs.showCustomDialog).toHaveBeenCalledWith({ variant: 'thxReportOrder', data: new ThxReportOrderDialogData(true), barrierDismissible: true });
    expect(world.history).toHaveBeenCalledTimes(1);

    expect(world.navigation.back).toHaveBeenCalledTimes(1);
    expect(world.preferences.setString).toHaveBeenCalledWith('lastReportDialogShown', '2026-12-27T09:15:30.250');
    expect(vm.isBusy).toBe(false);
  });

  it.each([
    ['an empty name', (vm: BirthChartReportInputViewModel) => vm.updateName(''), ReportTexts.enterAllInformation],
    ['a place that does not resolve', (vm: BirthChartReportInputViewModel) => vm.updatePlaceSearchText('Atlantis'), ReportTexts.invalidLocation],
    ['one typed character', (vm: BirthChartReportInputViewModel) => vm.updatePlaceSearchText('M'), ReportTexts.invalidLocation],
  ])('refuses %s without a request', async (_what, edit, message) => {
    // Each case starts from a complete form and spoils one entry, so the message can be traced to
    // that edit. "Atlantis" is not among the known places, and "M" is below the two-character
    // minimum.
    const vm = world.birthChart();
    await pickMunich(world, vm);
    edit(vm);
    await vm.onPurchase();
    expect(vm.errorText).toBe(message);
    expect(world.posted).toHaveLength(0);
    expect(vm.isBusy).toBe(false);
  });

  it('says so when the post gets no answer or fails, writes the stamp only for an answer, and orders on a later tap', async () => {
    const vm = world.birthChart();
    await pickMunich(world, vm);
    // A null result counts as not sent: the error shows, and neither the dialog nor the history
    // callback follows. The stamp is written in this case all the same.
    world.answer = async () => null;
    await vm.onPurchase();
    expect(vm.errorText).toBe(ReportTexts.orderNotSent);
    expect(world.dialogs.showCustomDialog).not.toHaveBeenCalled();
    expect(world.preferences.setString).toHaveBeenCalledTimes(1);
    expect(world.history).not.toHaveBeenCalled();

    // A throwing post gives the same message but adds no second stamp, and the error goes to the
    // crash reporter.
    world.answer = async () => {
      throw new Error('HTTP 500');
    };
    await vm.onPurchase();
    expect(vm.errorText).toBe(ReportTexts.orderNotSent);
    expect(world.preferences.setString).toHaveBeenCalledTimes(1);
    expect(world.crashReporter.recordNonFatal).toHaveBeenCalled();

    // The earlier failures must not block the form: a later tap orders and clears the error.
    world.answer = async () => 42;
    await vm.onPurchase();
    expect(vm.errorText).toBeNull();
    expect(world.dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
  });

  it('orders a compatibility report only once the partner is fully entered, and leaves the stamp alone', async () => {
    const vm = world.comp();
    await pickMunich(world, vm);
    vm.updateName('Ben', true);
    // The lookup needs the exact text, so this entry does not make the typed "B" resolve to a
    // place.
    world.onboarding.known.set('Be', { name: 'Be', lat: 1, lon: 1 });
    vm.updatePlaceSearchText('B', true);
    await vm.onPurchase();
    expect(vm.errorText).toBe(ReportTexts.enterAllInformation);

    // Completing date and time moves the refusal on to the partner's place, which shows that
    // missing entries are reported before an unresolved place.
    vm.changeBirthdate(DateTime.local(1988, 7, 21), true);
    vm.changeBirthtime(timeOfDay(8, 30), true);
    await vm.onPurchase();
    expect(vm.errorText).toBe(ReportTexts.invalidPartnerLocation);
    expect(world.posted).toHaveLength(0);

    await pickMunich(world, vm, true);
    await vm.onPurchase();
    expect(world.posted.map((p) => p.path)).toEqual(['comp-queue']);
    // The partner is the second person posted. A birth time of 8:30 arrives as 8 * 3600 + 30 * 60
    // = 30,600 seconds.
    const [, partner] = world.posted[0].people;
    expect(partner).toMatchObject({ name: 'Ben', birthTimeInSeconds: 30_600, place: 'Munich, Bavaria, Germany' });
    expect(formatDateTime(partner.birthDate, 'yyyy-MM-dd')).toBe('1988-07-21');
    expect(world.dialogs.showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ data: new ThxReportOrderDialogData(false) }));
    // The stamp belongs to birth chart orders; this kind leaves it unwritten.
    expect(world.preferences.setString).not.toHaveBeenCalled();
  });

  it('cuts a name at 40 characters', () => {
    const vm = world.birthChart();
    vm.updateName('x'.repeat(41));
    expect(vm.person().name).toHaveLength(40);
  });
});

describe('leaving the form', () => {
  it('posts a complete form with a resolvable place once to the navigated-back queue', async () => {
    const vm = world.birthChart();
    await pickMunich(world, vm);
    // Leaving twice must still give a single post, to the queue for forms left without an order.
    await vm.onWillPop();
    await vm.onWillPop();
    expect(world.posted.map((p) => p.path)).toEqual(['natal-queue-navigated-back']);
  });

  it('posts nothing after an order, while one runs, or for an empty place', async () => {
    // The three forms share one World, so the posted list grows through the test and each check
    // includes the entries before it.
    const ordered = world.birthChart();
    await pickMunich(world, ordered);
    await ordered.onPurchase();
    await ordered.onWillPop();
    expect(world.posted.map((p) => p.path)).toEqual(['natal-queue']);

    const running = world.birthChart();
    await pickMunich(world, running);
    // Keeps the second order open while the form is being left. The second "natal-queue" entry
    // below is that running order; leaving adds none of its own.
    const answer = deferred<number | null>();
    world.answer = () => answer.promise;
    const order = running.onPurchase();
    await flush();
    await running.onWillPop();
    answer.resolve(5);
    await order;
    expect(world.posted.map((p) => p.path)).toEqual(['natal-queue', 'natal-queue']);

    // Name, date and time come from the profile, but the place is empty, so the count stays at
    // two.
    const empty = world.birthChart();
    await empty.onWillPop();
    expect(world.posted).toHaveLength(2);
  });
});

describe('date and time labels', () => {
  // Fake timers are limited to this group because they also replace setImmediate, and flush would
  // then wait without end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follow the wheels once they have been still for 500 ms, across both people', () => {
    const vm = world.comp();
    expect(vm.birthdateFormatted(true)).toBe('');
    // Both people share one waiting period. The date changes at 0 ms and the time at 400 ms, which
    // starts the 500 ms again; at 800 ms the labels are still old, and at 900 ms both are updated.
    vm.changeBirthdate(DateTime.local(1988, 7, 21), true);
    jest.advanceTimersByTime(400);
    vm.changeBirthtime(timeOfDay(20, 5), false);
    jest.advanceTimersByTime(400);
    expect(vm.birthdateFormatted(true)).toBe('');
    jest.advanceTimersByTime(100);
    expect(vm.birthdateFormatted(true)).toBe('July 21 1988');
    expect(vm.formattedTime(false, false)).toBe('8:05 PM');
  });
});
