import { initLocalisation } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import type { SharedPicture } from '../../../platform/share/SharePicture';
import { APP_NOT_AVAILABLE } from '../../../platform/share/StoryShare';
import type { CapturedStoryImage, StoryImageCapture } from '../../../platform/share/StoryImageCapture';
import { ExportStoryToImageService } from '../../../services/ExportStoryToImageService';
import { StoryService } from '../../../services/StoryService';
import { memoryPreferenceStore } from '../../../platform/preferences/testing/memoryPreferences';
import { StoryViewModel, type StoryViewModelDependencies } from './StoryViewModel';

// The translations must be loaded before the tests run, because the failed-export test compares
// the message's actual text.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(() => resetLogging());

/** Records analytics calls in the order they arrive. */
function recordingAnalytics() {
  // One shared list for screens, features and events, so tests can check the order between the
  // different kinds of call.
  const log: string[] = [];
  const analytics: StoryViewModelDependencies['analytics'] = {
    logEvent: async (name) => void log.push(name),
    logFeatureClicked: async (_component, feature) => void log.push(feature),
    logCurrentScreen: (name) => void log.push(`screen ${name}`),
  };
  return { analytics, log };
}

/** Files in memory: "story.png" holds the last saved picture; a capture may be made to fail. */
function memoryCapture(exporter: { flagDuringCapture?: boolean[] } = {}) {
  const files = new Map<string, string>();
  let count = 0;
  let fail = false;
  const capture: StoryImageCapture & { fail(on: boolean): void; files: Map<string, string>; sizes: unknown[] } = {
    files,
    sizes: [],
    // The switch is read at each capture, so a test can turn failure on and off between two
    // exports.
    fail: (on) => {
      fail = on;
    },
    async capture(view, size, ratio) {
      capture.sizes.push({ ...size, ratio });
      // Notes whether the exporter reports an export in progress at the very moment of capture;
      // checking after the export would be too late, as the flag is down again by then.
      exporter.flagDuringCapture?.push(service?.storyExportInProgress ?? false);
      if (fail) throw new Error('render failed');
      // The name carries a running number and the view, so "tmp-2-slide-3" means the second
      // successful capture, taken of slide 3. A failed capture uses up no number.
      return { uri: `tmp-${++count}-${String(view)}` };
    },
    async save(image: CapturedStoryImage): Promise<SharedPicture> {
      // The file name is fixed, so a second export overwrites the first instead of adding an
      // entry.
      files.set('story.png', image.uri ?? '');
      return { uri: 'docs/story.png', mimeType: 'image/png' };
    },
  };
  // The exporter needs the capture to be constructed, and the capture needs the exporter's flag,
  // so the exporter is handed over afterwards through `attach`.
  let service: ExportStoryToImageService | undefined;
  return { capture, attach: (s: ExportStoryToImageService) => (service = s) };
}

/**
 * Entries in `extra` are spread last and so replace the defaults.
 */
async function setUp(initialIndex: number, extra: Partial<StoryViewModelDependencies> = {}) {
  const store = await memoryPreferenceStore();
  const stories = new StoryService({ memes: { loadDailyMeme: async () => null, setDailyMemeViewed: async () => undefined }, store: async () => store, midnight: null, signedIn: () => true });
  // The view model copies the page list in its constructor, so the pages have to be there before
  // it is created.
  await stories.pagesReady;
  const flags: boolean[] = [];
  const { capture, attach } = memoryCapture({ flagDuringCapture: flags });
  const exporter = new ExportStoryToImageService({ capture });
  attach(exporter);
  const { analytics, log } = recordingAnalytics();
  const snackbar = { messages: [] as string[], showSnackbar: ({ message }: { message: string }) => void snackbar.messages.push(message) };
  const shared: SharedPicture[] = [];
  const answers = { answer: 'OK' };
  // Object.assign returns `answers` itself, so setting `instagram.answer` in a test changes what
  // the mock replies on its next call.
  const instagram = Object.assign(answers, { shareToInstagramStory: jest.fn(async (): Promise<string> => answers.answer) });
  const preload = jest.fn();
  let closes = 0;
  const vm = new StoryViewModel(initialIndex, () => closes++, {
    stories,
    analytics,
    exporter,
    snackbar,
    sharing: { share: async (p) => void shared.push(p) },
    instagram,
    storySettings: () => ({ appId: 'fb-1', linkText: 'kosmara', linkUrl: 'https://x/download' }),
    preload,
    screen: () => ({ width: 390, height: 844 }),
    ...extra,
  });
  return { vm, stories, store, capture, exporter, flags, log, snackbar, shared, instagram, preload, closes: () => closes };
}

