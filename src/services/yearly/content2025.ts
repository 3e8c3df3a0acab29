/*
 * Builds the 2025 reading from a written table of themes shared by all rising signs. For each sign
 * the themes are filtered, then joined with that sign's own headings and with generated wording
 * for the house the theme falls in. Small functions hold the exceptions of single signs: dates,
 * pictures, openings, advice and the capital letter of "Your". Two numberings run side by side: a
 * theme's index in the table drives the exceptions, while a card's position after filtering picks
 * its heading.
 */
import { Assets } from '../../gen';
import {
  DateTimeRange,
  YearlyHoroscopeContent,
  type YearlyHoroscopeCard,
} from '../../models/YearlyHoroscope';
import { nodesSubHeading, subHeading } from './subHeading';
import { yearlyCard } from './yearlyCard';
import { eventTexts, focusText, wholeSignHouse, type EventKind } from './yearlyTexts';
import { SIGN_NAMES } from '@kosmara/domain/signNames';

/**
 * Mapping each name to its own index gives 0 to 11, and the gaps in the pattern skip signs not
 * named here. The order of SIGN_NAMES therefore decides these values, and a gap added or removed
 * would shift every sign after it.
 */
const [ARIES, , GEMINI, CANCER, LEO, VIRGO, , , SAGITTARIUS, , AQUARIUS, PISCES] = SIGN_NAMES.map(
  (_, i) => i,
);
/**
 * Scorpio and Taurus are written as plain numbers, so they must agree with the order of SIGN_NAMES
 * by hand.
 */
const SCORPIO = 7;
const TAURUS = 1;

const pictures = Assets.images.yearlyHoroscope;
/**
 * Months count from 1 here, unlike in a JavaScript Date. The year is left out because ranges()
 * adds 2025 to both ends.
 */
type Day = readonly [month: number, day: number];
/**
 * One row of the table, before a rising sign is known. The first entry of `signs` decides the
 * house, so the order matters when a theme covers two signs.
 */
type Theme = {
  kind: EventKind;
  label: string;
  signs: readonly number[];
  /**
   * Several ranges belong to one card, as with Saturn, which is in Pisces until 25 May and again
   * from 1 September.
   */
  ranges: readonly (readonly [Day, Day])[];
  /**
   * Set for the eclipses, whose sub-headings end in a degree; left undefined elsewhere.
   */
  degree?: number;
  picture?: string;
  title?: string;
  /**
   * This flag, not the kind, makes h2() write the sub-heading for a pair of nodes.
   */
  nodes?: boolean;
};

const YEAR_ROUND: readonly [Day, Day] = [
  [1, 1],
  [12, 31],
];

