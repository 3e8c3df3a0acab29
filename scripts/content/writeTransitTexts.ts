// Source of assets/translations/transits.en.json, the English texts of today's transits.
// Run with `npx tsx scripts/content/writeTransitTexts.ts` after changing a phrase here.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES, TRANSIT_POINT_NAMES } from 'kosmara-server/src/astro/transitNames';

/**
 * Builds the English transit texts by fitting short phrases into fixed sentence frames. Three
 * tables hold the phrases for the moving body, the aspect and the natal point; transitTexts walks
 * the imported name lists, looks each name up and returns one flat map from key to text. The map
 * holds a shared text for each aspect and point, plus six texts for each combination of body,
 * aspect and natal point. Only a direct run writes the map to disk as JSON. The phrases have to
 * fit the grammar of the frames, because nothing checks the finished sentences.
 */
interface BodyPhrases {
  /** Mid-sentence name: "the Sun", "Chiron". */
  name: string;
  /** Noun phrase: what the moving body stirs up. */
  brings: string;
  /** How long its visits tend to feel. */
  pace: string;
  /** Tip heading and advice in the body's own spirit. */
  tip: [string, string];
  /** Shared text: what the body stands for. */
  about: string;
}

/**
 * The frames put "your natal" before name, so name takes no article, while area brings its own
 * opening word, as in "your feelings" or "the way you think". area is read in two places, after
 * "to" in the overview and after "Watch how" in the details, and has no full stop of its own.
 */
interface PointPhrases {
  /** As read after "your": "sense of self", "Ascendant". */
  name: string;
  /** Noun phrase: the part of life the natal point stands for. */
  area: string;
  /** Tip heading and advice for that part of life. */
  tip: [string, string];
  /** Shared text: what the natal point stands for. */
  about: string;
}

/**
 * verb stands between the two names, so it needs the third person and its preposition, as in
 * "merges with". events follows "may" and starts with a bare verb such as "arrive"; the frame adds
 * its full stop. mood closes the overview and therefore carries its own punctuation.
 */
interface AspectPhrases {
  /** Verb phrase, read after the body's name: "merges with". */
  verb: string;
  /** Sentence on the mood of the contact. */
  mood: string;
  /** Clause on what tends to happen, read after "Events may". */
  events: string;
  /** Tip heading and advice for handling this kind of contact. */
  tip: [string, string];
  /** Extra tip for the harder and the easier contacts. */
  extra: [string, string];
  /** Shared text: what the aspect is. */
  about: string;
}

/**
 * Keys must match the spelling and capitals of the imported names. Record<string, ...> does not
 * demand an entry for each of them, so a body added to TRANSIT_BODY_NAMES without phrases here
 * fails only at run time, when its name is read.
 */
