/** The words and motifs of the built-in stories and the fixed tables the pictures are drawn from. */
import type { Sign } from './lib/glyphs';

/**
 * What a picture shows, told apart by `kind`, which decides the other fields that may be read. The
 * sign is optional on `moon` and `heart`: a story's thumbnail or opening slide leaves it out,
 * while the slide of one sign sets it. Planets are plain strings, so the compiler does not catch a
 * misspelt one, and points such as `ascendant` and `chiron` are passed there too. Houses count
 * from 1, but the chakra index counts from 0.
 */
export type Art =
  | { kind: 'sign'; sign: Sign }
  | { kind: 'planet'; planet: string }
  | { kind: 'planets'; planets: string[] }
  | { kind: 'element'; element: 'fire' | 'earth' | 'air' | 'water' }
  | { kind: 'modality'; modality: 'cardinal' | 'fixed' | 'mutable' }
  | { kind: 'house'; house: number }
  | { kind: 'wheel' }
  | { kind: 'moon'; sign?: Sign }
  | { kind: 'chakra'; index: number }
  | { kind: 'heart'; sign?: Sign }
  | { kind: 'child' }
  | { kind: 'horizon' };

/**
 * One still page of a story. It holds no page number of its own; the number is the key it is
 * stored under in `Story.pages`, so the same slide shape fits a story that starts at 0, 2 or 4.
 */
export type Slide = { title: string; text: string; art: Art };

/**
 * The key order matters as well as the content: `SIGNS` is read from it, and the pages of the sign
 * stories follow that. The Record type makes a missing sign a compile error. `dates` has no full
 * stop because the zodiac story adds one when it joins the parts, giving "Mar 21 – Apr 19. Bold,
 * direct and quick to act. The pioneer who goes first."
 */
export const SIGN_INFO: Record<Sign, { name: string; dates: string; words: string }> = {
  aries: { name: 'Aries', dates: 'Mar 21 – Apr 19', words: 'Bold, direct and quick to act. The pioneer who goes first.' },
  taurus: { name: 'Taurus', dates: 'Apr 20 – May 20', words: 'Steady, sensual and loyal. Builds slowly and keeps what matters.' },
  gemini: { name: 'Gemini', dates: 'May 21 – Jun 20', words: 'Curious, witty and restless. Two minds, a thousand questions.' },
  cancer: { name: 'Cancer', dates: 'Jun 21 – Jul 22', words: 'Tender, protective and intuitive. Home is wherever the heart is.' },
  leo: { name: 'Leo', dates: 'Jul 23 – Aug 22', words: 'Warm, proud and generous. Born to shine and to lift others up.' },
  virgo: { name: 'Virgo', dates: 'Aug 23 – Sep 22', words: 'Precise, caring and practical. Finds beauty in the details.' },
  libra: { name: 'Libra', dates: 'Sep 23 – Oct 22', words: 'Graceful, fair and social. Always seeking balance and harmony.' },
  scorpio: { name: 'Scorpio', dates: 'Oct 23 – Nov 21', words: 'Intense, loyal and magnetic. Feels everything all the way down.' },
  sagittarius: { name: 'Sagittarius', dates: 'Nov 22 – Dec 21', words: 'Free, honest and adventurous. Aims the arrow at the horizon.' },
  capricorn: { name: 'Capricorn', dates: 'Dec 22 – Jan 19', words: 'Ambitious, patient and wise. Climbs the mountain step by step.' },
  aquarius: { name: 'Aquarius', dates: 'Jan 20 – Feb 18', words: 'Original, kind and visionary. Dreams of a better world.' },
  pisces: { name: 'Pisces', dates: 'Feb 19 – Mar 20', words: 'Dreamy, gentle and empathic. Swims between worlds.' },
};

/**
 * String keys such as these come back in the order they were written, so this runs from Aries to
 * Pisces. Moving a sign in `SIGN_INFO` would renumber the slides of four stories. The cast is
 * needed because `Object.keys` is typed as returning plain strings.
 */
const SIGNS: Sign[] = Object.keys(SIGN_INFO) as Sign[];

/**
 * Slide texts of the moon signs story, looked up by sign, so their order here has no effect on the
 * pages. The title is made from `SIGN_INFO`. That story opens with a general slide on page 0,
 * which puts Aries on page 1 and Pisces on page 12.
 */
