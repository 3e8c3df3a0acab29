/*
 * Checks the picture's placement over several window sizes: fitted or not, centred, in proportion,
 * and with its text ending above the buttons.
 */
import { STORY_ART_RATIO, STORY_TEXT_END, storyArtBox, storyButtonsTop } from './storyArtBox';

describe('where a slide picture is drawn', () => {
  it.each([
    ['a 390 × 844 phone: across the width, as drawn', 390, 844, false, 48],
    ['a shorter 390 × 700 window: fitted', 390, 700, true, 48],
    ['a 1280 × 800 desktop window: fitted and centred', 1280, 800, true, 48],
    ['a tall 360 × 800 phone: across the width', 360, 800, false, 48],
    ['a 1280 × 800 window whose labels grow the buttons to 68', 1280, 800, true, 68],
  ])('%s', (_name, width, height, fitted, buttonHeight) => {
    // For 390 × 700 the buttons start at 665 - 100 + 26 = 591, leaving (591 - 8) / 0.85 ≈ 685.9
    // for the picture. Full width would need 844, so it is fitted at about 316.9 wide.
    const box = storyArtBox({ width, height }, buttonHeight);
    expect(box.fitted).toBe(fitted);
    expect(box.width).toBeLessThanOrEqual(width);
    expect(box.left).toBeCloseTo((width - box.width) / 2, 6);
    if (fitted) expect(box.height / box.width).toBeCloseTo(STORY_ART_RATIO, 6);
    else expect([box.width, box.height]).toEqual([width, height]);
    // The picture's text, drawn across the box's width from its top, ends above the buttons.
    expect(box.width * STORY_ART_RATIO * STORY_TEXT_END).toBeLessThan(storyButtonsTop(height, buttonHeight));
  });

  it('puts the buttons where the viewer draws them on a 390 × 844 phone', () => {
    // 844 × 0.95 - 100 + (100 - 48) / 2 = 727.8, using the default button height.
    expect(storyButtonsTop(844)).toBeCloseTo(727.8, 1);
  });
});
