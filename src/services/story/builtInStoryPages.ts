/*
 * Holds the table of story pages that ship with the app and turns it into page records. Rows name
 * their pictures and animations by bare file name; the asset folder is put in front only when the
 * records are built. The extension of a slide's file decides whether it becomes an animation or a
 * picture.
 */
import { DateTime } from '../../helper/DateTime';
import { BasicStory } from '../../models/story/BasicStory';
import { StoryPage } from '../../models/story/StoryPage';

/**
 * Joined to file names by plain concatenation, so the trailing slash is required.
 */
export const STORY_ASSET_DIR = 'assets/images/horoscope/story/';

/**
 * Slides are bare file names in the order the page keeps them, and a title may contain a line
 * break.
 */
type PageRow = { id: string; title: string; thumbnail: string; slides: readonly string[] };

/**
 * Both ends are included and numbers are not padded: range('elements', 2, 5) has 5 - 2 + 1 = 4
 * entries, elements_2.webp to elements_5.webp.
 */
const range = (prefix: string, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}_${from + i}.webp`);

// Animation slides are the generator's vector animations (".json"); every other slide is a picture.
export const BUILT_IN_STORY_ROWS: readonly PageRow[] = [
  { id: 'houses', title: 'The\nHouses', thumbnail: 'astrological_houses_thumb.webp', slides: ['astrological_houses_1.json', ...range('astrological_houses', 2, 12)] },
  { id: 'elements', title: 'The\nElements', thumbnail: 'elements_thumb.webp', slides: ['elements_1.json', ...range('elements', 2, 5)] },
  { id: 'modalities', title: 'The\nModalities', thumbnail: 'modalities_thumb.webp', slides: ['modalities_1.json', ...range('modalities', 2, 4)] },
  { id: 'planets', title: 'Planet\nMeanings', thumbnail: 'planets_thumb.webp', slides: ['planets_2.json', 'planets_3.json', ...range('planets', 4, 11)] },
  {
    id: 'rising_sign',
    title: 'Rising Sign\nMeaning',
    thumbnail: 'rising_sign_thumb.webp',
    slides: ['rising_sign_2.webp', 'rising_sign_3.webp', 'rising_sign_5.webp', 'rising_sign_6.webp', 'rising_sign_7.webp'],
  },
  { id: 'zodiac_signs', title: 'The\nZodiac Signs', thumbnail: 'zodiac_thumb.webp', slides: range('zodiac', 2, 13) },
  { id: 'moon_signs', title: 'The\nMoon Signs', thumbnail: 'moon_signs_thumb.webp', slides: range('moon_signs', 0, 12) },
  { id: 'inner_child_story', title: 'Your\nInner Child', thumbnail: 'inner_child_thumb.webp', slides: ['inner_child_1.json', ...range('inner_child', 3, 8)] },
  { id: 'chakra_healing', title: 'Chakra Healing', thumbnail: 'chakra_thumb.webp', slides: ['chakra_harmony_1.json', ...range('chakra_harmony', 2, 8)] },
  { id: 'dating', title: 'Tip For Dating\nEach Signs', thumbnail: 'dating_thumb.webp', slides: ['dating_1.json', ...range('dating', 2, 13)] },
  { id: 'bedroom', title: 'The Signs\nIn Bedroom', thumbnail: 'bedroom_thumb.webp', slides: ['bedroom_1.json', ...range('bedroom', 2, 13)] },
];

/** Every built-in page is dated 2023-01-01, local midnight. */
const BUILT_IN_DATE = DateTime.local(2023, 1, 1);

/**
 * Sets just one of the two fields. The test is case-sensitive, so a name ending in ".JSON" would
 * be treated as a picture.
 */
function slide(file: string): BasicStory {
  const path = STORY_ASSET_DIR + file;
  return file.endsWith('.json') ? new BasicStory({ backgroundRiveAnimation: path }) : new BasicStory({ backgroundImagePathOrLink: path });
}

/** The eleven built-in pages, unviewed, in table order: plain records, no file is read. */
export function buildBuiltInStoryPages(): StoryPage[] {
  // Each call creates new pages and slides, but they all share the one date object. The id is
  // passed through unchanged from the row.
  return BUILT_IN_STORY_ROWS.map((row) => new StoryPage(row.id, row.title, STORY_ASSET_DIR + row.thumbnail, false, row.slides.map(slide), BUILT_IN_DATE));
}
