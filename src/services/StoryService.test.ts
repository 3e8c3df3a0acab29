/*
 * Drives StoryService with a scripted meme source and an in-memory preference store, then
 * StoryDailyMemeService through the real API classes against a local HTTP server. Both groups
 * share `store`, which is made anew before each test, and a fake clock that starts at noon on 10
 * March 2025, day 69 of the year. Retries, sign-in polling and day changes therefore happen only
 * when a test moves the clock. Tests wait for `pagesReady` before they look at loaded pages,
 * because the service starts its first load in its constructor.
 */
import { reaction } from 'mobx';

import { ApiBaseHelper } from '../api/ApiBaseHelper';
import { nodeHttpFetch } from '../api/testing/nodeHttpFetch';
import { startTestServer, type TestServer } from '../api/testing/testServer';
import { WebserviceApi } from '../api/WebserviceApi';
import { overrideBuildSettings } from '../app/buildSettings';
import { configureLogging, resetLogging } from '../app/logger';
import { ANIMATION_LOADERS } from '../gen/animationModules.gen';
import { LATER_ASSET_MODULES } from '../gen/assetModules.later.gen';
import { DateTime } from '../helper/DateTime';
import { DailyMeme } from '../models/DailyMeme';
import { BasicStory } from '../models/story/BasicStory';
import { DailyMemeStory } from '../models/story/DailyMemeStory';
import { FakeSignInService } from '../platform/auth/FakeSignInService';
import { MemoryCrashReporter } from '../platform/crash/MemoryCrashReporter';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { memoryPreferenceStore } from '../platform/preferences/testing/memoryPreferences';
import { BUILT_IN_STORY_ROWS, STORY_ASSET_DIR } from './story/builtInStoryPages';
import { DAILY_MEME_KEY, StoryDailyMemeService } from './StoryDailyMemeService';
import { DAILY_MEME_PAGE_ID, StoryService, type StoryServiceDependencies } from './StoryService';

/**
 * Compared by exact equality, so adding, removing or reordering a built-in page has to be repeated
 * here.
 */
const BUILT_IN_IDS = ['houses', 'elements', 'modalities', 'planets', 'rising_sign', 'zodiac_signs', 'moon_signs', 'inner_child_story', 'chakra_healing', 'dating', 'bedroom'];

/**
 * A sign left out of `signs` gets no image path, and dailyMemeStories then makes no slide for it:
 * `{ leo: 'x' }` gives one slide, `{}` gives none. The default of three signs applies only when
 * the argument is omitted.
 */
const meme = (day: number, signs: Partial<Record<'aries' | 'leo' | 'pisces' | 'virgo', string>> = { aries: 'a', leo: 'l', pisces: 'p' }, viewed?: boolean): DailyMeme =>
  DailyMeme.create({
    id: day,
    dayOfTheYear: day,
    backgroundImageUrl: 'http://img/bg.svg',
    ariesImagePath: signs.aries && `http://img/${signs.aries}.svg`,
    leoImagePath: signs.leo && `http://img/${signs.leo}.svg`,
    virgoImagePath: signs.virgo && `http://img/${signs.virgo}.svg`,
    piscesImagePath: signs.pisces && `http://img/${signs.pisces}.svg`,
    viewed,
  });

/** A meme source whose answers the test queues: a meme, nothing, or an error. */
function scriptedMemes(...answers: (DailyMeme | null | Error)[]) {
  // Holds the clock time of each load, so tests can check the spacing of retries as well as their
  // number.
  const calls: number[] = [];
  const memes: StoryServiceDependencies['memes'] & { viewedMarks: number } = {
    viewedMarks: 0,
    loadDailyMeme: async () => {
      calls.push(Date.now());
      // The last answer stays in the queue and repeats: `(null, meme)` gives null once and then
      // the meme on every later load, while a single error fails for good.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    setDailyMemeViewed: async () => {
      memes.viewedMarks++;
    },
  };
  return { memes, calls };
}

let store: PreferenceStore;
/**
 * `midnight` must be null, not left out: the constructor looks up the real service in the locator
 * when it is undefined. `store` is read through a closure, so each service gets the store of the
 * running test. `extra` comes last and can override any of these.
 */
const make = (memes: StoryServiceDependencies['memes'], extra: Partial<StoryServiceDependencies> = {}) =>
  new StoryService({ memes, store: async () => store, midnight: null, signedIn: () => true, ...extra });

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());
beforeEach(async () => {
  // The clock is faked before any service exists, because the constructor already starts loading.
  // Months count from zero, so 2 is March.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0) });
  store = await memoryPreferenceStore();
});
afterEach(() => jest.useRealTimers());

