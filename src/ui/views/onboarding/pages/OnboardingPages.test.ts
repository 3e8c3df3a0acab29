/*
 * Tests the view models of the birthplace, time and birthday pages against real OnboardingService
 * objects, which hold the entries the pages share. Searches are replaced by promises the tests
 * resolve by hand, so answers can arrive in any order. The zodiac wheel tests use fake timers, as
 * the wheel turns only after a wait.
 */
import { configureLogging, resetLogging } from '../../../../app/logger';
import { DateTime } from '../../../../helper/DateTime';
import { PlacePrediction } from '../../../../models/PlacePrediction';
import { timeOfDay } from '../../../../models/TimeOfDay';
import { OnboardingService } from '../../../../services/OnboardingService';
import { OnboardingStep3BirthplaceViewModel } from './OnboardingStep3BirthplaceViewModel';
import { OnboardingTimePickerViewModel } from './OnboardingTimePickerViewModel';
import { OnboardingDatePickerViewModel } from './OnboardingDatePickerViewModel';
import { V2OnboardingStep1BirthdayViewModel, type ZodiacWheelInput } from './V2OnboardingStep1BirthdayViewModel';

/**
 * Only the text differs between predictions; all of them share one placeId, so the tests tell them
 * apart by fullText.
 */
const prediction = (fullText: string): PlacePrediction =>
  PlacePrediction.create({ placeId: '-1', primaryText: fullText, secondaryText: 'DE', fullText, placeTypes: [] });

/**
 * One search in flight: the text asked for and the function that delivers its answer.
 */
type Pending = { text: string; resolve: (p: PlacePrediction[]) => void };

