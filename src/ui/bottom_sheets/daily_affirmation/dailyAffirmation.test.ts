/*
 * Checks the affirmation feature from colour parsing to sharing. The card's view model is run with
 * stubbed loading to see which data a tap passes to the sheet and when it opens nothing. The
 * sheet's view model is run against a local HTTP server, with an in-memory picture store and
 * recorded analytics, snackbars and story calls, so download, answer check and share are exercised
 * together without a device.
 */
import { nodeHttpFetch } from '../../../api/testing/nodeHttpFetch';
import { startTestServer, type TestServer } from '../../../api/testing/testServer';
import { initLocalisation } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { BottomSheetType } from '../../../enum/BottomSheetType';
import { DailyAffirmation } from '../../../models/DailyAffirmation';
import { checkPictureAnswer, type SharedPicture, type SharePicture } from '../../../platform/share/SharePicture';
import { APP_NOT_AVAILABLE } from '../../../platform/share/StoryShare';
import { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { DailyAffirmationViewModel } from '../../smart_widgets/horoscope/DailyAffirmationViewModel';
import { hasSheetPicture, hexStringToColor } from './DailyAffirmationBottomSheetUiData';
import { DailyAffirmationBottomSheetViewModel } from './DailyAffirmationBottomSheetViewModel';

// The translations must be loaded first, since a later test compares the snackbar with the
// translated sentence and not with its key.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(() => resetLogging());

/**
 * A complete affirmation that opens the sheet on a tap; each test patches only the field it is
 * about. An explicit `undefined` in the patch also overrides the default, which is how a field is
 * made absent.
 */
const affirmation = (patch: Partial<DailyAffirmation> = {}): DailyAffirmation =>
  DailyAffirmation.create({
    id: 1,
    dayOfTheYear: 69,
    text: 'I am calm.',
    imageUrl: 'http://img/picture.svg',
    backgroundImageUrl: 'http://img/bg.svg',
    hexcode: '7049D4',
    shareImageUrl: 'http://img/share.png',
    ...patch,
  });

describe('hexStringToColor', () => {
  // Six digits get an opaque FF in front, so "7049d5" becomes FF7049D5; eight digits keep their
  // own alpha, here 80. "zz49d5" has the right length but fails the digit check, and "7049d" has
  // five digits, so it is neither padded nor accepted.
  it.each([
    ['7049d5', 0xff7049d5],
    ['807049D5', 0x807049d5],
    ['FFFFFF', 0xffffffff],
    ['zz49d5', undefined],
    ['7049d', undefined],
    ['', undefined],
  ])('%s', (code, expected) => {
    expect(hexStringToColor(code)).toBe(expected);
  });
});

describe('DailyAffirmationViewModel', () => {
  // Builds the card's view model around one fixed load result, with a connectivity service whose
  // probes report a healthy wifi connection, so no case depends on the real network.
  function make(value: DailyAffirmation | null) {
    const sheets = { showCustomSheet: jest.fn(async () => undefined) };
    const analytics = { logFeatureClicked: jest.fn(async () => undefined) };
    const connectivity = new InternetConnectivityService({ healthProbe: { healthcheck: async () => true }, statusClient: { checkConnectivity: async () => ['wifi'] } });
    const vm = new DailyAffirmationViewModel({ affirmations: { loadDailyAffirmation: async () => value }, sheets, analytics, midnight: null, connectivity });
    return { vm, sheets, analytics };
  }

  // Each row is a name, the patch and the picture address expected in the sheet's data. The
  // background stands in for a missing picture, except when it is a `.riv` animation. "NULL" is
  // not filtered at this stage; `hasSheetPicture` drops it when the sheet is drawn.
  it.each([
    ['its own picture', {}, 'http://img/picture.svg'],
    ['no picture: the background', { imageUrl: undefined }, 'http://img/bg.svg'],
    ['no picture and an animation background: none', { imageUrl: undefined, backgroundImageUrl: 'http://img/bg.riv' }, undefined],
    ['the text "NULL": passed on, the sheet leaves it out', { imageUrl: 'NULL' }, 'NULL'],
  ])('a tap opens the sheet with %s', async (_name, patch, picture) => {
    const { vm, sheets, analytics } = make(affirmation(patch));
    await vm.initialise();
    await vm.onClick();
    expect(analytics.logFeatureClicked).toHaveBeenCalledWith('Daily Affirmation', 'Daily Affirmation Clicked');
    // The hex code is passed on as text, unparsed, because the sheet converts it itself.
    expect(sheets.showCustomSheet).toHaveBeenCalledWith({
      variant: BottomSheetType.dailyAffirmation,
      data: { text: 'I am calm.', imageUrl: picture, hexcode: '7049D4', shareImageUrl: 'http://img/share.png' },
      isScrollControlled: true,
    });
  });

  it('the sheet shows no picture for an absent address or "null" in any case', () => {
    // `map` also passes the index and the array, which is harmless because `hasSheetPicture` takes
    // one parameter.
    expect([undefined, 'NULL', 'null', 'Null', '', 'http://img/a.svg'].map(hasSheetPicture)).toEqual([false, false, false, false, false, true]);
  });

  // Without a colour or a card to share the sheet cannot be filled, so the tap must do nothing at
  // all, the click event included.
  it.each([
    ['no colour', { hexcode: undefined }],
    ['no share picture', { shareImageUrl: undefined }],
  ])('with %s a tap logs nothing and opens nothing', async (_name, patch) => {
    const { vm, sheets, analytics } = make(affirmation(patch));
    await vm.initialise();
    await vm.onClick();
    expect(sheets.showCustomSheet).not.toHaveBeenCalled();
    expect(analytics.logFeatureClicked).not.toHaveBeenCalled();
  });

  it('a refresh that fails keeps the card', async () => {
    // The loader calls whatever `answer` holds at that moment, so reassigning it below makes the
    // first load succeed and a later one throw.
    let answer: () => Promise<DailyAffirmation | null> = async () => affirmation();
    const vm = new DailyAffirmationViewModel({
      affirmations: { loadDailyAffirmation: () => answer() },
      sheets: { showCustomSheet: jest.fn() },
      analytics: { logFeatureClicked: jest.fn() },
      midnight: null,
      connectivity: new InternetConnectivityService({ healthProbe: { healthcheck: async () => true }, statusClient: { checkConnectivity: async () => ['wifi'] } }),
    });
    await vm.initialise();
    answer = async () => {
      throw new Error('broken store');
    };
    // The wake must resolve in spite of the broken store; a rejection here would fail the test
    // before the text is compared.
    await vm.onBackgroundWake();
    expect(vm.affirmation?.text).toBe('I am calm.');
  });
});

describe('DailyAffirmationBottomSheetViewModel', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Any path that does not end in `/share.png` gets an HTML 404, which is how the failing
    // download is produced.
    server = await startTestServer((req, res) => {
      if (req.url.endsWith('/share.png')) {
        res.setHeader('content-type', 'image/png');
        // Four bytes are enough: the check below looks at the status and the content type, not at
        // the contents, and the length is compared later.
        res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      } else {
        res.statusCode = 404;
        res.setHeader('content-type', 'text/html');
        res.end('<h1>Not found</h1>');
      }
    });
  });
  afterAll(() => server.close());

  /** Downloads over HTTP into an in-memory "shared_image.png"; only a picture is written. */
  function memoryPicture() {
    const files = new Map<string, Buffer>();
    const shared: SharedPicture[] = [];
    const picture: SharePicture & { files: typeof files; shared: typeof shared } = {
      files,
      shared,
      async download(url) {
        const answer = await nodeHttpFetch(url, { method: 'GET', headers: {}, signal: new AbortController().signal });
        // This must run before the file is written: it throws on an answer that is not a picture,
        // so `files` stays empty after a 404.
        const mimeType = checkPictureAnswer(answer.status, answer.headers.get('content-type'));
        files.set('shared_image.png', Buffer.from(await answer.arrayBuffer()));
        return { uri: 'tmp/shared_image.png', mimeType };
      },
      async share(p) {
        shared.push(p);
      },
    };
    return picture;
  }

  // Wires the sheet's view model to recorders. Screen names, events and feature clicks go into one
  // `events` list, so their order relative to each other can be compared. The Instagram stub
  // answers that the app is not available, whatever it is given.
  function make() {
    const picture = memoryPicture();
    const snackbar = { messages: [] as string[], showSnackbar: ({ message }: { message: string }) => void snackbar.messages.push(message) };
    const events: string[] = [];
    const analytics = {
      logEvent: async (name: string) => void events.push(name),
      logFeatureClicked: async (_c: string, feature: string) => void events.push(feature),
      logCurrentScreen: (name: string) => void events.push(`screen ${name}`),
    };
    const instagram = { shareToInstagramStory: jest.fn(async () => APP_NOT_AVAILABLE) };
    const vm = new DailyAffirmationBottomSheetViewModel({ picture, snackbar, analytics, instagram, storySettings: () => ({ appId: 'fb', linkText: 'k', linkUrl: 'https://k' }) });
    return { vm, picture, snackbar, events, instagram };
  }

  it('shares the downloaded picture, logging in order, and ends its spinner', async () => {
    const { vm, picture, events } = make();
    vm.onViewModelReady();
    const sharing = vm.onShare(`${server.baseUrl}share.png`);
    // Read before awaiting: the flag is raised in the synchronous part of `onShare`, so the
    // spinner shows at once.
    expect(vm.isShareBusy).toBe(true);
    await sharing;
    expect(vm.isShareBusy).toBe(false);
    // The share does not wait for its logging, but the recorders resolve at once, so both entries
    // are in place long before the HTTP download ends.
    expect(events).toEqual(['screen daily_affirmation_btm', 'da_share_share', 'Daily Affirmation Share Clicked']);
    expect(picture.shared).toEqual([{ uri: 'tmp/shared_image.png', mimeType: 'image/png' }]);
    expect(picture.files.get('shared_image.png')?.length).toBe(4);
  });

  // A rejected download skips the share step but still passes through `finally`, so the message
  // and the lowered flag are both expected.
  it('a 404 answer: nothing written or shared, the message shows and the spinner ends', async () => {
    const { vm, picture, snackbar } = make();
    await vm.onShare(`${server.baseUrl}gone.png`);
    expect(picture.files.size).toBe(0);
    expect(picture.shared).toEqual([]);
    expect(snackbar.messages).toEqual(['The picture could not be loaded. Please try again.']);
    expect(vm.isShareBusy).toBe(false);
  });

  it('"Stories" without Instagram tells so and ends its spinner', async () => {
    const { vm, snackbar, instagram, events } = make();
    await vm.onInstagramShare(`${server.baseUrl}share.png`);
    // The downloaded file's uri and the story settings arrive merged into one flat object.
    expect(instagram.shareToInstagramStory).toHaveBeenCalledWith({ backgroundImage: 'tmp/shared_image.png', appId: 'fb', linkText: 'k', linkUrl: 'https://k' });
    expect(snackbar.messages).toEqual(['Instagram is not installed']);
    // This share logs the feature click before the event, the reverse of the plain share.
    expect(events).toEqual(['Daily Affirmation Insta Share Clicked', 'da_insta_share']);
    expect(vm.isInstagramBusy).toBe(false);
  });
});