describe('the built-in pages', () => {
  it('are eleven pages of 102 slides whose every file and thumbnail the app ships', () => {
    const service = make(scriptedMemes(null).memes);
    expect(service.pages.map((p) => p.id)).toEqual(BUILT_IN_IDS);
    const slides = service.pages.flatMap((p) => p.stories) as BasicStory[];
    expect(slides).toHaveLength(102);
    const files = [...slides.map((s) => s.backgroundImagePathOrLink ?? s.backgroundRiveAnimation), ...service.pages.map((p) => p.thumbnail)];
    // A slide with neither picture nor animation yields undefined here and counts as missing, just
    // like a path absent from both module maps.
    const missing = files.filter((f) => !f || !(f in LATER_ASSET_MODULES || f in ANIMATION_LOADERS));
    expect(missing).toEqual([]);
    // every slide is a picture or an animation, never both
    expect(slides.every((s) => (s.backgroundImagePathOrLink === undefined) !== (s.backgroundRiveAnimation === undefined))).toBe(true);
    expect(service.pages[0].stories[0]).toEqual(new BasicStory({ backgroundRiveAnimation: `${STORY_ASSET_DIR}astrological_houses_1.json` }));
    expect(BUILT_IN_STORY_ROWS.find((r) => r.id === 'rising_sign')?.slides).toEqual(['rising_sign_2.webp', 'rising_sign_3.webp', 'rising_sign_5.webp', 'rising_sign_6.webp', 'rising_sign_7.webp']);
  });

  it('are built in a few milliseconds', () => {
    const started = performance.now();
    for (let i = 0; i < 20; i++) make(scriptedMemes(null).memes);
    expect((performance.now() - started) / 20).toBeLessThan(20);
  });
});