const BODIES: Record<string, BodyPhrases> = {
  Sun: {
    name: 'the Sun',
    brings: 'light, attention and a fresh surge of vitality',
    pace: 'a brief visit of a few days',
    tip: ['Step into the light', 'let people see what you are working on instead of waiting for the perfect moment.'],
    about: 'The Sun lights up whatever it touches and asks you to show up fully.',
  },
  Mercury: {
    name: 'Mercury',
    brings: 'conversations, news and a busy, curious mind',
    pace: 'a quick passage that can return if Mercury turns retrograde',
    tip: ['Write it down', 'ideas arrive fast now; a notebook or a voice memo keeps the best ones.'],
    about: 'Mercury carries messages, thoughts and every kind of exchange.',
  },
  Venus: {
    name: 'Venus',
    brings: 'warmth, pleasure and a wish for harmony',
    pace: 'a gentle visit of a few days to a couple of weeks',
    tip: ['Choose beauty', 'make room for something that simply delights you, without needing a reason.'],
    about: 'Venus speaks of love, taste, money and the things you value.',
  },
  Mars: {
    name: 'Mars',
    brings: 'drive, heat and the urge to act',
    pace: 'a spirited stretch of days or weeks',
    tip: ['Channel the fire', 'give your energy a clear target, such as a workout, a task or a decision you have postponed.'],
    about: 'Mars is the planet of courage, desire and forward motion.',
  },
  Jupiter: {
    name: 'Jupiter',
    brings: 'growth, optimism and bigger horizons',
    pace: 'a generous season that can last for months',
    tip: ['Think bigger', 'say yes to an opportunity that stretches you a little beyond your comfort zone.'],
    about: 'Jupiter expands what it meets and invites faith in the future.',
  },
  Saturn: {
    name: 'Saturn',
    brings: 'structure, responsibility and the test of time',
    pace: 'a slow, serious chapter that unfolds over months',
    tip: ['Build slowly', 'small steady efforts now lay foundations that will hold for years.'],
    about: 'Saturn teaches through limits, commitment and patient work.',
  },
  Uranus: {
    name: 'Uranus',
    brings: 'surprise, awakening and the wish to break free',
    pace: 'a long, electric period that may come in waves',
    tip: ['Leave room for the unexpected', 'loosen a plan or two so that a surprise can become a gift.'],
    about: 'Uranus shakes up routines and brings sudden insight.',
  },
  Neptune: {
    name: 'Neptune',
    brings: 'dreams, sensitivity and a softening of edges',
    pace: 'a long, misty passage that is felt more than seen',
    tip: ['Trust, then verify', 'follow your intuition, but check the facts before signing anything important.'],
    about: 'Neptune dissolves boundaries and opens the door to imagination and compassion.',
  },
  Pluto: {
    name: 'Pluto',
    brings: 'depth, intensity and lasting transformation',
    pace: 'one of the longest chapters of all, unfolding over a year or more',
    tip: ['Let go to grow', 'release one habit, grudge or possession that no longer fits who you are becoming.'],
    about: 'Pluto works below the surface, ending what is outworn so something truer can be born.',
  },
  Chiron: {
    name: 'Chiron',
    brings: 'tender spots, old lessons and the chance to heal',
    pace: 'a long, quiet process that rewards gentleness',
    tip: ['Be kind to the sore spot', 'what still hurts is asking for care, not for criticism.'],
    about: 'Chiron, the wounded healer, shows where pain can turn into wisdom.',
  },
};

/**
 * Ascendant and MC appear here but not in BODIES, since they are points of the chart and do not
 * travel as bodies. Chiron has no entry, so it cannot be added to TRANSIT_NATAL_POINT_NAMES
 * without one.
 */
const POINTS: Record<string, PointPhrases> = {
  Sun: {
    name: 'Sun',
    area: 'your identity, confidence and sense of purpose',
    tip: ['Honour who you are', 'spend part of each day on something that feels unmistakably like you.'],
    about: 'Your natal Sun is the core of your character and the way you shine.',
  },
  Moon: {
    name: 'Moon',
    area: 'your feelings, home life and need for comfort',
    tip: ['Tend your inner world', 'notice what your mood is telling you and give yourself the comfort you need.'],
    about: 'Your natal Moon holds your emotional needs and instincts.',
  },
  Mercury: {
    name: 'Mercury',
    area: 'the way you think, learn and speak your mind',
    tip: ['Say it clearly', 'pick your words with care, and ask a question before assuming an answer.'],
    about: 'Your natal Mercury describes how you think and communicate.',
  },
  Venus: {
    name: 'Venus',
    area: 'your relationships, pleasures and finances',
    tip: ['Nurture your bonds', 'reach out to someone you care about with a small, sincere gesture.'],
    about: 'Your natal Venus shows how you love and what you find beautiful.',
  },
  Mars: {
    name: 'Mars',
    area: 'your ambition, energy and the way you go after what you want',
    tip: ['Act with intention', 'move toward one goal with full effort rather than scattering your strength.'],
    about: 'Your natal Mars describes your drive and how you assert yourself.',
  },
  Jupiter: {
    name: 'Jupiter',
    area: 'your beliefs, luck and appetite for growth',
    tip: ['Keep learning', 'a course, a book or a journey can widen your view now.'],
    about: 'Your natal Jupiter shows where you grow and find meaning.',
  },
  Saturn: {
    name: 'Saturn',
    area: 'your duties, long-term goals and inner discipline',
    tip: ['Review your commitments', 'keep the promises that matter and renegotiate the ones that only weigh you down.'],
    about: 'Your natal Saturn marks where you build mastery through effort.',
  },
  Uranus: {
    name: 'Uranus',
    area: 'your independence, originality and wish for change',
    tip: ['Follow your own path', 'try a new approach, even if it looks odd to others at first.'],
    about: 'Your natal Uranus describes the rebel and the inventor in you.',
  },
  Neptune: {
    name: 'Neptune',
    area: 'your dreams, ideals and spiritual longing',
    tip: ['Make space to dream', 'music, art, water or quiet time help you hear your inner voice.'],
    about: 'Your natal Neptune holds your imagination and sense of the sacred.',
  },
  Pluto: {
    name: 'Pluto',
    area: 'your deepest drives, power and capacity for renewal',
    tip: ['Face what is hidden', 'an honest look at a fear or desire takes away much of its power.'],
    about: 'Your natal Pluto shows where you transform and regenerate.',
  },
  Ascendant: {
    name: 'Ascendant',
    area: 'the way you meet the world, your body and first impressions',
    tip: ['Refresh your presence', 'a change of style, routine or posture can reflect how you feel inside.'],
    about: 'Your Ascendant is the face you show the world and the lens you see it through.',
  },
  MC: {
    name: 'MC',
    area: 'your career, reputation and public direction',
    tip: ['Aim for the summit', 'take one concrete step toward the role or recognition you want.'],
    about: 'Your MC, the Midheaven, points to your calling and public life.',
  },
};

