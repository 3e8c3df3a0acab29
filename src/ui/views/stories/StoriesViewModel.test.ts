/*
 * Checks the row's sizes on both sides of the wide-screen limit, the analytics event of a tap, and
 * the path on which the viewer grows out of a ring.
 */
import { ScreenScaler } from '../../../helper/screenScaler';
import { StoryPage } from '../../../models/story/StoryPage';
import { DateTime } from '../../../helper/DateTime';
import { BasicStory } from '../../../models/story/BasicStory';
import { StoriesViewModel, storiesRowLayout } from './StoriesViewModel';
import { viewerPlacement } from './StoryViewerOverlay';

describe('the stories row', () => {
  // The limit is 750: a width of 800 gets the card, while 400 gets plain rings of 400 · 0.22 = 88.
  it.each([
    [800, { slotWidth: 90, card: true }],
    [400, { slotWidth: 88, card: false }],
  ])('on a screen %i wide', (width, expected) => {
    // A scaler of its own keeps the test's width out of any shared one.
    const scaler = new ScreenScaler();
    scaler.update(width, 900);
    const layout = storiesRowLayout(width, (n) => scaler.dp(n));
    // 90 design units on the wide design (834), that is 90 · 800 / 834 logical pixels
    const slot = expected.card ? scaler.dp(expected.slotWidth) : expected.slotWidth;
    expect(layout.slotWidth).toBeCloseTo(slot, 6);
    expect(layout.card).toBe(expected.card);
  });

  it('logs the tapped page', () => {
    const page = new StoryPage('houses', 'The\nHouses', 'x.webp', false, [new BasicStory({ backgroundImagePathOrLink: 'a.webp' })], DateTime.local(2023, 1, 1));
    // Returns a promise because the view model chains catch onto the call.
    const analytics = { logFeatureClicked: jest.fn(async () => undefined) };
    const vm = new StoriesViewModel({ stories: { pages: [page] as never, pagesReady: Promise.resolve([page]) as never }, analytics });
    vm.logAnalyticsStoryTaped(0);
    expect(analytics.logFeatureClicked).toHaveBeenCalledWith('Horoscope Stories', 'houses Stories Clicked');
  });

  // For this ring the start is x = 100 + 80 / 2 = 140 and y = 200 + 120 / 4 = 230. Halfway, both
  // have shrunk to half, 70 and 115.
  it('grows the viewer out of the ring: a point a quarter down the ring at 0, the full screen at 1', () => {
    const ring = { x: 100, y: 200, width: 80, height: 120 };
    expect(viewerPlacement(0, ring)).toEqual({ left: 140, top: 230, scale: 0 });
    expect(viewerPlacement(1, ring)).toEqual({ left: 0, top: 0, scale: 1 });
    expect(viewerPlacement(0.5, ring)).toEqual({ left: 70, top: 115, scale: 0.5 });
  });
});