/** The year's themes in card order; the North Node card is left out by signs that have none. */
const THEMES: readonly Theme[] = [
  {
    kind: 'saturn',
    label: 'Saturn',
    signs: [PISCES],
    ranges: [
      [
        [1, 1],
        [5, 25],
      ],
      [
        [9, 1],
        [12, 31],
      ],
    ],
  },
  {
    kind: 'saturn',
    label: 'Saturn',
    signs: [ARIES],
    ranges: [
      [
        [5, 25],
        [9, 1],
      ],
    ],
    picture: pictures.yearlyHoroscopeSaturn.path,
  },
  {
    kind: 'jupiter',
    label: 'Jupiter',
    signs: [GEMINI],
    ranges: [
      [
        [1, 1],
        [6, 9],
      ],
    ],
  },
  {
    kind: 'jupiter',
    label: 'Jupiter',
    signs: [CANCER],
    ranges: [
      [
        [6, 9],
        [12, 31],
      ],
    ],
    picture: pictures.yearlyHoroscopeJupiter.path,
  },
  {
    kind: 'marsRx',
    label: 'Mars Retrograde',
    signs: [CANCER],
    ranges: [
      [
        [1, 6],
        [2, 23],
      ],
    ],
    picture: pictures.yearlyHoroscopeMars.path,
  },
  {
    kind: 'venusRx',
    label: 'Venus Retrograde',
    signs: [ARIES],
    ranges: [
      [
        [3, 1],
        [3, 27],
      ],
    ],
  },
  {
    kind: 'venusRx',
    label: 'Venus Retrograde',
    signs: [PISCES],
    ranges: [
      [
        [3, 27],
        [4, 12],
      ],
    ],
    picture: pictures.yearlyHoroscopeVenus.path,
  },
  {
    kind: 'uranus',
    label: 'Uranus',
    signs: [GEMINI],
    ranges: [
      [
        [7, 7],
        [11, 7],
      ],
    ],
  },
  {
    kind: 'neptune',
    label: 'Neptune',
    signs: [ARIES],
    ranges: [
      [
        [3, 30],
        [10, 22],
      ],
    ],
  },
  { kind: 'pluto', label: 'Pluto', signs: [AQUARIUS], ranges: [YEAR_ROUND] },
  {
    kind: 'lunarEclipse',
    label: 'Lunar Eclipse',
    signs: [VIRGO],
    degree: 24,
    ranges: [
      [
        [3, 13],
        [3, 13],
      ],
    ],
    picture: pictures.yearlyHoroscopeEclipses.path,
    title: 'Eclipses',
  },
  {
    kind: 'solarEclipse',
    label: 'Solar Eclipse',
    signs: [ARIES],
    degree: 9,
    ranges: [
      [
        [3, 29],
        [3, 29],
      ],
    ],
  },
  {
    kind: 'lunarEclipse',
    label: 'Lunar Eclipse',
    signs: [PISCES],
    degree: 15,
    ranges: [
      [
        [9, 7],
        [9, 7],
      ],
    ],
  },
  {
    kind: 'solarEclipse',
    label: 'Solar Eclipse',
    signs: [VIRGO],
    degree: 29,
    ranges: [
      [
        [9, 21],
        [9, 21],
      ],
    ],
  },
  { kind: 'nodes', label: 'North Node', signs: [PISCES, VIRGO], ranges: [YEAR_ROUND], nodes: true },
  {
    kind: 'mercuryRx',
    label: 'Mercury Rx',
    signs: [ARIES, PISCES],
    ranges: [
      [
        [3, 14],
        [4, 7],
      ],
    ],
    picture: pictures.yearlyHoroscopeMercury.path,
    title: 'Mercury Retrogrades',
  },
  {
    kind: 'mercuryRx',
    label: 'Mercury Rx',
    signs: [LEO],
    ranges: [
      [
        [7, 17],
        [8, 11],
      ],
    ],
  },
  {
    kind: 'mercuryRx',
    label: 'Mercury Rx',
    signs: [SAGITTARIUS, SCORPIO],
    ranges: [
      [
        [11, 9],
        [11, 29],
      ],
    ],
  },
  {
    kind: 'conjunction',
    label: 'Saturn and Neptune Conjunction',
    signs: [ARIES],
    ranges: [
      [
        [5, 1],
        [8, 1],
      ],
    ],
    picture: pictures.yearlyHoroscopeSaturnNeptune.path,
  },
];

/**
 * Positions in THEMES counted from 0: the North Node theme is the 15th entry and the conjunction
 * the 19th and last. Adding, removing or moving a theme before them means changing these numbers,
 * as well as the keys of ARIES_ADVICE, the limits in capitalYour() and the order of the headings.
 */
const NODES_THEME = 14;
const CONJUNCTION_THEME = 18;

/**
 * One row for each rising sign, from aries to pisces, and one heading for each card that sign
 * shows. Signs without the North Node card have 18 headings, the others 19. In the Aries row the
 * 15th heading therefore belongs to the first Mercury retrograde, which is the 16th theme. A row
 * of the wrong length would move headings to the wrong cards or leave the last card without one.
 */