const MOON_LINES: Record<Sign, string> = {
  aries: 'Feels fast and fiercely. Needs freedom and a little excitement.',
  taurus: 'Finds calm in comfort, good food and a steady routine.',
  gemini: 'Talks feelings through. Needs conversation and variety.',
  cancer: 'Deeply nurturing. Needs a safe nest and people to care for.',
  leo: 'Warm-hearted and expressive. Needs to be seen and appreciated.',
  virgo: 'Soothed by order and usefulness. Shows love by helping.',
  libra: 'Seeks peace and partnership. Needs harmony around it.',
  scorpio: 'Feels with great depth. Needs trust before it opens up.',
  sagittarius: 'Cheerful and restless. Needs space, travel and meaning.',
  capricorn: 'Reserved and dependable. Feels safe when life is in order.',
  aquarius: 'Cool on the surface, caring underneath. Needs room to be itself.',
  pisces: 'Soft and intuitive. Needs quiet, music and time to dream.',
};

/**
 * Slide texts of the dating story. The sign's name appears only in the title, which picks its
 * article by the first letter: "Dating an Aries", but "Dating a Taurus". Aries is on page 2 and
 * Pisces on page 13.
 */
const DATING_LINES: Record<Sign, string> = {
  aries: 'Loves the chase. Plan something active and let them lead now and then.',
  taurus: 'Slow and sure. Win them with a long dinner and real reliability.',
  gemini: 'Keep the talk sparkling. Surprise them with new places and ideas.',
  cancer: 'Home-cooked and heartfelt. Show them they are safe with you.',
  leo: 'Make it a little grand. Compliments land and loyalty lasts.',
  virgo: 'Thoughtful gestures over big shows. Remember the small things.',
  libra: 'Beautiful places, good manners and an easy, shared laugh.',
  scorpio: 'Depth over small talk. Honesty earns their trust for good.',
  sagittarius: 'Adventure first. Keep it light, honest and full of stories.',
  capricorn: 'Be on time and mean what you say. Respect grows into devotion.',
  aquarius: 'Friendship first. Share big ideas and give them space.',
  pisces: 'Romance, music and moonlight. Gentle hearts open slowly.',
};

/**
 * Slide texts of the story named `bedroom`, whose titles read "Aries in Love" and so on. As with
 * the other tables keyed by sign, a new line goes under its sign and the page number follows from
 * `SIGNS`.
 */
const LOVE_LINES: Record<Sign, string> = {
  aries: 'Passionate and spontaneous. Sparks fly when things stay playful.',
  taurus: 'All about the senses: touch, scent and unhurried time together.',
  gemini: 'Words are the spark. Flirting and laughter set the mood.',
  cancer: 'Tender and devoted. Closeness grows where they feel secure.',
  leo: 'Warm and dramatic. Adoration brings out their brightest side.',
  virgo: 'Attentive and caring. Trust turns them wonderfully open.',
  libra: 'Romantic at heart. Candles, beauty and a sense of balance.',
  scorpio: 'Intense and magnetic. Deep trust makes deep connection.',
  sagittarius: 'Free-spirited and fun. Loves new experiences together.',
  capricorn: 'Slow to warm, loyal for life. Patience is rewarded.',
  aquarius: 'Unconventional and curious. A meeting of minds comes first.',
  pisces: 'Dreamy and devoted. Love feels like a shared fairy tale.',
};

/**
 * The house number of the picture comes from the row's position, while the number in the title is
 * typed by hand, so the two agree only while the rows stay in order. The 4th house is at index 3,
 * gets `house: 4` and lands on page 5. Eleven rows cover twelve houses: the last one describes the
 * 11th and 12th together and is drawn with `house: 11`.
 */
const HOUSES: Slide[] = [
  ['1st House · Self', 'Your body, your style and the first impression you make: the door through which you meet the world.'],
  ['2nd House · Values', 'Money, possessions and self-worth: what you own, what you earn and what you truly value.'],
  ['3rd House · Mind', 'Talk, learning, siblings and short trips. How you think, write and connect every day.'],
  ['4th House · Home', 'Roots, family and your private self. The place you return to when the day is done.'],
  ['5th House · Joy', 'Romance, play, creativity and children. Whatever makes your heart beat faster.'],
  ['6th House · Routine', 'Work, health and daily habits. The small rituals that keep your life running.'],
  ['7th House · Partners', 'Marriage, close partnerships and open rivals. Who you choose to stand beside.'],
  ['8th House · Depth', 'Intimacy, shared resources and transformation. What you merge, release and rebuild.'],
  ['9th House · Horizons', 'Travel, faith, philosophy and higher learning. The search for meaning far from home.'],
  ['10th House · Calling', 'Career, reputation and ambition. The legacy you build in the public eye.'],
  ['11th & 12th Houses', 'Friends and hopes live in the 11th; dreams, solitude and the hidden self in the 12th.'],
].map(([title, text], i) => ({ title, text, art: { kind: 'house', house: i + 1 } }));

