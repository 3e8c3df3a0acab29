/*
 * Renders the slide and ring components against a real export service whose capture step is faked.
 * The service is registered in the locator before each render, so the view models inside the
 * slides watch the same instance the test drives. Holding the capture open lets a test look at a
 * slide in the middle of an export.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from '../../../../app/locator';
import { DateTime } from '../../../../helper/DateTime';
import { BasicStory } from '../../../../models/story/BasicStory';
import { DailyMemeStory } from '../../../../models/story/DailyMemeStory';
import { StoryPage } from '../../../../models/story/StoryPage';
import { ExportStoryToImageService } from '../../../../services/ExportStoryToImageService';
import { StoryWidget } from '../StoryWidget';
import { BasicStoryWidget } from './BasicStoryWidget';
import { DailyMemeStoryWidget } from './DailyMemeStoryWidget';

jest.mock('../../../shared/VectorAnimationView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VectorAnimationView: ({ path, testID }: { path: string; testID?: string }) => <View testID={testID} accessibilityLabel={path} /> };
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The title contains a line break on purpose: the header shows it as a space, the ring keeps it.
 */
const page = (viewed = false) =>
  new StoryPage('houses', 'The\nHouses', 'assets/images/horoscope/story/astrological_houses_thumb.webp', viewed, [new BasicStory({ backgroundRiveAnimation: 'a.json' })], DateTime.local(2023, 1, 1));

let exporter: ExportStoryToImageService;
/**
 * Assigned only once capture() has been called; calling it lets the pending export finish.
 */
let release: () => void;
beforeEach(() => {
  locator.reset();
  exporter = new ExportStoryToImageService({
    capture: {
      // Stays pending until release() is called, which keeps the export in progress for as long as
      // the test needs.
      capture: () => new Promise((resolve) => (release = () => resolve({ uri: 'tmp' }))),
      save: async () => ({ uri: 'story.png', mimeType: 'image/png' }),
    },
    timers: { setTimeout: (cb) => setTimeout(cb, 0), clearTimeout: () => undefined, setInterval: () => 0, clearInterval: () => undefined },
  });
  // Must precede rendering, since the view models fetch the exporter from the locator when they
  // are constructed.
  locator.registerSingleton(ExportStoryToImageService, exporter);
});
afterEach(() => locator.reset());

/**
 * Initial metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const inFrame = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

describe('slide views', () => {
  it('hide the header and the bottom band while the slide is exported, and show them again after', async () => {
    inFrame(<BasicStoryWidget story={page().stories[0] as BasicStory} page={page()} slideRef={() => undefined} />);
    expect(screen.getByText('The Houses')).toBeTruthy();
    expect(screen.getByTestId('story-bottom-gradient')).toBeTruthy();
    expect(screen.getByTestId('story-animation').props.accessibilityLabel).toBe('a.json');
    let exported: Promise<unknown> = Promise.resolve();
    await act(async () => {
      exported = exporter.exportStory({ current: 'view', size: () => ({ width: 390, height: 844 }) });
      // Gives the zero-delay timers time to run, so the capture has started and release is set
      // before the checks below.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.queryByText('The Houses')).toBeNull();
    expect(screen.getByTestId('story-header-hidden')).toBeTruthy();
    expect(screen.queryByTestId('story-bottom-gradient')).toBeNull();
    // Awaiting the export inside act() flushes the re-render that brings the header and band back.
    await act(async () => {
      release();
      await exported;
    });
    expect(screen.getByText('The Houses')).toBeTruthy();
    expect(screen.getByTestId('story-bottom-gradient')).toBeTruthy();
  });

  it('a meme slide whose picture fails shows the violet gradient in its place', () => {
    inFrame(<DailyMemeStoryWidget story={new DailyMemeStory('http://img/aries.svg', 'http://img/bg.svg')} page={page()} slideRef={() => undefined} />);
    expect(screen.queryAllByTestId('story-image-failed')).toHaveLength(0);
    const meme = screen.getByTestId('meme-image');
    // Picks the first node under the meme's box that has an onError handler and fires it, as a
    // failed load would.
    fireEvent(meme.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onError === 'function')[0], 'error');
    // Exactly one gradient: the background is a separate StoryCachedImage with its own failure
    // state, so it stays as it was.
    expect(screen.getAllByTestId('story-image-failed')).toHaveLength(1);
  });

  it.each([
    [false, '#9C27B0'],
    [true, '#050505'],
  ])('a ring viewed=%s is framed in %s', (viewed, colour) => {
    inFrame(<StoryWidget page={page(viewed)} height={110} onTap={() => undefined} />);
    const frame = screen.getByTestId('story-ring-frame');
    // The style may arrive as an array; merging it in order lets later entries win, as React
    // Native does.
    const style = Array.isArray(frame.props.style) ? Object.assign({}, ...frame.props.style) : frame.props.style;
    expect(style.borderColor).toBe(colour);
    expect(screen.getByText('The\nHouses')).toBeTruthy();
  });
});