/**
 * The about texts count distance in signs of 30 degrees: a sextile is two signs or 60 degrees, a
 * square three or 90, a trine four or 120, an opposition six or 180.
 */
const ASPECTS: Record<string, AspectPhrases> = {
  Conjunction: {
    verb: 'merges with',
    mood: 'The two energies fuse and become impossible to ignore; this is a new beginning in this part of your life.',
    events: 'arrive that put this theme centre stage, asking you to start something or to see it with new eyes',
    tip: ['Plant a seed', 'set one intention for this new cycle and return to it often.'],
    extra: ['Focus your attention', 'the intensity is easier to use when you give it one channel instead of many.'],
    about: 'A conjunction joins two energies at the same place in the zodiac, so they act as one.',
  },
  Sextile: {
    verb: 'supports',
    mood: 'A friendly current opens doors, though you may need to walk through them yourself.',
    events: 'bring helpful contacts, useful information or a small lucky break',
    tip: ['Take the opening', 'a modest effort now can bring results that feel out of proportion.'],
    extra: ['Connect and share', 'talk to the people around you; an ally may be closer than you think.'],
    about: 'A sextile links two energies two signs apart in an easy, cooperative way.',
  },
  Square: {
    verb: 'challenges',
    mood: 'Tension builds and pushes you to act; friction now becomes the fuel for growth.',
    events: 'create pressure, disagreements or obstacles that show what needs to change',
    tip: ['Work with the pressure', 'ask what this obstacle is trying to teach you before pushing against it.'],
    extra: ['Pause before reacting', 'a deep breath turns a clash into a choice.'],
    about: 'A square sets two energies three signs apart at cross-purposes, asking for effort and adjustment.',
  },
  Trine: {
    verb: 'flows with',
    mood: 'Things fall into place with ease; talents come naturally and support feels close.',
    events: 'unfold smoothly, with good timing and a sense that life is on your side',
    tip: ['Use the tailwind', 'start what you have been hesitating over while the way is smooth.'],
    extra: ['Do not coast', 'easy times pass quickly; put the ease to work on something lasting.'],
    about: 'A trine joins two energies four signs apart in natural harmony.',
  },
  Opposition: {
    verb: 'faces',
    mood: 'Two sides of your life pull in different directions, and others may mirror what you need to see.',
    events: 'arrive through other people, as meetings, negotiations or a call to find balance',
    tip: ['Seek the middle ground', 'listen to the other side; the answer usually holds a piece of both.'],
    extra: ['Watch the mirror', 'what others stir in you now says a lot about your own needs.'],
    about: 'An opposition places two energies six signs apart, face to face across the zodiac.',
  },
};

