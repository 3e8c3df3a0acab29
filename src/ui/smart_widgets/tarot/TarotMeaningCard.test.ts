/*
 * Tests the two sharing flows of the meaning card, then the translated texts and facts shown for
 * the cards. The sharing tests build their model through world, which swaps the download, the
 * share sheet, the snackbar and the analytics for fakes and hands them back for inspection. The
 * text tests read the real English translations, so they also guard the content against gaps.
 */
import tarotTexts from '../../../../assets/translations/tarot.en.json';
import { TarotCard } from '@kosmara/domain/TarotCard';
import { MemoryCrashReporter } from '../../../platform/crash/MemoryCrashReporter';
import { checkPictureAnswer, PictureNotLoadedError, type SharePicture, type SharedPicture } from '../../../platform/share/SharePicture';
import { APP_NOT_AVAILABLE, type StoryShare } from '../../../platform/share/StoryShare';
import { createStoryShare } from '../../../platform/share/createStoryShare.web';
import { cardFacts } from '../../views/tarot/YesOrNoResultView';
import { tarotTags } from './TarotMeaningCardView';
import { INSTAGRAM_NOT_INSTALLED, PICTURE_NOT_LOADED, TarotMeaningCardViewModel } from './TarotMeaningCardViewModel';

const ADDRESS = 'http://127.0.0.1:8787/astrology-api/share_tarot/the_fool.jpg';
const texts = tarotTexts as Record<string, string>;

/**
 * The promise executor runs at once, so resolve is set by the time it is returned. A test can then
 * hold a step open and finish it when it chooses.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function world(options: { download?: SharePicture['download']; story?: StoryShare } = {}) {
  const shared: SharedPicture[] = [];
  const snackbar = { showSnackbar: jest.fn() };
  const crashReporter = new MemoryCrashReporter(false);
  const analytics = { logEvent: jest.fn().mockResolvedValue(undefined) };
  // The default download answers with the address it was given as the picture's uri, so a test can
  // recognise what reached the share sheet.
  const picture: SharePicture = {
    download: options.download ?? (async (url) => ({ uri: url, mimeType: 'image/jpeg' })),
    share: async (p) => void shared.push(p),
  };
  const vm = new TarotMeaningCardViewModel({
    analytics,
    snackbar,
    picture,
    story: options.story ?? createStoryShare(),
    crashReporter,
    // Settings are passed as a function, not as a value.
    storySettings: () => ({ appId: '1', linkText: 'kosmara', linkUrl: 'https://kosmara.example' }),
  });
  return { vm, shared, snackbar, crashReporter, analytics };
}

describe('the meaning card shares', () => {
  it('hands the downloaded picture to the share sheet', async () => {
    const { vm, shared, analytics } = world();
    await vm.onShare(ADDRESS);
    expect(shared.map((p) => p.uri)).toEqual([ADDRESS]);
    expect(analytics.logEvent).toHaveBeenCalledWith('tc_share_share');
    expect(vm.isSharing).toBe(false);
  });

  // The rows separate the two conditions: a 200 with a web page fails on its type, a 500 with a
  // picture type fails on its status, and the 404 fails on both.
  it.each([
    [404, 'text/html'],
    [200, 'text/html; charset=utf-8'],
    [500, 'image/jpeg'],
  ])('refuses a download answering %i %s with a snackbar and a non-fatal report', async (status, type) => {
    // The check is expected to throw. Inside an async function that becomes a rejected download,
    // the same form a real failure would take.
    const { vm, shared, snackbar, crashReporter } = world({ download: async () => checkPictureAnswer(status, type) as never });
    await vm.onShare(ADDRESS);
    expect(shared).toEqual([]);
    expect(snackbar.showSnackbar).toHaveBeenCalledWith({ message: PICTURE_NOT_LOADED });
    // With no report the optional chaining yields undefined, and the assertion fails plainly
    // instead of with a TypeError.
    expect(crashReporter.reports[0]?.error).toBeInstanceOf(PictureNotLoadedError);
    // The flag must drop after a failure too, or the card would stay in its sharing state.
    expect(vm.isSharing).toBe(false);
  });

  it('accepts a 200 image answer', () => {
    expect(checkPictureAnswer(200, 'image/jpeg')).toBe('image/jpeg');
  });

  it('says Instagram is not installed on the web and the story button returns', async () => {
    const { vm, snackbar, analytics } = world();
    await vm.onInstagramShare(ADDRESS);
    expect(snackbar.showSnackbar).toHaveBeenCalledWith({ message: INSTAGRAM_NOT_INSTALLED });
    expect(analytics.logEvent).toHaveBeenCalledWith('da_insta_share');
    expect(vm.isStorySharing).toBe(false);
    // An app that is not there is an ordinary result value and not an exception, and the view
    // model turns it into the snackbar message.
    expect(await createStoryShare().shareToInstagramStory({ backgroundImage: '', appId: '', linkText: '', linkUrl: '' })).toBe(APP_NOT_AVAILABLE);
  });

  it('runs one flow at a time', async () => {
    // The first download hangs on this gate, which keeps its flow open while the others are tried.
    const gate = deferred<SharedPicture>();
    const { vm, shared, snackbar } = world({ download: () => gate.promise });
    const first = vm.onShare(ADDRESS);
    // Checked with no await in between, so the flag has to be set synchronously within onShare.
    expect(vm.anySharing).toBe(true);
    // Both calls must return while the first is still pending. If either waited for the gate, the
    // test would never reach the line that opens it.
    await vm.onInstagramShare(ADDRESS);
    await vm.onShare(ADDRESS);
    gate.resolve({ uri: ADDRESS, mimeType: 'image/jpeg' });
    await first;
    expect(shared).toHaveLength(1);
    // The story flow would have shown the not-installed message, so silence here shows that it was
    // turned away before that step.
    expect(snackbar.showSnackbar).not.toHaveBeenCalled();
  });
});

describe('the meaning texts', () => {
  it('split tags at each comma, keeping the blank', () => {
    // The blank after the comma is kept, so text that joins or measures tags must allow for it.
    expect(tarotTags('Trust, Patience')).toEqual(['Trust', ' Patience']);
  });

  it('exist for all 78 cards, with three to five tags each', () => {
    for (const card of TarotCard.values) {
      for (const part of ['advice', 'meaning', 'tags', 'description', 'affirmation']) {
        // A missing key counts as empty and fails like a blank text. Card and part are in the
        // compared array so that the failure names them.
        expect([card, part, (texts[`tarot_${card}_${part}`] ?? '').trim().length > 0]).toEqual([card, part, true]);
      }
      // The count follows the commas: two commas give three tags, the least allowed, and four give
      // five, the most.
      const count = tarotTags(texts[`tarot_${card}_tags`]).length;
      expect([card, count >= 3 && count <= 5]).toEqual([card, true]);
    }
  });

  // The facts differ by card: the second one has a planet and the first has none, so its label is
  // left out. The order of the labels is checked as well.
  it.each([
    ['three_of_cups', ['Suit', 'Element']],
    ['the_high_priestess', ['Suit', 'Element', 'Planet']],
  ] as const)('shows the facts of %s', (card, labels) => {
    expect(cardFacts(card).map((f) => f.label)).toEqual(labels);
  });
});