describe('StoryService', () => {
  // The meme page is inserted at index 1 and reaches the front only through the sort by date,
  // newest first. A built-in page dated the same as or later than the clock's now would stay ahead
  // of it.
  it('first start with a meme: the meme page first, then the eleven in order, all unviewed', async () => {
    const service = make(scriptedMemes(meme(69)).memes);
    const pages = await service.pagesReady;
    // Identity matters: the service changes this one observable array in place, so a holder of the
    // resolved value sees later meme pages too.
    expect(pages).toBe(service.pages);
    expect(pages.map((p) => p.id)).toEqual([DAILY_MEME_PAGE_ID, ...BUILT_IN_IDS]);
    expect(pages.every((p) => !p.viewed)).toBe(true);
    expect(pages[0].title).toBe('Daily Meme');
    expect(pages[0].thumbnail).toBe('assets/images/horoscope/story/daily_affirmation.webp');
  });

  // The second case names pisces before virgo to show that the order comes from the service's list
  // of sign fields, not from the meme's own keys.
  it.each([
    ['aries, leo and pisces', { aries: 'a', leo: 'l', pisces: 'p' }, ['a', 'l', 'p']],
    ['pisces and virgo, given out of order', { pisces: 'p', virgo: 'v' }, ['v', 'p']],
  ])('a meme with pictures of %s gives their slides in sign order', async (_name, signs, expected) => {
    const service = make(scriptedMemes(meme(69, signs)).memes);
    const [page] = await service.pagesReady;
    expect(page.stories.map((s) => (s as DailyMemeStory).imagePath)).toEqual(expected.map((n) => `http://img/${n}.svg`));
    expect(page.stories.every((s) => s instanceof DailyMemeStory && s.backgroundImageUrl === 'http://img/bg.svg')).toBe(true);
  });

  it('adds no page for a meme without pictures', async () => {
    const service = make(scriptedMemes(meme(69, {})).memes);
    expect((await service.pagesReady).map((p) => p.id)).toEqual(BUILT_IN_IDS);
  });

  it('offline at start: eleven pages; a later wake puts the meme page first and notifies', async () => {
    // A null answer counts as a finished load, so no retry is scheduled and the second answer
    // waits for the wake.
    const service = make(scriptedMemes(null, meme(69)).memes);
    expect((await service.pagesReady).length).toBe(11);
    const seen: number[] = [];
    // The reaction skips the starting value and records only changes. This wake raises the
    // revision twice, once when the page is added and once in its `finally`.
    reaction(() => service.revision, (r) => seen.push(r));
    await service.onBackgroundWake();
    expect(service.pages[0].id).toBe(DAILY_MEME_PAGE_ID);
    expect(service.pages).toHaveLength(12);
    expect(seen.length).toBeGreaterThan(0);
  });

  it('a wake without a meme keeps the old meme page and its viewed mark; a wake with one replaces it', async () => {
    const { memes } = scriptedMemes(meme(69), null, meme(70, { leo: 'x' }));
    const service = make(memes);
    const [old] = await service.pagesReady;
    service.setStoryPageAsViewed(old);
    await service.onBackgroundWake();
    // Null leaves the list untouched, so the very same page object remains, and its viewed mark
    // with it.
    expect(service.pages[0]).toBe(old);
    expect(old.viewed).toBe(true);
    await service.onBackgroundWake();
    expect(service.pages.filter((p) => p.id === DAILY_MEME_PAGE_ID)).toHaveLength(1);
    expect((service.pages[0].stories[0] as DailyMemeStory).imagePath).toBe('http://img/x.svg');
    // The mark of a new page comes from the new meme, which has none; the old page's mark is not
    // carried over.
    expect(service.pages[0].viewed).toBe(false);
  });

  it('a failing backend: the eleven pages are ready after the first run, the meme is tried again after 2, 4 and 8 s', async () => {
    const failure = new Error('500');
    const { memes, calls } = scriptedMemes(failure, failure, failure, failure, meme(69));
    const service = make(memes);
    const start = Date.now();
    expect((await service.pagesReady).map((p) => p.id)).toEqual(BUILT_IN_IDS);
    // The async variant lets promise callbacks run between timers. Each retry is scheduled only
    // after the previous load has rejected, so a synchronous jump would not run the whole chain.
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000);
    // Pauses of 2, 4 and 8 s add up to tries at 2, 6 and 14 s. The fifth comes 16 s later, at 30
    // s, and brings the meme.
    expect(calls.map((t) => t - start)).toEqual([0, 2000, 6000, 14000]);
    await jest.advanceTimersByTimeAsync(16000);
    expect(service.pages[0].id).toBe(DAILY_MEME_PAGE_ID);
    expect(service.isRetryingMeme).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(calls).toHaveLength(5);
  });

  it('the retry pause stops growing at 5 minutes, and a wake ends the retrying', async () => {
    const { memes, calls } = scriptedMemes(new Error('500'));
    const service = make(memes);
    await service.pagesReady;
    // These pauses total 510 s and end right on the eighth retry. Doubling 256 s would give 512 s,
    // which is capped at 300 s, so the next step expects exactly one more call.
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16000 + 32000 + 64000 + 128000 + 256000);
    const before = calls.length;
    await jest.advanceTimersByTimeAsync(300_000);
    expect(calls.length).toBe(before + 1);
    // The wake's own load fails as well, and `onBackgroundWake` passes that error on after
    // notifying. It cancelled the waiting retry at its start and schedules none itself.
    await service.onBackgroundWake().catch(() => undefined);
    expect(service.isRetryingMeme).toBe(false);
    const afterWake = calls.length;
    await jest.advanceTimersByTimeAsync(20 * 60_000);
    expect(calls.length).toBe(afterWake);
  });

  it('a wake waits for a signed-in account', async () => {
    let signedIn = false;
    const { memes, calls } = scriptedMemes(null, meme(69));
    const service = make(memes, { signedIn: () => signedIn });
    await service.pagesReady;
    // Not awaited yet, since the wake polls on the fake clock and would hang until the test moves
    // it.
    const wake = service.onBackgroundWake();
    await jest.advanceTimersByTimeAsync(3000);
    // The one call is the first load, which does not wait for an account.
    expect(calls).toHaveLength(1);
    signedIn = true;
    // The poll at 3 s still found nobody signed in, so the change is noticed at the next one, at 4
    // s.
    await jest.advanceTimersByTimeAsync(1000);
    await wake;
    expect(calls).toHaveLength(2);
    expect(service.pages[0].id).toBe(DAILY_MEME_PAGE_ID);
  });

  it('a viewed built-in page is stored under "viewed_<id>" and read back by the next service', async () => {
    const service = make(scriptedMemes(null).memes);
    const pages = await service.pagesReady;
    const houses = pages.find((p) => p.id === 'houses')!;
    service.setStoryPageAsViewed(houses);
    expect(houses.viewed).toBe(true);
    // The page is marked at once but the store is written in promise callbacks; advancing by zero
    // lets them finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getBool('viewed_houses')).toBe(true);
    const next = await make(scriptedMemes(null).memes).pagesReady;
    expect(next.filter((p) => p.viewed).map((p) => p.id)).toEqual(['houses']);
  });

  it('a sign-out leaves every page unviewed for the next account', async () => {
    const service = make(scriptedMemes(meme(69)).memes);
    const pages = await service.pagesReady;
    pages.forEach((p) => service.setStoryPageAsViewed(p));
    await jest.advanceTimersByTimeAsync(0);
    // The wipe empties the store; the next account's service is a new one.
    await store.clear();
    // Without stored marks the built-in pages fall back to unviewed, and the new meme source hands
    // out a meme without a mark.
    const next = await make(scriptedMemes(meme(69)).memes).pagesReady;
    expect(next.filter((p) => p.viewed)).toEqual([]);
  });

  it('the meme page is marked in the stored meme, never under "viewed_"', async () => {
    const { memes } = scriptedMemes(meme(69));
    const service = make(memes);
    const [page] = await service.pagesReady;
    service.setStoryPageAsViewed(page);
    await jest.advanceTimersByTimeAsync(0);
    expect(memes.viewedMarks).toBe(1);
    expect(store.getKeys().filter((k) => k.startsWith('viewed_'))).toEqual([]);
  });
});