/**
 * Title and text, ordered from root to crown. The position becomes the `index` of the art, so
 * reordering the rows changes both the picture and the page. The Heart Chakra is at index 3, the
 * one the story's thumbnail uses, and is shown on page 5.
 */
const CHAKRAS: [string, string][] = [
  ['Root Chakra', 'Grounding and safety. Feel your feet on the earth and breathe slowly.'],
  ['Sacral Chakra', 'Creativity and pleasure. Let yourself enjoy and create without judging.'],
  ['Solar Plexus', 'Confidence and will. Stand tall and trust your inner fire.'],
  ['Heart Chakra', 'Love and compassion. Open to giving and receiving kindness.'],
  ['Throat Chakra', 'Truth and expression. Say what you mean, gently and clearly.'],
  ['Third Eye', 'Intuition and insight. Listen to the quiet voice that already knows.'],
  ['Crown Chakra', 'Connection and peace. Rest in the feeling of being part of something larger.'],
];

/**
 * Seven colours, one for each row of `CHAKRAS` and matched to it by position alone, so a chakra
 * added or moved there needs the same change here. Index 3 belongs to the Heart Chakra.
 */
export const CHAKRA_COLORS = ['#FF5A5A', '#FF9A4A', '#FFD36E', '#5ED39A', '#5AB6FF', '#7B6CF0', '#C88BFF'];

/** Page number → slide; a number missing here is an animation page or absent. */
export type Story = { name: string; thumb: string; title: string; thumbArt: Art; animationPages: number[]; pages: Record<number, Slide> };

/**
 * Gives consecutive page numbers to a list of slides, starting at `from`: with 4 and eight slides,
 * the keys run from 4 to 11. It cannot leave a gap, which is why the rising sign story, without a
 * page 4, writes its pages out by hand. Inserting a slide in the middle moves every later slide up
 * by one page.
 */
const numbered = (from: number, slides: Slide[]): Record<number, Slide> =>
  Object.fromEntries(slides.map((s, i) => [from + i, s]));

/**
 * Built once when the module loads, so the tables and `numbered` must be defined above it. The
 * start number given to `numbered` has to clear the animation pages: the planets story animates 2
 * and 3, so its slides begin at 4 and end at 11. A number can be in neither list, as page 1 of
 * that story or page 2 of the inner child story. The thumbnail name is written out, not derived
 * from the story's name: `chakra_harmony` uses `chakra_thumb`.
 */