const HEADINGS: readonly (readonly string[])[] = [
  [
    'Retreat and Re-emergence',
    'A Return to Self',
    'Expanding Your Horizons',
    'Nurturing Your Roots',
    'Inner Excavation and Renewal',
    'Redefining Your Image and Relationships',
    'Dreams, Healing, and Letting Go',
    'Revolutionizing Your Mind',
    'Embracing Your Mystical Self',
    'Transforming Your Social Sphere',
    'A Time for Reassessment and Renewal',
    'A Powerful New Beginning',
    'Embracing the Unseen',
    'Aligning with Your Best Self',
    'A Time for Inner Reflection and Realignment',
    'Revisiting Creativity and Romance',
    'Exploring Deeper Truths and Shared Resources',
    'A Profound Meeting of Energies',
  ],
  [
    'Reality Check',
    'Time to Get Real About Your Inner World',
    'The Golden Touch',
    'Knowledge, Communication, and Connections Blossom',
    'Communication Gets Real',
    'Re-evaluating Love and Values in Your Inner World',
    'Reevaluating Your Dreams and Connections',
    'Expect the Unexpected in Your Finances',
    'Diving Deep Into the Mystical',
    'Ambitious Transformation',
    'Illuminate Your Creativity',
    'A Glimpse into Your Depths',
    'Dreams Meet Reality',
    'Nurture Your Creativity',
    'Self-Expression and Collective Dreams',
    'Messages from Your Inner World',
    'Heart & Hearth',
    'Intimacy, Power, & Transformation',
    'A Journey Through Your Subconscious',
  ],
  [
    'A Test of Ambition',
    'A Time for Focused Connections',
    'Lucky Breaks',
    'A Time of Abundance',
    'Money and Self-Worth Under Review',
    'Reevaluating Your Connections',
    'Career Soul-Searching',
    'Embracing Unexpected Changes',
    'Navigating Dreams and Illusions',
    'Transformation of Beliefs',
    'Embracing Inner Stability',
    'Stepping Into a New Social Landscape',
    'Compassionate Career Shift',
    'Grounding and Renewal',
    'Speaking from the Heart',
    'Passionate Communication',
    'Recalibration and Reconnection',
    'Defining Dreams and Refining Social Circles',
  ],
  [
    'Deepening Your Knowledge and Expanding Your Horizons',
    'Career Up-Level',
    'Inner Exploration and Spiritual Growth',
    'Personal Growth and Radiance',
    'Embrace the Slow Down',
    'Love Recalibrated',
    'Dreams & Illusions',
    'Awakening the Subconscious',
    'Ambitious Dreams',
    'A Soul-Deep Transformation',
    'Embracing Inner Clarity',
    'A New Path Unfolds',
    'Unveiling Hidden Truths',
    'A Time for Mindful Communication',
    'Flow Between Practicality and Spiritual Exploration',
    'Speaking from the Heart',
    'Re-evaluating Your Values',
    'Finding Joy in the Details',
    'A Time for Disciplined Ambition',
  ],
  [
    'Discovering the Depths Within',
    'Structuring Your Vision',
    'Expanding Your Network and Dreams',
    'Spiritual Abundance',
    'Diving Deep and Releasing Anger',
    'Shifting Values and Redefining Your Comfort Zone',
    'Reevaluating Intimacy',
    'Electrifying Your Network',
    'Spiritual Seeking and Idealism',
    'Transforming Relationships',
    'A Time for Practical Magic',
    'Bold Leaps of Faith',
    'Emotional Depths and Transformation',
    'Manifestation Powers',
    'Finding Your Truth Within',
    'Refining Your Self-Expression',
    'Heartfelt Reflections',
    'A New Vision of Truth and Expansion',
  ],
  [
    'Deepening Connections and Redefining Relationships',
    'Transformation and Shared Resources',
    'Expansion in Your Career',
    'Expanding Your Dreams',
    'Reassessing Your Social Circle',
    'Revisiting Intimacy and Change',
    'Seeking Deeper Connection',
    'Unexpected Turns in Your Career',
    'Depths of Intimacy',
    'Transforming Your Work and Wellness',
    'A New You',
    'Deepening Connections',
    'Relationships in the Spotlight',
    'A Fresh Start',
    'Relationship Reset',
    'Inner Reflection',
    'Home Truths and Deep Conversations',
    'Transformational Boundaries',
  ],
  [
    'Responsible Routines and Soulful Service',
    'Boundaries in Relationships',
    'Expanding Horizons',
    'Finding Your Calling',
    'Finding a Sustainable Pace',
    'Re-Evaluating Relationships',
    'Soulful Service and Self-Care',
    'Unconventional Ideas',
    'Illusions and Idealism in Relationships',
    'Transformational Self-Expression',
    'Spiritual Awakening',
    'Sudden Shifts in Relationships',
    'Letting Go of Unhealthy Habits',
    'Unveiling Hidden Truths',
    'Embracing Intuition and Flow',
    'Double-Check the Details',
    'Friendship Re-Evaluations',
    'Home and Family Matters',
    'Relationship Reality Checks',
  ],
  [
    'Finding Joy in Simplicity',
    'Work Grind',
    'Spiritual Exploration',
    'Expanded Horizons',
    'Path to Expansion',
    'Reassessment in Work & Wellness',
    'Romantic Rewind',
    'Transformation Acceleration',
    'Fogginess in Work and Wellness',
    'Home Is Where Transformation Is',
    'Friendship Reality Check',
    'New Beginnings in Work and Wellness',
    'Emotional Release in Love and Creativity',
    'Dreams Meet Reality',
    'Embracing Soulful Creativity',
    'Double-Check the Details',
    'Career Re-Evaluations',
    'Values & Identity Check',
    'Disciplined Healing',
  ],
  [
    'Finding Grounding at Home',
    'Creative Discipline',
    'Lucky in Love',
    'Deepening Intimacy',
    'Emotional Depths',
    'Romance Reassessment',
    'Retreat and Renewal',
    'Sudden Shifts in Relationships',
    'Illusions in Love',
    'Transformation Through Communication',
    'A Time for Career Shifts',
    'Follow Your Heart',
    'Emotional Release and Family Matters',
    'Refining Your Path',
    'Finding Your Safe Haven',
    'Feelings and Connection',
    'Rethinking Your Beliefs',
    'Reflect and Recharge',
    'A Shift in Romance and Creativity',
  ],
  [
    'Thoughtful Communication',
    'Strong Foundations',
    'A Boost for Work and Wellness',
    'Joyful Connections',
    'Proceed with Caution in Relationships',
    'Re-evaluating Home and Family Matters',
    'Mindful Communication and Creative Reflection',
    'Health and Wellness Innovations',
    'Family Dynamics and Emotional Sensitivity',
    'Transforming Values',
    'Realignment and Release',
    'Emotional Renewal',
    'Compassionate Communication',
    'Truth-Seeking and Expansion',
    'Embracing Intuition and Transcending Analysis',
    'Review and Reflect',
    'Intimacy and Emotional Depth',
    'Retreat and Reflect',
    'Foundations and Illusions',
  ],
  [
    'Creating a Solid Foundation',
    'Refining Communication',
    'Embracing Joy and Creative Expression',
    'Nurturing Your Well-being',
    'Health and Energy Levels',
    'Communication Reassessment',
    'Redefining Self-Worth',
    'Unconventional Romance',
    'Trust Your Intuition',
    'External Transformations',
    "Unveiling What's Hidden",
    'New Ideas and Perspectives',
    'Releasing Outdated Values',
    'Trusting the Process',
    'Releasing Control and Trusting the Flow',
    'Mindful Communication',
    'Review and Reflect on Relationships',
    'Refining Your Vision',
    'Inspired Communication',
  ],
  [
    'Dive into Self-Discovery',
    'Foundations for Abundance',
    'Home Improvement and Expansion',
    'Embrace Joy and Creativity',
    'Matters of the Heart',
    'Financial Review and Reassessment',
    'Refining Your Image',
    'Sudden Changes at Home',
    'Financial Illusions',
    'Letting Go and Surrender',
    'Reflect on Relationship Dynamics',
    'Bold Financial Action',
    'Profound Self-Discovery',
    'Relationship Reality Check',
    'Embracing Your Authentic Self',
    'Identity and Self-Expression',
    'Re-evaluate and Refine',
    'Shifts in Beliefs',
    'Material Manifestation',
  ],
];