describe('StoryDailyMemeService over HTTP', () => {
  let server: TestServer;
  let answers: Record<number, DailyMeme>;
  beforeAll(async () => {
    // The day number in the requested path picks the answer, so a request for the wrong day would
    // bring the wrong meme.
    server = await startTestServer((req, res) => {
      const day = Number(/daily-meme\/(\d+)/.exec(req.url)?.[1]);
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(DailyMeme.toJson(answers[day])));
    });
    // Has to follow the server's start, which supplies the base URL.
    overrideBuildSettings({ apiBaseUrl: server.baseUrl });
  });
  afterAll(() => server.close());

  const service = () => {
    const signIn = new FakeSignInService();
    signIn.setUser({ uid: 'u1', isAnonymous: false, email: 'me@example.com', displayName: null });
    const apiBaseHelper = new ApiBaseHelper({ notifyNoConnection: jest.fn(), verifyConnection: jest.fn() }, { signIn, fetch: nodeHttpFetch });
    const api = new WebserviceApi({ apiBaseHelper, crashReporter: new MemoryCrashReporter(false) });
    return new StoryDailyMemeService({ api, store: async () => store });
  };
  // The 'null' text stands in for a missing entry, so an empty store parses to null instead of
  // throwing.
  const stored = () => JSON.parse(store.getString(DAILY_MEME_KEY) ?? 'null') as { viewed?: boolean; dayOfTheYear: number } | null;

  it('serves today from the store, marks it viewed, and starts the next day unviewed', async () => {
    // The clock set up before each test also fakes `setImmediate` and `nextTick`, which Node's
    // real network code needs. It is therefore replaced by one that leaves those two alone.
    jest.useRealTimers();
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 12), doNotFake: ['setImmediate', 'nextTick'] });
    answers = { 69: meme(69), 70: meme(70) };
    const memes = service();
    expect((await memes.loadDailyMeme())?.dayOfTheYear).toBe(69);
    expect(await memes.loadDailyMeme()).toEqual(meme(69));
    // One request for two loads shows that the second came from the store. The server is shared by
    // this group, so the count of one relies on no earlier test having sent a request.
    expect(server.requests).toHaveLength(1);
    await memes.setDailyMemeViewed();
    expect(stored()).toMatchObject({ viewed: true, dayOfTheYear: 69 });
    expect((await memes.loadDailyMeme())?.viewed).toBe(true);
    jest.setSystemTime(new Date(2025, 2, 11, 9));
    const next = await memes.loadDailyMeme();
    expect(next?.dayOfTheYear).toBe(70);
    expect(next?.viewed ?? false).toBe(false);
    expect(server.requests).toHaveLength(2);
  });

  // 2024 is a leap year, so 9 March is day 31 + 29 + 9 = 69, and 10 March 2025 is day 31 + 28 + 10
  // = 69. A cache comparing day numbers alone would serve the year-old meme.
  it('fetches again on the same day number a year later, even after marking the old meme viewed', async () => {
    jest.useRealTimers();
    jest.useFakeTimers({ now: new Date(2024, 2, 9, 12), doNotFake: ['setImmediate', 'nextTick'] });
    answers = { 69: meme(69) };
    const memes = service();
    const before = server.requests.length;
    await memes.loadDailyMeme();
    jest.setSystemTime(new Date(2025, 2, 10, 12));
    // Marking comes before the load, while the old meme is still stored; rewriting it must not
    // make it count as today's.
    await memes.setDailyMemeViewed();
    expect(stored()?.viewed).toBe(true);
    expect((await memes.loadDailyMeme())?.viewed ?? false).toBe(false);
    expect(server.requests.length - before).toBe(2);
    // Confirms the premise that both dates share a day number, without which the second request
    // would prove nothing about the year.
    expect(DateTime.now().dayOfYear).toBe(69);
  });
});