/**
 * Makes one part of a text key: "North Node" would become "north-node". Changing this renames the
 * keys of the combination texts, so whatever looks them up has to change with it.
 */
const key = (text: string) => text.toLowerCase().replace(/ /g, '-');
/**
 * Needed because body names are stored for mid-sentence use: "the Sun" becomes "The Sun" at the
 * start of a sentence, and "Mars" stays as it is.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Fills the map in a fixed order, shared texts first and combinations after, so unchanged phrases
 * and name lists give identical output. Each combination yields an overview, details and four
 * tips: 10 bodies, 5 aspects and 12 natal points would make 600 combinations and 3600 texts. Two
 * names that reduce to the same key would overwrite each other without an error.
 */
export function transitTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const aspectName of TRANSIT_ASPECT_NAMES) texts[`transit_desc_${aspectName.toLowerCase()}`] = ASPECTS[aspectName].about;
  for (const name of TRANSIT_POINT_NAMES) {
    // Looks in both tables because the shared list may name something that only one of them holds,
    // such as Moon in POINTS or Chiron in BODIES. A name found in neither stops the run at the
    // next line instead of leaving a gap in the texts.
    const about = POINTS[name]?.about ?? BODIES[name]?.about;
    if (!about) throw new Error(`No phrase for ${name}`);
    // The body text wins where both tables have the name: Sun gets "The Sun lights up whatever it
    // touches", while Moon, Ascendant and MC fall back to their natal text. Spaces become
    // underscores here, unlike the hyphens that key() makes.
    texts[`transit_planet_${name.toLowerCase().replace(/ /g, '_')}`] = BODIES[name]?.about ?? about;
  }
  for (const bodyName of TRANSIT_BODY_NAMES) {
    const body = BODIES[bodyName];
    for (const aspectName of TRANSIT_ASPECT_NAMES) {
      const aspect = ASPECTS[aspectName];
      for (const pointName of TRANSIT_NATAL_POINT_NAMES) {
        const point = POINTS[pointName];
        const base = `${key(bodyName)}-${key(aspectName)}-${key(pointName)}`;
        // Compares the list names and not the phrase names, which differ for the Sun ("the Sun"
        // against "Sun"). A match changes the opening to "The Sun returns to a meeting with itself
        // and merges with your natal Sun".
        const same = bodyName === pointName;
        const subject = same ? `${capitalise(body.name)} returns to a meeting with itself and` : capitalise(body.name);
        // {{0}} is plain text to a template literal, which replaces only ${...}, so it reaches the
        // JSON as a placeholder for the date. Sun, Conjunction and Moon give "The Sun merges with
        // your natal Moon, most exactly on {{0}}."
        texts[`${base}-overview`] =
          `${subject} ${aspect.verb} your natal ${point.name}, most exactly on {{0}}. ` +
          `It brings ${body.brings} to ${point.area}. ${aspect.mood}`;
        // Uses body.name without capitalise because it falls inside a sentence: "With the Sun
        // involved, expect a brief visit of a few days."
        texts[`${base}-details`] =
          `Events may ${aspect.events}. With ${body.name} involved, expect ${body.pace}. ` +
          `Watch how ${point.area} respond, and treat what comes up as information rather than fate.`;
        // The order here decides the numbers in the keys: 1 is the aspect, 2 the body, 3 the natal
        // point and 4 the aspect's extra tip. Reordering would move texts to other keys;
        // sun-conjunction-moon-tips-2 is "Step into the light: ...".
        const tips: [string, string][] = [aspect.tip, body.tip, point.tip, aspect.extra];
        tips.forEach(([heading, advice], index) => {
          texts[`${base}-tips-${index + 1}`] = `${heading}: ${advice}`;
        });
      }
    }
  }
  return texts;
}

// True only when Node starts this module directly, so another module can import transitTexts
// without overwriting the asset.
if (require.main === module) {
  // Built from the script's own folder, so the result lands in the same place whatever directory
  // the command is run from.
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'transits.en.json');
  // The whole map is built before the file is opened, so an error over a missing phrase leaves the
  // existing translations untouched.
  const texts = transitTexts();
  writeFileSync(target, `${JSON.stringify(texts)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