/**
 * This set must agree with the row lengths in HEADINGS: adding a sign here means taking its 15th
 * heading out as well, or every later heading slips by one card.
 */
const WITHOUT_NODES = new Set([ARIES, GEMINI, LEO, VIRGO]);

/** Whether a theme's sub-heading writes "Your" for this rising sign. */
function capitalYour(rising: number, theme: number): boolean {
  // `theme` is the index in THEMES, not the card's position. Taurus writes the capital on the
  // nodes and the conjunction alone.
  if (rising === TAURUS) return theme === NODES_THEME || theme === CONJUNCTION_THEME;
  if (rising === GEMINI) return theme === CONJUNCTION_THEME;
  // Covers Leo, Virgo, Libra and Scorpio, indexes 4 to 7. Their two Saturn cards, themes 0 and 1,
  // keep the small letter and all later ones take the capital.
  if (rising >= LEO && rising <= SCORPIO) return theme >= 2;
  // From Sagittarius on, every card has the capital. Aries and Cancer also reach this line and get
  // the small letter throughout.
  return rising >= SAGITTARIUS;
}

/**
 * Put in front of the generated body of the first Aries card, so it must read as a full sentence
 * of its own.
 */
const ARIES_FIRST_BODY_OPENING =
  'You are coming towards the end of a period of profound introspection and transformation.';
