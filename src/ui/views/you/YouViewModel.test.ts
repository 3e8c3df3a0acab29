/*
 * Tests the You tab's view model without any UI: the subtitle for different birth data, the
 * loading of the planets, and what card taps open and log. Each case gets its own view model from
 * world, whose stubs write routes, clicks and service calls into separate lists that the
 * assertions read.
 */
import { DateTime } from '../../../helper/DateTime';
import { AppUser } from '../../../models/AppUser';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../models/WesternHoroscope';
import { MemoryCrashReporter } from '../../../platform/crash/MemoryCrashReporter';
import type { NavigationService } from '../../../services/NavigationService';
import { YouViewModel } from './YouViewModel';

const info = (name: PlanetInfo['name'], sign: PlanetInfo['sign']) =>
  PlanetInfo.create({ name, sign, house: 'house1', full_degree: 1, norm_degree: 1, retro: false });
const horoscope = (planets: PlanetInfo[]) => WesternHoroscope.create({ planets, ascendant: 0, midheaven: 0, aspects: [], houses: [] });

/**
 * By default the chart holds just the sun. Passing null stands for a load without a horoscope;
 * undefined would bring the default back.
 */
function world(user: AppUser | undefined, chart: WesternHoroscope | null = horoscope([info('sun', 'pisces')])) {
  const opened: unknown[] = [];
  const clicks: string[] = [];
  const calls: string[] = [];
  const crash = new MemoryCrashReporter(false);
  const vm = new YouViewModel({
    navigation: { navigateTo: async (...args: unknown[]) => void opened.push(args) } as unknown as NavigationService,
    userService: { appUser: user },
    analytics: { logFeatureClicked: async (component: string) => void clicks.push(component) },
    crashReporter: crash,
    personality: {
      prefetchPlanetInfos: async () => void calls.push('prefetch'),
      getWesternHoroscope: async () => {
        calls.push('horoscope');
        // The short delay keeps the load unfinished after the call returns, so that a second tap
        // can arrive in the meantime.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return chart;
      },
    },
  });
  return { vm, opened, clicks, calls, crash };
}

/**
 * The patch is spread last, so a case can override any of the defaults.
 */
const user = (patch: Partial<Parameters<typeof AppUser.create>[0]>) => AppUser.create({ id: 1, house_system: 0, ...patch });

describe('the You tab subtitle', () => {
  // 52,200 seconds are 14 * 3600 + 30 * 60, hence 14:30. A time of 0 is a known midnight and must
  // be shown, whereas null drops the time; a plain truthiness check would confuse the two. Without
  // a birth date or a user the subtitle is empty.
  it.each([
    [user({ birthDate: DateTime.utc(1990, 3, 5), birthTimeInSeconds: 52_200 }), 'Born on 05. March 1990 at 14:30'],
    [user({ birthDate: DateTime.utc(1990, 3, 5), birthTimeInSeconds: null }), 'Born on 05. March 1990'],
    [user({ birthDate: DateTime.utc(1990, 3, 5), birthTimeInSeconds: 0 }), 'Born on 05. March 1990 at 00:00'],
    [user({ birthDate: null }), ''],
    [undefined, ''],
  ])('%#: %s', (appUser, text) => {
    expect(world(appUser).vm.getAppBarSubtileText()).toBe(text);
  });
});

describe('the You tab planets', () => {
  it('prefetches, then holds the horoscope planets; a load without one holds nothing', async () => {
    const { vm, calls } = world(undefined, horoscope([info('sun', 'pisces'), info('moon', 'cancer')]));
    await vm.onModelReady();
    // The order counts: the prefetch is called before the horoscope is requested.
    expect(calls).toEqual(['prefetch', 'horoscope']);
    expect(vm.getZodiacOfPlanet('moon')).toBe('cancer');
    // A planet missing from a loaded horoscope yields null, not an error.
    expect(vm.getZodiacOfPlanet('ascendant')).toBeNull();

    const empty = world(undefined, null);
    await empty.vm.onModelReady();
    expect(empty.vm.planets).toBeNull();
  });

  it('opens one planet detail for two quick card taps, and logs both clicks', async () => {
    const { vm, opened, clicks } = world(undefined, horoscope([info('sun', 'pisces'), info('mercury', 'pisces')]));
    vm.corePersonalityClicked();
    // Deliberately not awaited: the second call has to come while the first is still loading.
    const first = vm.navigateToPlanetDetailPage('sun', false);
    vm.moreAboutYouClicked();
    const second = vm.navigateToPlanetDetailPage('mercury', true);
    await Promise.all([first, second]);
    expect(opened).toHaveLength(1);
    // The first tap wins, so the sun opens as a core placement and mercury is dropped, although
    // both clicks are logged.
    expect(opened[0]).toEqual(['/planet-detail-view', expect.objectContaining({ planetInfo: info('sun', 'pisces'), isFurtherPlacement: false })]);
    expect(clicks).toEqual(['Core Personality', 'More About You']);
    expect(vm.isBusy).toBe(false);
  });

  it('opens nothing for a planet the horoscope lacks, nor without a horoscope', async () => {
    // The default chart has no Moon, so the lookup fails: nothing opens and one non-fatal error is
    // reported.
    const { vm, opened, crash } = world(undefined);
    await vm.navigateToPlanetDetailPage('moon', false);
    expect(opened).toEqual([]);
    expect(crash.nonFatal).toHaveLength(1);
    // The busy state has to end on this path too, or later taps would be ignored.
    expect(vm.isBusy).toBe(false);

    const none = world(undefined, null);
    await none.vm.navigateToPlanetDetailPage('sun', false);
    expect(none.opened).toEqual([]);
  });
});