export const STORIES: Story[] = [
  { name: 'astrological_houses', thumb: 'astrological_houses_thumb', title: 'The 12 Houses', thumbArt: { kind: 'wheel' }, animationPages: [1], pages: numbered(2, HOUSES) },
  {
    name: 'elements', thumb: 'elements_thumb', title: 'The Elements', thumbArt: { kind: 'element', element: 'fire' }, animationPages: [1],
    pages: numbered(2, [
      { title: 'Fire', text: 'Passion, courage and spark. Aries, Leo and Sagittarius act first and light up every room.', art: { kind: 'element', element: 'fire' } },
      { title: 'Earth', text: 'Patience, craft and loyalty. Taurus, Virgo and Capricorn build what lasts.', art: { kind: 'element', element: 'earth' } },
      { title: 'Air', text: 'Ideas, words and connection. Gemini, Libra and Aquarius live in the world of the mind.', art: { kind: 'element', element: 'air' } },
      { title: 'Water', text: 'Feeling, intuition and care. Cancer, Scorpio and Pisces sense what others hide.', art: { kind: 'element', element: 'water' } },
    ]),
  },
  {
    name: 'modalities', thumb: 'modalities_thumb', title: 'The Modalities', thumbArt: { kind: 'modality', modality: 'cardinal' }, animationPages: [1],
    pages: numbered(2, [
      { title: 'Cardinal', text: 'The initiators. Aries, Cancer, Libra and Capricorn open each season and start new things.', art: { kind: 'modality', modality: 'cardinal' } },
      { title: 'Fixed', text: 'The stabilisers. Taurus, Leo, Scorpio and Aquarius hold the heart of each season.', art: { kind: 'modality', modality: 'fixed' } },
      { title: 'Mutable', text: 'The adapters. Gemini, Virgo, Sagittarius and Pisces close each season and welcome change.', art: { kind: 'modality', modality: 'mutable' } },
    ]),
  },
  {
    name: 'planets', thumb: 'planets_thumb', title: 'The Planets', thumbArt: { kind: 'planet', planet: 'saturn' }, animationPages: [2, 3],
    pages: numbered(4, [
      { title: 'The Sun', text: 'Your core self, vitality and purpose. The light you were born to shine.', art: { kind: 'planet', planet: 'sun' } },
      { title: 'The Moon', text: 'Emotions, instincts and comfort. What you need to feel safe.', art: { kind: 'planet', planet: 'moon' } },
      { title: 'Mercury', text: 'Thought, speech and learning. How your mind moves and connects.', art: { kind: 'planet', planet: 'mercury' } },
      { title: 'Venus', text: 'Love, beauty and pleasure. What you attract and what you adore.', art: { kind: 'planet', planet: 'venus' } },
      { title: 'Mars', text: 'Drive, desire and courage. How you go after what you want.', art: { kind: 'planet', planet: 'mars' } },
      { title: 'Jupiter', text: 'Luck, growth and wisdom. Where life opens its doors for you.', art: { kind: 'planet', planet: 'jupiter' } },
      { title: 'Saturn', text: 'Discipline, time and mastery. The lessons that make you strong.', art: { kind: 'planet', planet: 'saturn' } },
      { title: 'The Outer Planets', text: 'Uranus, Neptune and Pluto bring change, dreams and rebirth to whole generations.', art: { kind: 'planets', planets: ['uranus', 'neptune', 'pluto'] } },
    ]),
  },
  {
    name: 'rising_sign', thumb: 'rising_sign_thumb', title: 'Your Rising Sign', thumbArt: { kind: 'horizon' }, animationPages: [],
    pages: {
      2: { title: 'Your Rising Sign', text: 'The sign that was rising on the eastern horizon at the moment you were born.', art: { kind: 'horizon' } },
      3: { title: 'First Impressions', text: 'Your rising sign colours how others see you, long before they really know you.', art: { kind: 'planet', planet: 'ascendant' } },
      5: { title: 'Sun, Moon & Rising', text: 'The Sun is who you are, the Moon what you feel, and the rising sign how you show up.', art: { kind: 'planets', planets: ['sun', 'moon', 'ascendant'] } },
      6: { title: 'Every Minute Counts', text: 'The rising sign changes about every two hours, so your birth time is the key.', art: { kind: 'wheel' } },
      7: { title: 'Find Yours', text: 'Add your birth time and place to see your rising sign in your chart.', art: { kind: 'horizon' } },
    },
  },
  {
    name: 'zodiac', thumb: 'zodiac_thumb', title: 'The Zodiac', thumbArt: { kind: 'wheel' }, animationPages: [],
    pages: numbered(2, SIGNS.map((sign) => ({ title: SIGN_INFO[sign].name, text: `${SIGN_INFO[sign].dates}. ${SIGN_INFO[sign].words}`, art: { kind: 'sign', sign } as Art }))),
  },
  {
    name: 'moon_signs', thumb: 'moon_signs_thumb', title: 'Moon Signs', thumbArt: { kind: 'moon' }, animationPages: [],
    pages: numbered(0, [
      { title: 'Your Moon Sign', text: 'The sign the Moon was in when you were born: the key to your emotional world.', art: { kind: 'moon' } },
      ...SIGNS.map((sign) => ({ title: `Moon in ${SIGN_INFO[sign].name}`, text: MOON_LINES[sign], art: { kind: 'moon', sign } as Art })),
    ]),
  },
  {
    name: 'inner_child', thumb: 'inner_child_thumb', title: 'Your Inner Child', thumbArt: { kind: 'child' }, animationPages: [1],
    pages: numbered(3, [
      { title: 'Meet Your Inner Child', text: 'The playful, curious part of you that still remembers how to wonder.', art: { kind: 'child' } },
      { title: 'Your Moon Knows', text: 'Your Moon sign shows what your inner child needed to feel safe and loved.', art: { kind: 'moon' } },
      { title: 'Make Time to Play', text: 'Draw, dance, build, sing. Play without a goal is a way of healing.', art: { kind: 'planet', planet: 'venus' } },
      { title: 'Safety First', text: 'Notice what calms you. Small rituals tell the child within that all is well.', art: { kind: 'planet', planet: 'moon' } },
      { title: 'Heal Old Hurts', text: 'Speak to your younger self with the kindness you needed back then.', art: { kind: 'planet', planet: 'chiron' } },
      { title: 'Be Gentle', text: 'Growth is not a race. Let the child in you set the pace today.', art: { kind: 'child' } },
    ]),
  },
  {
    name: 'chakra_harmony', thumb: 'chakra_thumb', title: 'Chakra Harmony', thumbArt: { kind: 'chakra', index: 3 }, animationPages: [1],
    pages: numbered(2, CHAKRAS.map(([title, text], index) => ({ title, text, art: { kind: 'chakra', index } as Art }))),
  },
  {
    name: 'dating', thumb: 'dating_thumb', title: 'Dating by Sign', thumbArt: { kind: 'heart' }, animationPages: [1],
    pages: numbered(2, SIGNS.map((sign) => ({ title: `Dating ${/^[aeiou]/i.test(SIGN_INFO[sign].name) ? 'an' : 'a'} ${SIGN_INFO[sign].name}`, text: DATING_LINES[sign], art: { kind: 'heart', sign } as Art }))),
  },
  {
    name: 'bedroom', thumb: 'bedroom_thumb', title: 'Love by Sign', thumbArt: { kind: 'heart' }, animationPages: [1],
    pages: numbered(2, SIGNS.map((sign) => ({ title: `${SIGN_INFO[sign].name} in Love`, text: LOVE_LINES[sign], art: { kind: 'heart', sign } as Art }))),
  },
];

