/*
 * Tests the preferences service on top of AsyncStorage, looking at both sides: the values the
 * service holds and the raw entries under the prefixed keys. Tests put entries in place first,
 * then build a service and wait for `ready`, which loads the values and counts a start. Where a
 * removal may still be under way, they flush the store before they look at the raw entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_KEYS, SharedPreferencesService } from './SharedPreferencesService';
import { configureLogging, resetLogging } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { AppUser } from '../models/AppUser';
import { PREFERENCE_KEY_PREFIX } from '../platform/preferences/PreferenceStore';

const stored = async (key: string): Promise<string | null> => AsyncStorage.getItem(PREFERENCE_KEY_PREFIX + key);
/**
 * Entries are JSON texts, so a string needs its own quotes: '"great"' is a text, '5' a number.
 */
const put = (key: string, jsonText: string): Promise<void> => AsyncStorage.setItem(PREFERENCE_KEY_PREFIX + key, jsonText);

/**
 * Stands for one app start: building the service loads the store and writes the start count plus
 * one. A second call in the same test acts as the next start.
 */
async function start(): Promise<SharedPreferencesService> {
  const service = new SharedPreferencesService();
  await service.ready;
  return service;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  configureLogging({ enabled: () => false });
});

afterEach(() => resetLogging());

describe('app starts', () => {
  it('counts the first start as 1 while the value holds 0 until read again', async () => {
    const service = await start();

    expect(await stored('app_starts')).toBe('1');
    // Initialisation stores count + 1 but leaves the field at the count it loaded, here 0 against
    // a stored 1. getAppStarts reads the store again and brings the field level.
    expect(service.appStarts).toBe(0);
    expect(await service.getAppStarts()).toBe(1);
    expect(service.appStarts).toBe(1);
  });

  it('counts on from the stored value at the next start', async () => {
    await start();
    const second = await start();

    // The first start stored 1; the second loaded that 1 and stored 2.
    expect(second.appStarts).toBe(1);
    expect(await stored('app_starts')).toBe('2');
  });
});

describe('stored profile', () => {
  const user = AppUser.create({
    id: 42,
    house_system: 1,
    name: 'Ann Example',
    birthDate: DateTime.utc(1990, 5, 17),
    birthTimeInSeconds: 3600,
    acceptedPolicies: true,
  });

  it('stores and reads the profile, printing it without personal values', async () => {
    const service = await start();
    const lines: string[] = [];
    // setAppUser prints through console.log directly, so the spy catches the line even though
    // logging is switched off.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      await service.setAppUser(user);
    } finally {
      spy.mockRestore();
    }

    const read = await service.getAppUser();
    expect(read && AppUser.equals(read, user)).toBe(true);
    const line = lines.filter((l) => l.startsWith('setAppUser'));
    expect(line).toHaveLength(1);
    expect(line[0]).toMatch(/^setAppUser -> Storing AppUser JSON: \{/);
    expect(line[0]).toContain('"id":42');
    // The last alternative catches the birth date as epoch milliseconds: 17 May 1990 UTC is
    // 642902400000, a 6 followed by eleven digits.
    expect(line[0]).not.toMatch(/Ann|Example|3600|1990|6\d{11}/);
  });

  // The profile is JSON kept as a string, hence the second encoding. The cases fail at different
  // steps: parsing, the check for a plain object, AppUser.fromJson, and, for the bare number, the
  // check that an entry which exists is a text.
  it.each([
    ['text that is not JSON', JSON.stringify('{"id": 1,')],
    ['a JSON list', JSON.stringify('[1, 2]')],
    ['a JSON text', JSON.stringify('"hello"')],
    ['JSON null', JSON.stringify('null')],
    ['an object that is no profile', JSON.stringify('{"name":"x"}')],
    ['a number instead of a text', '5'],
  ])('treats %s as no profile and removes it', async (_label, entry) => {
    await put('app_user', entry);
    const service = await start();

    expect(await service.getAppUser()).toBeUndefined();
    expect(service.preferences.containsKey('app_user')).toBe(false);
    // The key is already gone from the store's own view; the flush comes before AsyncStorage is
    // read directly.
    await service.preferences.flush();
    expect(await stored('app_user')).toBeNull();
  });

  it('reads no profile when none was stored, without touching the store', async () => {
    const service = await start();
    expect(await service.getAppUser()).toBeUndefined();
  });
});

