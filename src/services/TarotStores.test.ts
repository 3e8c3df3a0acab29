/*
 * Runs the card-of-the-day store and the reading history against a real SQLite driver in memory,
 * so keys, order and change notices come from the database layer and not from mocks. Each test
 * gets its own IsarService and a local zone fixed at UTC+1. The card tests turn on the calendar
 * day as the key, including after a change of zone. The history tests cover the stored fields, and
 * count reads of the collection to show when the cache is used and when it is dropped.
 */
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { SelectedTarotCard } from '../models/SelectedTarotCard';
import { NO_SPREAD_ID, type TarotReadingHistory } from '../models/TarotReadingHistory';
import { Collection } from './database/Collection';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import { IsarService } from './IsarService';
import { TarotHistoryService } from './TarotHistoryService';
import { TarotService } from './TarotService';

let isar: IsarService;

beforeEach(() => {
  // A fixed zone makes the dates below independent of the machine. At UTC+1 the first hour of a
  // local day still belongs to the day before in UTC, which the zone test needs.
  setLocalTimeZone(fixedOffsetTimeZone(60));
  isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
});

// Both the zone and the state held by IsarService outlive a test, so each is reset here before the
// next one starts.
afterEach(async () => {
  resetLocalTimeZone();
  await IsarService.resetForTests();
});

describe('TarotService', () => {
  it('keeps the first card of a day, finds it at any time of that day and resets the whole day', async () => {
    const tarot = new TarotService(isar);
    await tarot.saveTarotCardForDate(DateTime.local(2025, 3, 10, 8), 'the_star');
    // The second save falls on the same day, so it must leave the star in place and add no record.
    await tarot.saveTarotCardForDate(DateTime.local(2025, 3, 10, 23, 59), 'death');

    // The last millisecond of the day still maps to the key of 10 March.
    const found = await tarot.getTarotCardForDate(DateTime.local(2025, 3, 10, 23, 59, 59, 999));
    expect(found?.card).toBe('the_star');
    expect(found?.date.equals(DateTime.local(2025, 3, 10))).toBe(true);
    expect(await tarot.hasTarotCardForDate(DateTime.local(2025, 3, 10))).toBe(true);
    expect(await tarot.hasTarotCardForDate(DateTime.local(2025, 3, 11))).toBe(false);

    await tarot.resetTarotCardForDate(DateTime.local(2025, 3, 10, 12));
    expect(await tarot.getTarotCardForDate(DateTime.local(2025, 3, 10))).toBeNull();
    // Counting without a filter shows that the whole collection is empty, so the ignored second
    // save left no row behind under another key.
    expect(await (await isar.getIsarInstance()).tarotCardOfTheDays.count()).toBe(0);
  });

  it("resets only today's card", async () => {
    const today = DateTime.local(2025, 7, 1, 9);
    // The injected clock decides what resetTarotCardOfToday takes for today. The neighbouring days
    // are filled as well, to catch a reset that reaches too far.
    const tarot = new TarotService(isar, () => today);
    await tarot.saveTarotCardForDate(today.subtract({ days: 1 }), 'the_sun');
    await tarot.saveTarotCardForDate(today, 'the_moon');
    await tarot.saveTarotCardForDate(today.add({ days: 1 }), 'the_world');

    await tarot.resetTarotCardOfToday();

    expect((await tarot.getTarotCardForDate(today.subtract({ days: 1 })))?.card).toBe('the_sun');
    expect(await tarot.hasTarotCardForDate(today)).toBe(false);
    expect((await tarot.getTarotCardForDate(today.add({ days: 1 })))?.card).toBe('the_world');
  });

  it('still finds the day after the phone moved from UTC+1 to UTC-5', async () => {
    const tarot = new TarotService(isar);
    // 00:30 at UTC+1 is 23:30 UTC on 9 March. The key uses the date shown locally, so the card is
    // stored under 10 March, not 9 March.
    await tarot.saveTarotCardForDate(DateTime.local(2025, 3, 10, 0, 30), 'the_lovers');

    setLocalTimeZone(fixedOffsetTimeZone(-300));

    const found = await tarot.getTarotCardForDate(DateTime.local(2025, 3, 10, 21));
    expect(found?.card).toBe('the_lovers');
    // The record's date is rebuilt as local midnight in the zone valid at reading time, so it
    // equals 10 March in UTC-5 too.
    expect(found?.date.equals(DateTime.local(2025, 3, 10))).toBe(true);
    expect(await tarot.hasTarotCardForDate(DateTime.local(2025, 3, 9, 23))).toBe(false);
  });

  it('reads an unknown stored card as the fool', async () => {
    const db = await isar.getIsarInstance();
    // Written past the service, because saving takes a card and not an index. The date has to be
    // midnight UTC, the form of the service's day key, or the lookup would miss the record.
    await db.writeTxn((tx) => tx.tarotCardOfTheDays.put({ card: 78, date: DateTime.utc(2025, 1, 2) }));
    expect((await new TarotService(isar).getTarotCardForDate(DateTime.local(2025, 1, 2)))?.card).toBe('the_fool');
  });
});

