/*
 * Drives the view model without a view, through failed images, retries and a change of the own
 * chart, and then checks the rows of the planet table. The fake service logs lookups and deletions
 * in one list, so the tests can check their order as well as their number. A reload waits on a
 * timer, so each test starts it, moves the clock and only then awaits it; awaiting it first would
 * never finish.
 */
import { setUpConnectivityTests } from '../../../architecture/testing/setUpConnectivityTests';
import type { WheelChartResponse } from '../../../services/WheelChartService';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { CHART_NOT_LOADED_TEXT, WheelChartViewModel, type WheelChartViewModelOptions } from './WheelChartViewModel';
import { WheelChartTableViewModel } from './WheelChartTableViewModel';

const connectivity = setUpConnectivityTests();

/** A chart service whose every lookup answers a new address. */
function fakeService() {
  const log: string[] = [];
  let n = 0;
  // The log entry is written before the answer, and the growing number makes any two answers
  // differ.
  const answer = async (what: string): Promise<WheelChartResponse> => {
    log.push(what);
    n += 1;
    return { url: `http://h/chart.png?plsdonotcache=${n}` };
  };
  const service: NonNullable<WheelChartViewModelOptions['service']> = {
    // With no id the text would end in a space, so trim leaves plain 'own'.
    getWheelChartResponse: (id) => answer(`own ${id ?? ''}`.trim()),
    getSynastryWheelChartResponse: (id) => answer(`synastry ${id}`),
    getCustomWheelChartResponse: (f) => answer(`custom ${f.id}`),
    getCustomSynastryWheelChartResponse: (f) => answer(`custom synastry ${f.id}`),
    // The entry names the target: user 4 with synastry gives 'delete 4 synastry', and a null user
    // gives 'delete own'.
    deleteLocalWheelChart: async (o) => void log.push(`delete ${o?.userId ?? 'own'}${o?.isSynastry ? ' synastry' : ''}`),
    deleteLocalWheelChartForCustomFriend: async (id, s) => void log.push(`delete custom ${id}${s ? ' synastry' : ''}`),
  };
  return { service, log };
}

/**
 * No timers are passed, so the model's pauses run on the system timers, which the tests advance
 * through jest.
 */
const model = (options: WheelChartViewModelOptions) => new WheelChartViewModel({ connectivity: connectivity.service, ...options });

describe('chart image reloads', () => {
  it('deletes the image and looks it up again after 2, 4 and 8 s; the fourth failure asks for a tap', async () => {
    const { service, log } = fakeService();
    const vm = model({ service, userId: 12 });
    await vm.initialise();
    for (const pause of [2000, 4000, 8000]) {
      const before = vm.data?.url;
      const reload = vm.deleteWheelChartOnError();
      // One millisecond before the pause ends, the old address must still be in place.
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(vm.data?.url).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      await reload;
      expect(vm.data?.url).not.toBe(before);
    }
    expect(vm.gaveUp).toBe(false);
    await vm.deleteWheelChartOnError();
    expect(vm.gaveUp).toBe(true);
    expect(CHART_NOT_LOADED_TEXT).toBe('The chart could not be loaded. Tap to try again.');
    // Eight entries: the first lookup, three pairs of deletion and lookup, and the last deletion,
    // which has no lookup after it.
    expect(log).toEqual(['own 12', 'delete 12', 'own 12', 'delete 12', 'own 12', 'delete 12', 'own 12', 'delete 12']);

    // No more reloads of their own; a tap starts afresh with the full count.
    await vm.deleteWheelChartOnError();
    // Once the model has given up, a further error returns before it counts or deletes anything.
    expect(log).toHaveLength(8);
    await vm.retry();
    expect(vm.gaveUp).toBe(false);
    expect(log.at(-1)).toBe('own 12');
  });

  it('counts only failures in a row: a drawn image resets the count', async () => {
    const { service } = fakeService();
    const vm = model({ service, userId: 3 });
    await vm.initialise();
    // Six failures would use up the three reloads if they added up. As each drawn image resets the
    // count, every pause is the first one, 2000 ms.
    for (let i = 0; i < 6; i++) {
      const reload = vm.deleteWheelChartOnError();
      await jest.advanceTimersByTimeAsync(2000);
      await reload;
      vm.imageDrawn();
    }
    expect(vm.gaveUp).toBe(false);
  });

  it.each([
    [{ customFriend: { id: 9 } }, 'delete custom 9'],
    [{ customFriend: { id: 9 }, synastry: true }, 'delete custom 9 synastry'],
    [{ userId: 4, synastry: true }, 'delete 4 synastry'],
    [{}, 'delete own'],
  ])('with %j deletes what it shows (%s)', async (options, deletion) => {
    const { service, log } = fakeService();
    const vm = model({ service, ...(options as WheelChartViewModelOptions) });
    await vm.initialise();
    const reload = vm.deleteWheelChartOnError();
    await jest.advanceTimersByTimeAsync(2000);
    await reload;
    // Entry 0 is the first lookup, so the deletion is entry 1.
    expect(log[1]).toBe(deletion);
  });
});