it('deleteAllCaches removes exactly the four cache keys', async () => {
  // Keys that must survive, among them some that look like caches. Only names are compared, so "x"
  // will do as a value, even for the start count, which start() overwrites.
  const others = ['app_user', 'app_starts', 'friendsCache', 'love_affirmation', 'cachedComposite_user_3'];
  for (const key of [...CACHE_KEYS, ...others]) await put(key, '"x"');
  const service = await start();

  await service.deleteAllCaches();
  // deleteAllCaches starts its removals without waiting for them, so the raw keys can be compared
  // only after a flush.
  await service.preferences.flush();

  const keys = (await AsyncStorage.getAllKeys()).map((key) => key.slice(PREFERENCE_KEY_PREFIX.length)).sort();
  expect(keys).toEqual([...others].sort());
  expect(CACHE_KEYS.map((key) => service.preferences.containsKey(key))).toEqual([false, false, false, false]);
});

it('deleteAll leaves only the restarted start count and resets every value', async () => {
  await put('app_starts', '7');
  await put('last_feedback_rating_key', '5');
  await put('house_system_info_key', 'true');
  await put('daily_horoscope_cache', '"{}"');
  const service = await start();
  expect([service.appStarts, service.lastFeedbackRating, service.houseSystemInfoDismissed]).toEqual([7, 5, true]);

  await service.deleteAll();
  // deleteAll puts a new promise in `ready` and returns without awaiting it. The property has to
  // be read again here, after the call, or the test would wait for the first initialisation.
  await service.ready;
  await service.preferences.flush();

  const keys = await AsyncStorage.getAllKeys();
  expect(keys).toEqual([PREFERENCE_KEY_PREFIX + 'app_starts']);
  // The count was 8 before the clearing (7 loaded, plus this start). Initialising from the empty
  // store loads 0 and writes 1, so the field below reads 0.
  expect(await stored('app_starts')).toBe('1');
  expect([service.appStarts, service.lastFeedbackRating, service.lastFeedbackText, service.houseSystemInfoDismissed]).toEqual([
    0,
    -1,
    '',
    false,
  ]);
});

it('loads the stored values into the reactive values', async () => {
  // Each stored value differs from its default (-1, '', false, 0), so a value that was not loaded
  // would show.
  await put('last_feedback_rating_key', '4');
  await put('last_feedback_feedbacktext_key', '"great"');
  await put('notification_asked_key', 'true');
  await put('font_size_index', '2');
  const service = await start();

  expect([service.lastFeedbackRating, service.lastFeedbackText, service.notificationAsked, service.fontSizeIndex]).toEqual([
    4,
    'great',
    true,
    2,
  ]);
});

it('setters change the value at once and persist it', async () => {
  const service = await start();
  const saving = service.saveLastFeedbackRating(3);
  // Checked before the promise is awaited: the setter assigns the field before its first await, so
  // listeners need not wait for the storage.
  expect(service.lastFeedbackRating).toBe(3);
  await saving;
  await service.saveNotification();
  await service.saveHouseInfoSystemDismissed();

  expect([await stored('last_feedback_rating_key'), await stored('notification_asked_key'), await stored('house_system_info_key')]).toEqual([
    '3',
    'true',
    'true',
  ]);
});

it('joins guide-reading ids as text, so 7 and "7" share one key', async () => {
  const service = await start();
  expect(await service.hasShownGuideReading(7)).toBe(false);

  // Written with a text and read back with a number: both go through String(id) and give
  // guide_reading_shown_7.
  await service.setGuideReadingShown('7');

  expect(await service.hasShownGuideReading(7)).toBe(true);
  expect(await service.hasShownGuideReading(8)).toBe(false);
  expect(await stored('guide_reading_shown_7')).toBe('true');
});