describe('TarotHistoryService', () => {
  // Leaves out id and year: the database gives the id, and the missing year lets a test see the
  // one that saveReading fills in.
  const reading = (title: string): TarotReadingHistory => ({
    apiPath: 'past-present-future',
    jsonResponse: '{"title":"t","overall_text":"o","cards":[]}',
    readingActionId: 4,
    readingText: 'Three cards',
    selectedTarotCards: [SelectedTarotCard.create('the_tower', true), SelectedTarotCard.create('ace_of_cups')],
    timestamp: DateTime.local(2025, 5, 4, 18, 30, 15, 250),
    title,
  });

  it('lists readings in the order saved and deletes one, twice without error', async () => {
    const history = new TarotHistoryService(isar);
    await history.saveReading(reading('first'));
    const middle = await history.saveReading(reading('second'));
    await history.saveReading(reading('third'));

    await history.deleteReading(middle);
    // The record is gone by now, so this call checks that a repeated delete resolves.
    await history.deleteReading(middle);

    const all = await history.getAllReadings();
    expect(all.map((r) => r.title)).toEqual(['first', 'third']);
    expect(all[0].selectedTarotCards).toEqual([
      { card: 'the_tower', isReversed: true },
      { card: 'ace_of_cups', isReversed: false },
    ]);
    // Compares moments, since the stored date-time comes back as another object. Calling reading
    // again builds the same timestamp.
    expect(all[0].timestamp.isAtSameMomentAs(reading('x').timestamp)).toBe(true);
    expect(all[0].id).toBeLessThan(all[1].id!);
  });

  it('keeps the year a reading was read for, and gives one saved without it the year of its moment', async () => {
    const history = new TarotHistoryService(isar);
    // The year 2024 differs from the timestamp's 2025, so the result can only come from the given
    // year. The second reading has no year and takes 2025 from its timestamp.
    await history.saveReading({ ...reading('yearly'), readingActionId: 14, year: 2024 });
    await history.saveReading(reading('untold'));
    expect((await history.getAllReadings()).map((r) => r.year)).toEqual([2024, 2025]);
  });

  it('keeps the no-spread marker', async () => {
    const history = new TarotHistoryService(isar);
    await history.saveReading({ ...reading('none'), readingActionId: NO_SPREAD_ID });
    expect((await history.getAllReadings())[0].readingActionId).toBe(NO_SPREAD_ID);
  });

  it('reads the collection once until a save, a delete or a wipe changes it', async () => {
    const history = new TarotHistoryService(isar);
    // Spying on the prototype counts reads of whichever collection object the database hands out,
    // while the real method still runs.
    const reads = jest.spyOn(Collection.prototype, 'all');
    const titles = async () => (await history.getAllReadings()).map((r) => r.title);

    const first = await history.saveReading(reading('first'));
    expect(await titles()).toEqual(['first']);
    // The second call finds the cache filled, so the count below stays at one.
    expect(await titles()).toEqual(['first']);
    expect(reads).toHaveBeenCalledTimes(1);

    await history.saveReading(reading('second'));
    expect(await titles()).toEqual(['first', 'second']);
    await history.deleteReading(first);
    expect(await titles()).toEqual(['second']);
    await isar.clearAllCollections();
    expect(await titles()).toEqual([]);
    // One read for the first list, then one each after the second save, the delete and the wipe: 1
    // + 3 = 4.
    expect(reads).toHaveBeenCalledTimes(4);
    reads.mockRestore();
  });

  it('reads again after a failed read', async () => {
    const history = new TarotHistoryService(isar);
    await history.saveReading(reading('kept'));
    // Only the next read fails; later ones reach the database again. The failure has to drop the
    // cached promise for the second getAllReadings to succeed.
    const reads = jest.spyOn(Collection.prototype, 'all').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(history.getAllReadings()).rejects.toThrow('disk I/O error');
    expect((await history.getAllReadings()).map((r) => r.title)).toEqual(['kept']);
    reads.mockRestore();
  });
});
