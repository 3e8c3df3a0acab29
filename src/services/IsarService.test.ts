/*
 * Checks that the service keeps one instance per process and one open database handle, with
 * in-memory SQLite databases behind it. The countingDriver helper records each opening and can
 * make one fail, which shows when calls share a handle and when a closed or failed one is
 * replaced. The last tests cover a competing handle and the clearing of stored data.
 */
import { AppDatabase } from './database/AppDatabase';
import type { SqlDriverFactory } from './database/SqlDriver';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import { IsarService } from './IsarService';
import { DateTime } from '../helper/DateTime';

/** Opens in-memory SQLite databases and counts how often it was asked to. */
function countingDriver(): { open: jest.Mock<ReturnType<SqlDriverFactory>, Parameters<SqlDriverFactory>>; failNext: () => void } {
  let fail = false;
  const open = jest.fn(async (_name: string) => {
    if (fail) {
      // The flag is reset before the throw, so exactly one opening fails and a retry gets a
      // working driver.
      fail = false;
      throw new Error('no documents directory');
    }
    return new BetterSqliteDriver(':memory:');
  });
  return { open, failNext: () => (fail = true) };
}

// Constructing the service again returns the existing instance, so without this reset a test would
// inherit the driver and handle of the one before it.
afterEach(() => IsarService.resetForTests());

describe('IsarService', () => {
  it('is one instance for the whole process', () => {
    const first = new IsarService({ openDriver: countingDriver().open });
    // Leaving out the options is the way to reach the existing instance; naming a different
    // database at that point throws instead of being ignored.
    expect(new IsarService()).toBe(first);
    expect(() => new IsarService({ name: 'other' })).toThrow();
  });

  it('opens the database "default" once for two lookups, one after the other', async () => {
    const driver = countingDriver();
    const service = new IsarService({ openDriver: driver.open });

    const a = await service.getIsarInstance();
    // This lookup goes through a second constructor call, so it also shows that the handle belongs
    // to the shared instance and not to one reference.
    const b = await new IsarService().getIsarInstance();

    expect(b).toBe(a);
    expect(a.name).toBe('default');
    expect(driver.open.mock.calls).toEqual([['default']]);
  });

  it('shares one opening between overlapping first calls', async () => {
    const driver = countingDriver();
    const service = new IsarService({ openDriver: driver.open });

    // All three calls start before the first opening has finished, so a check for a finished
    // handle alone would let each of them open its own.
    const [a, b, c] = await Promise.all([service.getIsarInstance(), service.getIsarInstance(), service.getIsarInstance()]);

    expect(new Set([a, b, c]).size).toBe(1);
    expect(a.isOpen).toBe(true);
    expect(driver.open).toHaveBeenCalledTimes(1);
  });

  it('opens a new handle after the old one was closed', async () => {
    const driver = countingDriver();
    const service = new IsarService({ openDriver: driver.open });
    const first = await service.getIsarInstance();
    // The handle is closed directly, without telling the service, so the next lookup has to notice
    // that its handle is no longer open.
    await first.close();

    const second = await service.getIsarInstance();

    expect(second).not.toBe(first);
    expect(second.isOpen).toBe(true);
    expect(driver.open).toHaveBeenCalledTimes(2);
  });

  it('keeps no handle after a failed opening, so the next call tries again', async () => {
    const driver = countingDriver();
    const service = new IsarService({ openDriver: driver.open });
    driver.failNext();

    await expect(service.getIsarInstance()).rejects.toThrow('no documents directory');
    const db = await service.getIsarInstance();

    expect(db.isOpen).toBe(true);
    expect(driver.open).toHaveBeenCalledTimes(2);
  });

  it('closes another open database of the same name before opening its own', async () => {
    // This handle is opened through AppDatabase directly, so the service has no reference of its
    // own to it and still has to get it closed.
    const other = await AppDatabase.open(async () => new BetterSqliteDriver(':memory:'));
    const service = new IsarService({ openDriver: countingDriver().open });

    const own = await service.getIsarInstance();

    expect(other.isOpen).toBe(false);
    expect(own.isOpen).toBe(true);
  });

  it('empties every collection for a wiped account', async () => {
    const service = new IsarService({ openDriver: countingDriver().open });
    const db = await service.getIsarInstance();
    // One stored row makes the final count meaningful, since an untouched empty collection would
    // also report 0.
    await db.customFriends.put({ name: 'A', birthDate: DateTime.utc(2000), birthplaceLat: 1, birthplaceLong: 1 });

    await service.clearAllCollections();

    expect(await db.customFriends.count()).toBe(0);
  });
});