describe('StoryViewModel', () => {
  // The fake clock also drives Date.now(), which the playback uses by default, so elapsed times
  // come out as exact numbers.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 4, 1, 10) }));
  afterEach(() => jest.useRealTimers());

  it('opened at page 3: its slides play 5 s each, the opened page is marked seen at once, the next page after its last slide', async () => {
    const { vm, stories, log } = await setUp(3);
    vm.onViewModelReady();
    // The screen is logged before the playback starts, so it comes first in the log.
    expect(log[0]).toBe('screen story_view');
    const page3 = stories.pages[3];
    expect(vm.currentPageIndex).toBe(3);
    expect(vm.playback.slideCount()).toBe(page3.stories.length);
    expect(page3.viewed).toBe(true);
    expect(stories.pages[4].viewed).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(vm.playback.slide).toBe(1);
    expect(vm.currentStory).toBe(page3.stories[1]);
    // The first slide's 5 s have already passed; the other slides of the page take 5 s each, and
    // the last of them turns the page.
    await jest.advanceTimersByTimeAsync(5000 * (page3.stories.length - 1));
    expect(vm.currentPageIndex).toBe(4);
    expect(vm.playback.slide).toBe(0);
    expect(stories.pages[4].viewed).toBe(true);
  });

  it('after the last slide of the last page it closes once and logs "navigation_back" once', async () => {
    const { vm, stories, log, closes } = await setUp(10);
    vm.onViewModelReady();
    // Runs well past the end of the page, so a repeated completion would show up as a second
    // close.
    await jest.advanceTimersByTimeAsync(5000 * stories.pages[10].stories.length + 20_000);
    expect(closes()).toBe(1);
    expect(log.filter((e) => e === 'navigation_back')).toHaveLength(1);
    // Closing by hand after the automatic close must change nothing.
    vm.close();
    expect(closes()).toBe(1);
  });

  it('a hold pauses the bar where it is; letting go runs it on from there', async () => {
    const { vm } = await setUp(0);
    vm.onViewModelReady();
    await jest.advanceTimersByTimeAsync(2000);
    vm.playback.pause();
    // Twice a slide's length, so a timer left running during the pause would have moved the slide
    // on.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(vm.playback.slide).toBe(0);
    expect(vm.playback.elapsed()).toBe(2000);
    vm.playback.resume();
    // 2000 ms were played before the pause, so 3000 remain: at 2999 the slide still stands, and
    // one more millisecond moves it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(vm.playback.slide).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(vm.playback.slide).toBe(1);
  });

  it.each([
    ['the first slide of the first page restarts it', 0, 0, 0, 0],
    ['a later slide goes back one', 0, 2, 0, 1],
    ['the first slide of a later page goes to the previous page', 2, 0, 1, 0],
  ])('a left tap on %s', async (_name, page, slides, expectedPage, expectedSlide) => {
    const { vm } = await setUp(page);
    vm.onViewModelReady();
    for (let i = 0; i < slides; i++) vm.playback.next();
    // Less than a slide's 5 s, so the slide stays put but its bar has run; the zero checked below
    // therefore proves a restart.
    await jest.advanceTimersByTimeAsync(3000);
    vm.playback.previous();
    expect([vm.currentPageIndex, vm.playback.slide]).toEqual([expectedPage, expectedSlide]);
    expect(vm.playback.elapsed()).toBe(0);
  });

  it('the houses page starts with its animation slide while the second slide\'s picture is preloaded', async () => {
    const { vm, stories, preload } = await setUp(0);
    vm.onViewModelReady();
    const houses = stories.pages[0];
    // No component is rendered here, so the test reports the built slide itself.
    vm.onSlideBuilt(houses, 0);
    expect(vm.currentStory).toMatchObject({ backgroundRiveAnimation: 'assets/images/horoscope/story/astrological_houses_1.json' });
    expect(preload).toHaveBeenCalledWith('assets/images/horoscope/story/astrological_houses_2.webp');
    // The last slide has no successor, so the number of preloads stays at one.
    vm.onSlideBuilt(houses, houses.stories.length - 1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('"Share" exports the slide on screen at 3× with header and gradient hidden, logs in order and shares it', async () => {
    const { vm, stories, capture, flags, log, shared, exporter } = await setUp(0);
    vm.onViewModelReady();
    vm.playback.next();
    vm.playback.next();
    const third = stories.pages[0].stories[2];
    // Strings take the place of views. Two slides are registered, so the export has to choose the
    // one on screen, not just the only one there is.
    vm.storyKey(third).current = 'slide-3';
    vm.storyKey(stories.pages[0].stories[1]).current = 'slide-2';
    const sharing = vm.onShare();
    // The share is left pending while the clock moves, because under fake timers a delay inside
    // the export can end only when time is advanced.
    await jest.advanceTimersByTimeAsync(50);
    await sharing;
    expect(log.slice(-2)).toEqual(['houses Stories Share Clicked', 'story_share']);
    expect(capture.sizes).toEqual([{ width: 390, height: 844, ratio: 3 }]);
    expect(flags).toEqual([true]);
    expect(exporter.storyExportInProgress).toBe(false);
    expect(capture.files.get('story.png')).toBe('tmp-1-slide-3');
    expect(shared).toEqual([{ uri: 'docs/story.png', mimeType: 'image/png' }]);
    // a second export replaces the one file
    const again = vm.onShare();
    await jest.advanceTimersByTimeAsync(50);
    await again;
    expect([...capture.files]).toEqual([['story.png', 'tmp-2-slide-3']]);
  });

  it('a failed export shows the message, shares nothing and brings header and gradient back', async () => {
    const { vm, stories, capture, snackbar, shared, exporter } = await setUp(0);
    vm.onViewModelReady();
    vm.storyKey(stories.pages[0].stories[0]).current = 'slide-1';
    capture.fail(true);
    const sharing = vm.onShare();
    await jest.advanceTimersByTimeAsync(50);
    await sharing;
    expect(exporter.storyExportInProgress).toBe(false);
    expect(snackbar.messages).toEqual(['The story could not be saved as a picture.']);
    expect(shared).toEqual([]);
    // a slide that is not on screen fails the same way
    capture.fail(false);
    // What React does to a slide's ref when its view unmounts.
    vm.storyKey(stories.pages[0].stories[0]).current = null;
    const again = vm.onShare();
    await jest.advanceTimersByTimeAsync(50);
    await again;
    // One message from each of the two failures.
    expect(snackbar.messages).toHaveLength(2);
    expect(exporter.storyExportInProgress).toBe(false);
  });

  it('"Stories" without Instagram: the message, and the viewer stays open', async () => {
    const { vm, stories, instagram, snackbar, log, closes } = await setUp(0);
    vm.onViewModelReady();
    vm.storyKey(stories.pages[0].stories[0]).current = 'slide-1';
    instagram.answer = APP_NOT_AVAILABLE;
    const sharing = vm.onInstagramShare();
    await jest.advanceTimersByTimeAsync(50);
    await sharing;
    // The picture passed on is the saved file's address, not the temporary capture's.
    expect(instagram.shareToInstagramStory).toHaveBeenCalledWith({ backgroundImage: 'docs/story.png', appId: 'fb-1', linkText: 'kosmara', linkUrl: 'https://x/download' });
    expect(snackbar.messages).toEqual(['Instagram is not installed']);
    expect(log).toContain('houses Stories Insta Share Clicked');
    expect(closes()).toBe(0);
  });
});