describe('the own chart after a change', () => {
  it('drops the image, shows the animation while loading, then the new one', async () => {
    const { service, log } = fakeService();
    const vm = model({ service });
    vm.loadOnce();
    await jest.advanceTimersByTimeAsync(0);
    // The second call finds the model started and does nothing, which is why the log below holds a
    // single 'own'.
    vm.loadOnce();
    const first = vm.data?.url;
    let resolve: () => void = () => {};
    const held = new Promise<void>((r) => (resolve = r));
    // Replaced after the first load, so that the next lookup hangs until the test resolves it.
    // This version writes no log entry.
    service.getWheelChartResponse = async () => {
      await held;
      return { url: 'http://h/new.png' };
    };
    const done = vm.wheelChartDeleteCallback();
    // Advancing by zero runs the pending promise steps, enough to delete the chart and clear the
    // data.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['own', 'delete own']);
    expect(vm.data).toBeUndefined();
    resolve();
    await done;
    expect(vm.data?.url).toBe('http://h/new.png');
    expect(vm.data?.url).not.toBe(first);
  });
});

describe('planet table rows', () => {
  // By default a planet stands at degree 1 of its sign and is not retrograde.
  const p = (name: PlanetInfo['name'], sign: PlanetInfo['sign'], house: PlanetInfo['house'], norm: number | null = 1, retro = false) =>
    PlanetInfo.create({ name, sign, house, full_degree: null, norm_degree: norm, retro });
  const rows = (list: PlanetInfo[]) => new WheelChartTableViewModel().rows(list);

  it('sorts the ranked planets and adds the Descendant opposite the Ascendant', () => {
    const table = rows([p('pluto', 'scorpio', 'house4', 2, true), p('ascendant', 'aries', 'house1', 15.5), p('sun', 'pisces', 'house8')]);
    expect(table.map((r) => r.planetName)).toEqual(['Sun', 'Ascendant', 'Pluto', 'Descendant']);
    // The Descendant lies six signs and six houses on, so Aries in house 1 gives Libra in house 7.
    // It keeps the Ascendant's degree, and 15.5 reads as 15°30’ because half a degree is 30
    // minutes.
    expect(table[3]).toMatchObject({ signName: 'Libra', house: '7', degreeText: '15°30’', retrograde: false });
    expect(table[2].retrograde).toBe(true);
    expect(table[3].planetGlyphPath).toBe('assets/images/wheelchart/planets/descendant.png');
    expect(table[3].signGlyphPath).toBe('assets/images/wheelchart/signs/libra.png');
  });

  it.each([
    ['no Ascendant: no Descendant', [p('sun', 'aries', 'house1')], ['Sun']],
    ['Chiron and the Midheaven are not listed', [p('chiron', 'aries', 'house1'), p('midheaven', 'leo', 'house10'), p('moon', 'leo', 'house2')], ['Moon']],
  ])('%s', (_name, list, names) => {
    expect(rows(list).map((r) => r.planetName)).toEqual(names);
  });

  // The last row is checked: the Descendant when the input is an Ascendant, otherwise the planet
  // itself. House 12 wraps round to 6, and an unknown sign and house give the same result as Aries
  // in house 1.
  it.each([
    ['no degree within the sign', p('sun', 'aries', 'house1', null), { degreeText: 'unknown' }],
    ['an unknown house (no birth time) is left blank', p('sun', 'aries', 'unknown'), { house: '' }],
    ['an Ascendant in an unknown sign and house', p('ascendant', 'unknown', 'unknown'), { signName: 'Libra', house: '7' }],
    ['an Ascendant in house 12', p('ascendant', 'libra', 'house12'), { signName: 'Aries', house: '6' }],
  ])('%s', (_name, info, expected) => {
    expect(rows([info]).at(-1)).toMatchObject(expected);
  });
});