/**
 * The keys are theme indexes: 0 is Saturn in Pisces and 10 the lunar eclipse in Virgo. Each text
 * replaces the generated advice completely.
 */
const ARIES_ADVICE: Record<number, string> = {
  0: "Embrace solitude and introspection to heal old wounds and confront fears, allowing yourself the space to grow and release past limitations during Saturn's transit in Pisces",
  10: 'Reassess your routines and focus on self-care during the lunar eclipse in Virgo, allowing changes to support your health and work-life balance',
};

/**
 * Gives the first sentence of the focus text. Aries and Aquarius have their own, and Aquarius does
 * not name the sign; the other ten share one pattern filled with the sign's name.
 */
function focusOpening(rising: number): string {
  if (rising === ARIES)
    return 'In 2025, Aries Rising will benefit from focusing on building a strong sense of self and embracing meaningful change.';
  if (rising === AQUARIUS)
    return 'In 2025, you will benefit from patient foundations and from the courage to let your ideas take a practical shape.';
  return `In 2025, ${SIGN_NAMES[rising]} Rising grows most by pairing patience with a willingness to begin again.`;
}

function ranges(theme: Theme, rising: number, index: number): DateTimeRange[] {
  // Starts from the shared dates. The exceptions below assign a new list to the local variable, so
  // the table stays unchanged for the other rising signs.
  let spans = theme.ranges;
  // Scorpio shows Mars retrograde from 1 January to 24 February, where the others show 6 January
  // to 23 February. Testing the kind is enough because the table has a single Mars theme.
  if (rising === SCORPIO && theme.kind === 'marsRx')
    spans = [
      [
        [1, 1],
        [2, 24],
      ],
    ];
  // For Leo the conjunction lasts until 31 August instead of 1 August.
  if (rising === LEO && index === CONJUNCTION_THEME)
    spans = [
      [
        [5, 1],
        [8, 31],
      ],
    ];
  // Each pair of days becomes one range with 2025 at both ends, so a theme cannot run across the
  // turn of the year.
  return spans.map(([[m1, d1], [m2, d2]]) => DateTimeRange.ofDays(2025, m1, d1, 2025, m2, d2));
}