/**
 * Each row holds the file name without its extension, the printed title, the element and the
 * planet. The first value must match the card's picture file, so renaming it means renaming the
 * file too. Element and planet do not identify a card, since several rows share both: The Magician
 * and The Lovers are both air and mercury. The 22 rows here and the 56 suit cards make up the deck
 * of 78.
 */
export const MAJOR_ARCANA: [string, string, 'fire' | 'earth' | 'air' | 'water', string][] = [
  ['the_fool', 'The Fool', 'air', 'uranus'],
  ['the_magician', 'The Magician', 'air', 'mercury'],
  ['the_high_priestess', 'The High Priestess', 'water', 'moon'],
  ['the_empress', 'The Empress', 'earth', 'venus'],
  ['the_emperor', 'The Emperor', 'fire', 'mars'],
  ['the_hierophant', 'The Hierophant', 'earth', 'venus'],
  ['the_lovers', 'The Lovers', 'air', 'mercury'],
  ['the_chariot', 'The Chariot', 'water', 'moon'],
  ['strength', 'Strength', 'fire', 'sun'],
  ['the_hermit', 'The Hermit', 'earth', 'mercury'],
  ['wheel_of_fortune', 'Wheel of Fortune', 'fire', 'jupiter'],
  ['justice', 'Justice', 'air', 'venus'],
  ['the_hanged_man', 'The Hanged Man', 'water', 'neptune'],
  ['death', 'Death', 'water', 'pluto'],
  ['temperance', 'Temperance', 'fire', 'jupiter'],
  ['the_devil', 'The Devil', 'earth', 'saturn'],
  ['the_tower', 'The Tower', 'fire', 'mars'],
  ['the_star', 'The Star', 'air', 'uranus'],
  ['the_moon', 'The Moon', 'water', 'neptune'],
  ['the_sun', 'The Sun', 'fire', 'sun'],
  ['judgement', 'Judgement', 'fire', 'pluto'],
  ['the_world', 'The World', 'earth', 'saturn'],
];

/**
 * Suits and ranks are combined into card names of the form `ace_of_cups`, so these words are parts
 * of file names and not only labels. The `as const` keeps the exact words in the type, from which
 * `TarotSuit` is made.
 */
export const TAROT_SUITS = ['cups', 'swords', 'pentacles', 'wands'] as const;
/**
 * Derived from the list so that the two cannot drift apart. A suit added above makes
 * `SUIT_ELEMENT` fail to compile until it is given an element.
 */
export type TarotSuit = (typeof TAROT_SUITS)[number];
/**
 * Ordered by value, so for the first ten ranks the index plus one is the card's number: `ace` at 0
 * is 1 and `ten` at 9 is 10. The four court cards follow at 10 to 13.
 */
export const TAROT_RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'page', 'knight', 'queen', 'king'] as const;
/**
 * The suit cards get their element from here, one for each suit, whereas a major card carries its
 * own in its row. There is no planet for a suit card in these tables.
 */
