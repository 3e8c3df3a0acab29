// The friend list of a large account: 500 registered and 50 hand-entered friends whose placements
// are stored. Run through `npm run bench:friends` (jest runs it like a test and prints the numbers).
import { configureLogging } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { PlanetInfo } from '../models/PlanetInfo';
import { CustomFriendsService } from './CustomFriendsService';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import { IsarService } from './IsarService';
import { PersonalityService } from './PersonalityService';
import { friend, FriendsWorld, placement } from './testing/friendsTestKit';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

/**
 * Registered friends get the ids 1000 to 1499, far from the hand-entered 1 to 50.
 */
const REGISTERED = 500;
const HAND_ENTERED = 50;
const RUNS = 7;
/**
 * Upper limit for the median of the runs, not for the slowest one.
 */
export const FETCH_BUDGET_MS = 300;

/**
 * Gives a friend twelve placements in twelve different signs, shifted by the id. For id 1000, 1000
 * % 12 is 4, so the sun is in leo and the moon in virgo.
 */
const chart = (i: number): PlanetInfo[] =>
  [
    'sun',
    'moon',
    'mercury',
    'venus',
    'mars',
    'jupiter',
    'saturn',
    'uranus',
    'neptune',
    'pluto',
    'chiron',
    'ascendant',
  ].map((name, k) =>
    placement(
      name,
      [
        'aries',
        'taurus',
        'gemini',
        'cancer',
        'leo',
        'virgo',
        'libra',
        'scorpio',
        'sagittarius',
        'capricorn',
        'aquarius',
        'pisces',
      ][(i + k) % 12],
    ),
  );

test('fetchFriends with 500 registered and 50 hand-entered friends', async () => {
  // As in a release build: no log lines, no development-only console output.
  configureLogging({ enabled: () => false });
  // Set before any service is created, so that the whole measurement runs with the flag off.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  const customFriends = new CustomFriendsService({ isarService: isar, analytics: { logEvent: () => {} } });
  for (let i = 0; i < HAND_ENTERED; i++) {
    await customFriends.addCustomFriendFromDetails(
      DateTime.local(1980 + (i % 20), 1 + (i % 12), 1 + (i % 28)),
      i * 600,
      `Friend ${i}`,
      48,
      11,
    );
  }
  const registered = Array.from({ length: REGISTERED }, (_, i) => friend(1000 + i, `User ${i}`, `user_${i}`));

  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new world per run starts with empty preferences; only the hand-entered friends' database
    // is shared between runs.
    const world = new FriendsWorld({ customFriends });
    // Stored the way the chart feature stores them, read back after a restart.
    for (const f of registered)
      await world.preferences.setString(
        `cachedPlanetInfo_${f.id}`,
        JSON.stringify(chart(f.id).map((p) => PlanetInfo.toJson(p))),
      );
    // Relies on the empty in-memory database numbering its records from 1.
    for (let id = 1; id <= HAND_ENTERED; id++)
      await world.preferences.setString(
        `customPlanetInfo_${id}`,
        JSON.stringify(chart(id).map((p) => PlanetInfo.toJson(p))),
      );
    world.placements = new PersonalityService({
      api: {
        fetchPersonalityPlanetInfos: async () => [],
        // Throws instead of answering, so placements cannot quietly come from a backend call and
        // distort the numbers.
        fetchPersonalityPlanetInfosForFriend: async () => {
          throw new Error('placements are stored');
        },
        fetchCustomPersonalityPlanetInfos: async () => {
          throw new Error('placements are stored');
        },
        fetchWesternHoroscope: async () => null,
      },
      userService: { getMail: () => null },
      preferences: world.preferences,
    });
    let answered = 0;
    world.api.friends = async () => {
      // The clock starts when the backend answers, which keeps the set-up above out of the sample.
      answered = clock();
      return registered;
    };
    const service = world.create();
    // Runs 1, 3 and 5 prefetch and the other four do not, so the median covers both ways.
    await service.fetchFriends({ prefetch: run % 2 === 1 });
    samples.push(clock() - answered);
    expect(service.friendsList).toHaveLength(REGISTERED + HAND_ENTERED);
    // Registered friends come first, so index 500 is the first hand-entered one; its moon sign
    // shows that stored placements were read.
    expect(service.friendsList![REGISTERED].moonSignId).not.toBeNull();
  }
  samples.sort((a, b) => a - b);
  // With seven sorted samples this is index 3, the middle one.
  const median = samples[Math.floor(samples.length / 2)];
  const fetched = verdict("fetchFriends after the backend's answer, median", median, { max: FETCH_BUDGET_MS }, {
    digits: 1,
    note: `worst ${samples[samples.length - 1].toFixed(1)} ms`,
  });
  expect(fetched).toBe(true);
  IsarService.resetForTests();
});
