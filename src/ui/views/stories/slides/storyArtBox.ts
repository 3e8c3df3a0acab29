/** The slides' pictures are drawn for a 1170 × 2532 screen. */
export const STORY_ART_RATIO = 2532 / 1170;
/** How far down a slide's picture its text panel may reach, as a share of the picture's height. */
export const STORY_TEXT_END = 0.85;
/** Room kept between the text and the buttons. */
const TEXT_CLEARANCE = 8;

/** The height of a viewer button on a phone; its label's line grows it on wider windows. */
export const PHONE_BUTTON_HEIGHT = 48;

/** The top of the viewer's SHARE and STORIES buttons: a 100-point bar 5 % above the bottom, the buttons centred in it. */
export function storyButtonsTop(windowHeight: number, buttonHeight = PHONE_BUTTON_HEIGHT): number {
  return windowHeight * 0.95 - 100 + (100 - buttonHeight) / 2;
}

export type StoryArtBox = { left: number; width: number; height: number; fitted: boolean };

/**
 * Where a slide's picture is drawn: over the whole page, top aligned, as the pictures are made for a
 * phone; on a window shorter than that, or wider, so much smaller and centred that its text ends
 * above the buttons (`fitted`).
 */
export function storyArtBox(window: { width: number; height: number }, buttonHeight = PHONE_BUTTON_HEIGHT): StoryArtBox {
  const fullHeight = window.width * STORY_ART_RATIO;
  const roomy = (storyButtonsTop(window.height, buttonHeight) - TEXT_CLEARANCE) / STORY_TEXT_END;
  // The picture covers the whole page, as it always has, while its text stays clear of the buttons.
  if (fullHeight <= roomy || roomy <= 0) return { left: 0, width: window.width, height: window.height, fitted: false };
  const width = roomy / STORY_ART_RATIO;
  return { left: (window.width - width) / 2, width, height: roomy, fitted: true };
}
