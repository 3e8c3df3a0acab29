import { STORY_ART_RATIO, STORY_TEXT_END, storyArtBox, storyButtonsTop } from './storyArtBox';

describe('where a slide picture is drawn', () => {
  it.each([
    ['a 390 × 844 phone: across the width, as drawn', 390, 844, false],
    ['a shorter 390 × 700 window: fitted', 390, 700, true],
    ['a 1280 × 800 desktop window: fitted and centred', 1280, 800, true],
    ['a tall 360 × 800 phone: across the width', 360, 800, false],
  ])('%s', (_name, width, height, fitted) => {
    const box = storyArtBox({ width, height });
    expect(box.fitted).toBe(fitted);
    expect(box.width).toBeLessThanOrEqual(width);
    expect(box.left).toBeCloseTo((width - box.width) / 2, 6);
    if (fitted) expect(box.height / box.width).toBeCloseTo(STORY_ART_RATIO, 6);
    else expect([box.width, box.height]).toEqual([width, height]);
    // The picture's text, drawn across the box's width from its top, ends above the buttons.
    expect(box.width * STORY_ART_RATIO * STORY_TEXT_END).toBeLessThan(storyButtonsTop(height));
  });

  it('puts the buttons where the viewer draws them on a 390 × 844 phone', () => {
    expect(storyButtonsTop(844)).toBeCloseTo(727.8, 1);
  });
});