export const SUIT_ELEMENT: Record<TarotSuit, 'fire' | 'earth' | 'air' | 'water'> = { cups: 'water', swords: 'air', pentacles: 'earth', wands: 'fire' };

/**
 * The file name is kept apart from the title because one cannot be worked out from the other:
 * `relationshipinsights` goes with "Relationship Insight", and `heartsdesire` with "Heart's
 * Desires". Correcting a title therefore leaves the file name alone. The last value is the number
 * of cards laid out, from 1 for the card of the day to 12 for the yearly reading.
 */
export const TAROT_SPREADS: [file: string, title: string, cards: number][] = [
  ['cardoftheday', 'Card of the Day', 1], ['yesorno', 'Yes or No', 1], ['yearly', 'Yearly Reading', 12],
  ['goalschallenges', 'Goals and Challenges', 7], ['nearfuture', 'Near Future', 5], ['pastpresentfuture', 'Past, Present, Future', 3],
  ['mindbodyspirit', 'Mind, Body, Spirit', 3], ['obstaclesolution', 'Obstacle & Solution', 2], ['relationshipinsights', 'Relationship Insight', 3],
  ['heartsdesire', "Heart's Desires", 3], ['singleloveoutlook', 'Single Love Outlook', 3], ['theroadaheadinlove', 'The Road Ahead in Love', 5],
  ['careerinsights', 'Career Insight', 3], ['skillgrowthpath', 'Skill & Growth Path', 3], ['promotionpath', 'Promotion Path', 4],
];

/** Celebrity picture numbers per sign, so each portrait carries its sign's colours. */
export const CELEBRITY_SIGNS: Record<Sign, number[]> = {
  aries: [1, 50, 2, 3], taurus: [4, 5, 6, 7, 8], gemini: [10, 52, 11, 16], cancer: [9, 13, 14, 15, 12],
  leo: [17, 18, 19, 20], virgo: [21, 22, 23, 24], libra: [25, 49, 26, 27], scorpio: [28, 29, 30, 31, 32],
  sagittarius: [33, 34, 35, 36], capricorn: [37, 38, 39, 40], aquarius: [41, 51, 43, 44], pisces: [42, 45, 46, 47, 48],
};

export const ADVISORS = ['Clara', 'Rachel', 'Chan', 'Ethan', 'Maya', 'Jacob', 'Andrew', 'Ryan'];

/**
 * Topics reuse the `Art` motifs of the stories, so a new topic needs no new kind of picture if one
 * of those fits. Love takes a heart without a sign, since it stands for no sign in particular, and
 * the topics about two people show a pair of planets.
 */
export const CHAT_TOPICS: [title: string, art: Art][] = [
  ['Love', { kind: 'heart' }],
  ['Compatibility', { kind: 'planets', planets: ['venus', 'mars'] }],
  ['Life Lessons', { kind: 'planet', planet: 'saturn' }],
  ['Transits', { kind: 'wheel' }],
  ['Finance', { kind: 'planet', planet: 'jupiter' }],
  ['Relationships', { kind: 'planets', planets: ['moon', 'venus'] }],
];

/**
 * The phase is the fraction of the cycle from one new moon to the next: 0 is new, 0.5 is full,
 * values below 0.5 are waxing and those above are waning. Neighbouring phases are an eighth apart.
 * There are nine names for eight phases, because `last_quarter` and `third_quarter` both stand for
 * 0.75, so the phase cannot serve as a unique key.
 */
export const MOON_PHASES: [name: string, phase: number][] = [
  ['new_moon', 0], ['waxing_crescent', 0.125], ['first_quarter', 0.25], ['waxing_gibbous', 0.375],
  ['full_moon', 0.5], ['waning_gibbous', 0.625], ['last_quarter', 0.75], ['waning_crescent', 0.875], ['third_quarter', 0.75],
];

/**
 * The Sun and the Moon count as planets here, as is usual in astrology. Only these ten bodies
 * belong in this list; Chiron and the angles are added in `CHART_POINTS`.
 */
export const CHART_PLANETS = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'] as const;
/**
 * The ten planets followed by Chiron and three chart angles, 14 names in all. Spreading
 * `CHART_PLANETS` means a planet added there appears here as well, and the planets keep their
 * positions 0 to 9.
 */
export const CHART_POINTS = [...CHART_PLANETS, 'chiron', 'ascendant', 'midheaven', 'descendant'] as const;