/** A service whose searches answer only when the test says so. */
function serviceWithManualSearch(): { service: OnboardingService; pending: Pending[] } {
  const service = new OnboardingService();
  const pending: Pending[] = [];
  // Replaces the method on this instance only. Searches are queued in call order, so pending[0]
  // belongs to the first text that started one.
  service.findAutoCompletePredictions = (text: string) => new Promise((resolve) => pending.push({ text, resolve }));
  return { service, pending };
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

describe('the birthplace page', () => {
  it('never lets a slow answer to an older text replace the list of a newer one', async () => {
    const { service, pending } = serviceWithManualSearch();
    const vm = new OnboardingStep3BirthplaceViewModel(service, null);
    vm.updatePlaceSearchText('Mu');
    vm.updatePlaceSearchText('Mun');
    // The newer search for "Mun" is answered first; the older answer for "Mu" arrives below with
    // an extra Mumbai entry, which would show up if it replaced the list.
    pending[1].resolve([prediction('Munich, DE')]);
    // Gives the callbacks waiting on the resolved promise a turn before the test goes on.
    await Promise.resolve();
    pending[0].resolve([prediction('Mumbai, IN'), prediction('Munich, DE')]);
    // Two turns, so that a wrong late update would have had time to reach the list before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.predictions?.map((p) => p.fullText)).toEqual(['Munich, DE']);
  });

  it('starts no search below 2 characters and keeps the last list', async () => {
    const { service, pending } = serviceWithManualSearch();
    const vm = new OnboardingStep3BirthplaceViewModel(service, null);
    vm.updatePlaceSearchText('B');
    expect(pending).toHaveLength(0);
    vm.updatePlaceSearchText('Be');
    pending[0].resolve([prediction('Berlin, DE')]);
    await Promise.resolve();
    // Shortening the text back to one character starts no second search, so the Berlin list stays
    // while the typed text is still stored.
    vm.updatePlaceSearchText('B');
    expect(pending).toHaveLength(1);
    expect(vm.predictions?.map((p) => p.fullText)).toEqual(['Berlin, DE']);
    expect(service.placeSearchText).toBe('B');
  });

  it('hides the list once a suggestion is chosen and shows it again on typing', async () => {
    const { service, pending } = serviceWithManualSearch();
    const vm = new OnboardingStep3BirthplaceViewModel(service, null);
    vm.updatePlaceSearchText('Ber');
    pending[0].resolve([prediction('Berlin, DE')]);
    await Promise.resolve();
    vm.selectPlace(vm.predictions![0]);
    // The field shows the full name of the place, but the service keeps "Ber" as the typed text,
    // so the two are separate values.
    expect([vm.text, service.placeSearchText, vm.showPredictions]).toEqual(['Berlin, DE', 'Ber', false]);
    vm.updatePlaceSearchText('Berl');
    // Typing drops the chosen place at once, before the new search has answered; otherwise the old
    // place could be saved under a changed text.
    expect([service.prediction, vm.showPredictions]).toEqual([null, true]);
  });

  it('refills the field from the chosen suggestion, else from the typed text', () => {
    const service = new OnboardingService();
    service.updatePlaceSearchText('Mun');
    expect(new OnboardingStep3BirthplaceViewModel(service, null).text).toBe('Mun');
    // Once both exist, the chosen place wins over the typed "Mun".
    service.updatePrediction(prediction('Munich, DE'));
    expect(new OnboardingStep3BirthplaceViewModel(service, null).text).toBe('Munich, DE');
  });
});

describe('the time picker', () => {
  it('keeps a time chosen before when the page opens again', () => {
    const service = new OnboardingService();
    const first = new OnboardingTimePickerViewModel(service);
    first.onViewModelReady();
    first.changeBirthtime({ hour: 7, minute: 45 });
    // The first view model is gone before the second one opens, so 7:45 can only come from the
    // service.
    first.dispose();

    const again = new OnboardingTimePickerViewModel(service);
    again.onViewModelReady();
    expect(service.birthTime).toEqual(timeOfDay(7, 45));
    expect([again.currentDateTime.hour, again.currentDateTime.minute, again.currentDateTime.second]).toEqual([7, 45, 0]);
  });

  it('stands at 12:00 without a birth time but leaves the time unknown until a wheel turns', () => {
    const service = new OnboardingService();
    const vm = new OnboardingTimePickerViewModel(service);
    vm.onViewModelReady();
    expect([vm.currentDateTime.hour, vm.currentDateTime.minute]).toEqual([12, 0]);
    // The 12:00 is only displayed. Storing it on opening would turn an unknown birth time into a
    // known one.
    expect(service.birthTime).toBeNull();
    vm.changeBirthtime({ hour: 12, minute: 1 });
    expect(service.birthTime).toEqual(timeOfDay(12, 1));
  });
});

describe('the date picker', () => {
  it('moves a day past the end of the new month to its last day and keeps the time of day', () => {
    const service = new OnboardingService();
    service.updateBirthday(DateTime.local(2001, 3, 31, 14, 5));
    const vm = new OnboardingDatePickerViewModel(service);
    // 31 March 2001 with the month set to 2 gives min(31, 28) = 28, and 14:05 is carried over to
    // the new day.
    vm.changeDay({ month: 2 });
    expect([service.birthday.year, service.birthday.month, service.birthday.day, service.birthday.hour]).toEqual([2001, 2, 28, 14]);
  });
});

describe('the date picker keeps the birthday on or before today', () => {
  // A fixed clock keeps the cases independent of the day they run on. The 9 o'clock has no effect,
  // as changeDay compares both dates at the birthday's own time of day.
  const today = () => DateTime.local(2026, 12, 27, 9);
  it.each([
    ['a later day of this month', { day: 28 }, [2026, 12, 27]],
    ['a later month of this year', { month: 12, day: 5 }, [2026, 12, 5]],
    ['today itself', { day: 27 }, [2026, 12, 27]],
    ['an earlier day', { day: 3 }, [2026, 12, 3]],
  ])('%s', (_case, parts, expected) => {
    const service = new OnboardingService();
    // Starting from 20 December, day 28 lies after the 27th and is pulled back, while day 27 is
    // not after today and stays as chosen.
    service.updateBirthday(DateTime.local(2026, 12, 20));
    new OnboardingDatePickerViewModel(service, today).changeDay(parts);
    expect([service.birthday.year, service.birthday.month, service.birthday.day]).toEqual(expected);
  });

  it('turns a year wheel moved past today back to today', () => {
    const service = new OnboardingService();
    service.updateBirthday(DateTime.local(1990, 12, 30));
    // Only the year changes, so 30 December 1990 becomes 30 December 2026, three days past the
    // fixed today, and is set back to the 27th.
    new OnboardingDatePickerViewModel(service, today).changeDay({ year: 2026 });
    expect([service.birthday.year, service.birthday.month, service.birthday.day]).toEqual([2026, 12, 27]);
  });
});

describe('the zodiac wheel of the birthday page', () => {
  let service: OnboardingService;
  let vm: V2OnboardingStep1BirthdayViewModel;
  let input: ZodiacWheelInput;

  beforeEach(() => {
    jest.useFakeTimers();
    service = new OnboardingService();
    service.updateBirthday(DateTime.local(2000, 3, 20));
    vm = new V2OnboardingStep1BirthdayViewModel(service);
    // Starts at 0, so the 8 expected in the first test proves that onRiveInit itself positions the
    // wheel.
    input = { value: 0 };
    // Hands out the input only for this exact pair of names and null for any other, so a wrong
    // name would leave the value at 0.
    vm.onRiveInit({ stateMachineInput: (machine, name) => (machine === 'State Machine' && name === 'zodiac' ? input : null) });
  });
  afterEach(() => {
    vm.dispose();
    jest.useRealTimers();
  });

  it('starts on the sign of the birthday and turns once, 500 ms after the last change of sign', () => {
    expect(input.value).toBe(8);
    service.updateBirthday(DateTime.local(2000, 3, 21));
    jest.advanceTimersByTime(300);
    // The second change comes 300 ms after the first and starts the wait anew: 499 ms later, 799
    // ms after the first change, the wheel still stands at 8, and one more millisecond turns it to
    // 2.
    service.updateBirthday(DateTime.local(2000, 3, 22));
    jest.advanceTimersByTime(499);
    expect(input.value).toBe(8);
    jest.advanceTimersByTime(1);
    expect(input.value).toBe(2);
  });

  it('does not move while the birthday stays within one sign', () => {
    service.updateBirthday(DateTime.local(2000, 3, 1));
    service.updateBirthday(DateTime.local(2000, 3, 2));
    // Twice the 500 ms wait, so a turn that had been scheduled would have happened by now.
    jest.advanceTimersByTime(1_000);
    expect(input.value).toBe(8);
  });

  it('stops following the birthday when the page goes away', () => {
    // The service outlives the page, so a callback left behind would keep calling a disposed view
    // model. The afterEach disposes again, so dispose has to bear a second call.
    vm.dispose();
    expect(service.onBirthdayChanged).toBeNull();
  });
});