function picture(theme: Theme, rising: number, index: number): string | null {
  // The table gives the Saturn picture to the second Saturn theme. Aries shows it on the first
  // card as well.
  if (index === 0 && rising === ARIES) return pictures.yearlyHoroscopeSaturn.path;
  // Null drops the picture that the table holds for this theme, so Cancer's last card has none.
  if (index === CONJUNCTION_THEME && rising === CANCER) return null;
  return theme.picture ?? null;
}

function h2(theme: Theme, rising: number, index: number): string {
  const your = capitalYour(rising, index) ? 'Your' : 'your';
  // The nodes take their own path because their sub-heading is built from the first sign, Pisces,
  // alone. Only Taurus adds the remark in brackets.
  if (theme.nodes)
    return nodesSubHeading(theme.signs[0], rising, your, rising === TAURUS ? ' (All Year)' : '');
  // Tested against undefined and not for truth, so a degree of 0 would still be written. For the
  // first eclipse the result is " at 24 Degrees", with the leading space that joins it to the
  // rest.
  const degree = theme.degree === undefined ? '' : ` at ${theme.degree} Degrees`;
  return subHeading(theme.label, theme.signs, rising, your, degree);
}

function card(theme: Theme, rising: number, index: number, heading: string): YearlyHoroscopeCard {
  // Counts the rising sign as the 1st house. For Leo rising, a theme in Pisces falls in the 8th.
  const house = wholeSignHouse(theme.signs[0], rising);
  // The wording gets two sign names. A theme with one sign passes the same name twice, so the
  // second is never undefined.
  const words = eventTexts(
    theme.kind,
    house,
    SIGN_NAMES[theme.signs[0]],
    SIGN_NAMES[theme.signs[1] ?? theme.signs[0]],
  );
  const body = rising === ARIES && index === 0 ? `${ARIES_FIRST_BODY_OPENING} ${words.body}` : words.body;
  // Looking up an index without an entry gives undefined, and then the generated advice is used.
  // The same happens for every rising sign other than Aries.
  const advice = (rising === ARIES ? ARIES_ADVICE[index] : undefined) ?? words.advice;
  // Heading and sub-heading come from this module, body and advice from the generated words unless
  // replaced above. The title is the same for all rising signs, while the picture and the dates
  // may differ.
  return yearlyCard(
    { h1: heading, h2: h2(theme, rising, index), body, advice },
    ranges(theme, rising, index),
    {
      picture: picture(theme, rising, index),
      title: theme.title,
    },
  );
}

/** The 2025 reading of the rising sign with index `rising` (aries 0 … pisces 11). */
export function content2025(rising: number): YearlyHoroscopeContent {
  // Each theme is paired with its index before filtering, so the index still means the place in
  // THEMES afterwards. Filtering first would shift it for signs without the nodes, and their
  // conjunction would be index 17 and miss its exceptions.
  const themes = THEMES.map((theme, index) => ({ theme, index })).filter(
    ({ index }) => index !== NODES_THEME || !WITHOUT_NODES.has(rising),
  );
  // `position` counts the cards that are left and picks the heading; `index` goes to everything
  // else. For Aries the conjunction has position 17 but index 18.
  const cards = themes.map(({ theme, index }, position) =>
    card(theme, rising, index, HEADINGS[rising][position]),
  );
  // The houses for the focus text are given in the order the planets enter the signs: Saturn in
  // Pisces then Aries, Jupiter in Gemini then Cancer. For Leo rising that is 8 and 9, then 11 and
  // 12. They are written out here, so a change to the Saturn or Jupiter themes must be repeated in
  // these lines.
  const saturn = [wholeSignHouse(PISCES, rising), wholeSignHouse(ARIES, rising)];
  const jupiter = [wholeSignHouse(GEMINI, rising), wholeSignHouse(CANCER, rising)];
  return new YearlyHoroscopeContent(cards, focusText(focusOpening(rising), 2025, saturn, jupiter), 2025);
}
