/*
 * Checks the moon view model together with the real MoonService, replacing only the api beneath
 * it. Each test queues the api's answers, drives the model through loading or refreshing, and then
 * compares the displayed texts and the number of requests.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { MoonInformationV2 } from '../../../models/MoonInformationV2';
import { MoonService, type MoonApi } from '../../../services/MoonService';
import { MoonViewModel } from './MoonViewModel';

/**
 * The stub accepts a callback but never calls it, so no reload starts because of a returning
 * connection.
 */
const connectivity = { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as never;
/**
 * The four next dates stand out of order on purpose: April 5, March 29, March 14, March 22. A list
 * in date order therefore proves that the model sorts.
 */
const moon = (overrides: Partial<Record<keyof MoonInformationV2, string>> = {}) =>
  MoonInformationV2.create({
    sign: 'Leo',
    signText: 'The Moon in Leo.',
    phase: 'Waxing Gibbous',
    exactDatestamp: '2025-03-06',
    nextFirstQuarterDatestamp: '2025-04-05',
    nextNewMoonDatestamp: '2025-03-29',
    nextFullMoonDatestamp: '2025-03-14',
    nextLastQuarterDatestamp: '2025-03-22',
    illumination: '78%',
    ...overrides,
  });

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * Answers are used up in order, and an exhausted queue yields null just like a queued null.
 */
function setUp(answers: (MoonInformationV2 | null)[]) {
  let requests = 0;
  const api: MoonApi = { fetchMoonInformation: async () => (requests++, answers.shift() ?? null) };
  const service = new MoonService({ api });
  const vm = new MoonViewModel({ moonService: service, connectivity, midnight: null });
  // The count is returned as a function, since a plain number would stay at 0.
  return { vm, service, requests: () => requests };
}

describe('MoonViewModel', () => {
  it('describes the moon and lists the next phases in date order', async () => {
    const { vm } = setUp([moon()]);
    await vm.initialise();
    expect(vm.getMoonPhaseTitle()).toBe('Waxing Gibbous');
    expect(vm.getMoonSignTitle()).toBe('Moon in Leo');
    expect(vm.getIllumination()).toBe('Illumination: 78%');
    expect(vm.getMoonImagePath()).toBe('assets/images/horoscope/moon_phase/waxing_gibbous.png');
    expect(vm.getNextMoonPhases().map((p) => [p.phase, vm.formatDate(p.date)])).toEqual([
      ['Full Moon', 'Mar 14'],
      ['Last Quarter', 'Mar 22'],
      ['New Moon', 'Mar 29'],
      ['First Quarter', 'Apr 05'],
    ]);
  });

  it('leaves out a next phase whose date cannot be read', async () => {
    // One value is no date at all; the other has the right form but names a day that does not
    // exist, which numeric Date parts would roll over to March 2.
    const { vm } = setUp([moon({ nextNewMoonDatestamp: 'soon', nextFullMoonDatestamp: '2025-02-30' })]);
    await vm.initialise();
    expect(vm.getNextMoonPhases().map((p) => p.phase)).toEqual(['Last Quarter', 'First Quarter']);
  });

  it('lets a compact card built after the home card reuse the data without a request', async () => {
    const { vm, requests } = setUp([moon()]);
    vm.ensureLoaded();
    await Promise.resolve();
    // ensureLoaded returns nothing to await, so this lets the pending promise callbacks finish
    // before the second call.
    await new Promise((r) => setImmediate(r));
    vm.ensureLoaded();
    expect(requests()).toBe(1);
    expect(vm.getMoonSignTitle()).toBe('Moon in Leo');
  });

  it('shows its loading texts offline, and keeps a good copy when an offline refresh follows', async () => {
    const offline = setUp([null]);
    await offline.vm.initialise();
    expect([offline.vm.getMoonPhaseTitle(), offline.vm.getMoonSignTitle(), offline.vm.getIllumination(), offline.vm.getMoonSignDesc()]).toEqual([
      'Loading...',
      'Moon in Loading...',
      'Loading...',
      'Loading...',
    ]);
    // With no phase known, the picture falls back to the new moon.
    expect(offline.vm.getMoonImagePath()).toBe('assets/images/horoscope/moon_phase/new_moon.png');
    expect(offline.vm.hasError).toBe(false);

    const online = setUp([moon(), null]);
    await online.vm.initialise();
    await online.vm.onBackgroundWake();
    // Two requests prove that the refresh really asked and got null, so the kept sign is no
    // accident of a skipped call.
    expect(online.requests()).toBe(2);
    expect(online.vm.getMoonSignTitle()).toBe('Moon in Leo');
  });

  it('requests again after the copy was deleted', async () => {
    const { vm, service, requests } = setUp([moon(), moon({ sign: 'Virgo' })]);
    await vm.initialise();
    service.deleteCache();
    await vm.initialise();
    // The count and the new sign together show that the second load reached the api.
    expect(requests()).toBe(2);
    expect(vm.getMoonSignTitle()).toBe('Moon in Virgo');
  });
});

