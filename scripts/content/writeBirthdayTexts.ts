// Source of assets/translations/birthday.en.json, the texts of the birthday detail screen.
// Run with `npx tsx scripts/content/writeBirthdayTexts.ts` after changing a phrase here.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

interface HousePhrases {
  /** Noun phrase naming the house's life area. */
  area: string;
  /** Short name of the area, read after "your". */
  short: string;
  /** One sentence on what a year of this house asks of you. */
  year: string;
  /** One sentence on where the year's work shows. */
  focus: string;
}

interface SignPhrases {
  name: string;
  /** Clause read after "With <Sign> on its cusp, ": how the sign colours the area. */
  colours: (short: string) => string;
  /** Closing advice in the imperative. */
  advice: string;
}

const HOUSES: HousePhrases[] = [
  {
    area: 'the house of self, body and fresh starts',
    short: 'sense of self',
    year: 'A first-house year is a new chapter with your name on the title page: how you show up, how you look after your body and which direction you choose all carry extra weight.',
    focus: 'Expect the changes to start on the inside and show on the outside.',
  },
  {
    area: 'the house of money, possessions and self-worth',
    short: 'resources',
    year: 'A second-house year turns your attention to what you own, what you earn and what you believe you are worth.',
    focus: 'Building something solid, one steady step at a time, pays off more than any quick win.',
  },
  {
    area: 'the house of communication, learning and everyday surroundings',
    short: 'daily exchanges',
    year: 'A third-house year fills your days with conversations, short trips, new skills and the people close at hand, siblings and neighbours included.',
    focus: 'What you say, write and learn now opens more doors than you expect.',
  },
  {
    area: 'the house of home, family and roots',
    short: 'home life',
    year: 'A fourth-house year draws you back to your foundations: where you live, who you call family and what makes you feel safe.',
    focus: 'Tending your private world gives you the strength for everything outside it.',
  },
  {
    area: 'the house of joy, creativity and romance',
    short: 'creative spark',
    year: 'A fifth-house year asks you to play: to create, to flirt, to enjoy your hobbies and to let your heart lead more often.',
    focus: 'Whatever makes you feel alive deserves a place in your calendar.',
  },
  {
    area: 'the house of health, work and daily routines',
    short: 'routines',
    year: 'A sixth-house year is about the small habits that shape a life: your work, your health and the way you spend an ordinary Tuesday.',
    focus: 'Improving one routine at a time changes more than a grand resolution.',
  },
  {
    area: 'the house of partnership and close relationships',
    short: 'relationships',
    year: 'A seventh-house year puts the people beside you in the spotlight: partners, close friends, collaborators and even rivals.',
    focus: 'You learn the most about yourself through the mirror other people hold up.',
  },
  {
    area: 'the house of intimacy, shared resources and transformation',
    short: 'deepest bonds',
    year: 'An eighth-house year goes below the surface: trust, intimacy, shared money and the parts of you that are ready to change for good.',
    focus: 'Letting go of what no longer fits makes room for real renewal.',
  },
  {
    area: 'the house of travel, beliefs and higher learning',
    short: 'horizons',
    year: 'A ninth-house year widens your world through journeys, study, big ideas and the search for meaning.',
    focus: 'Saying yes to the unfamiliar is how this year teaches you.',
  },
  {
    area: 'the house of career, reputation and public life',
    short: 'ambitions',
    year: 'A tenth-house year brings your goals into public view: your career, your reputation and the legacy you want to build.',
    focus: 'The effort you put in now is seen and remembered.',
  },
  {
    area: 'the house of friendship, community and hopes for the future',
    short: 'circle of friends',
    year: 'An eleventh-house year is shaped by your friends, the groups you belong to and the future you hope for.',
    focus: 'The right people around you turn wishes into plans.',
  },
  {
    area: 'the house of rest, solitude and the inner life',
    short: 'inner world',
    year: 'A twelfth-house year is a quieter season for rest, reflection, dreams and closing old chapters.',
    focus: 'Time alone is not time lost: it prepares the fresh start that follows.',
  },
];

const SIGNS: Record<string, SignPhrases> = {
  aries: {
    name: 'Aries',
    colours: (s) => `your ${s} asks for courage and a quick start rather than long deliberation`,
    advice: 'Act on your first honest impulse, and keep your temper for the things that truly matter.',
  },
  taurus: {
    name: 'Taurus',
    colours: (s) => `your ${s} grows best slowly, with patience, comfort and a firm footing`,
    advice: 'Choose what lasts over what dazzles, and let yourself enjoy the pleasures you have earned.',
  },
  gemini: {
    name: 'Gemini',
    colours: (s) => `your ${s} comes alive through curiosity, variety and plenty of conversation`,
    advice: 'Follow the ideas that excite you, but finish a few of them before you chase the next.',
  },
  cancer: {
    name: 'Cancer',
    colours: (s) => `your ${s} is guided by feeling, care and the wish to protect what you love`,
    advice: 'Trust your instincts, and let the people who care for you return the favour.',
  },
  leo: {
    name: 'Leo',
    colours: (s) => `your ${s} wants warmth, generosity and the confidence to be seen`,
    advice: 'Step forward with your whole heart, and make room for others to shine beside you.',
  },
  virgo: {
    name: 'Virgo',
    colours: (s) => `your ${s} improves through careful attention, useful work and honest self-review`,
    advice: 'Fix what can be fixed, forgive what cannot, and do not mistake perfect for finished.',
  },
  libra: {
    name: 'Libra',
    colours: (s) => `your ${s} seeks balance, fairness and beauty in every exchange`,
    advice: 'Make decisions instead of waiting for perfect harmony, and say what you want kindly but clearly.',
  },
  scorpio: {
    name: 'Scorpio',
    colours: (s) => `your ${s} is intense, private and capable of deep transformation`,
    advice: 'Go to the heart of things, and let trust be earned rather than given away or withheld forever.',
  },
  sagittarius: {
    name: 'Sagittarius',
    colours: (s) => `your ${s} opens up through optimism, adventure and a hunger for meaning`,
    advice: 'Aim high and travel light, and keep a promise or two while you roam.',
  },
  capricorn: {
    name: 'Capricorn',
    colours: (s) => `your ${s} rewards discipline, long-term planning and quiet determination`,
    advice: 'Set one clear goal, climb towards it steadily, and remember to rest on the way up.',
  },
  aquarius: {
    name: 'Aquarius',
    colours: (s) => `your ${s} thrives on independence, fresh ideas and the courage to be different`,
    advice: 'Break the rules that hold you back, and keep the friendships that let you be yourself.',
  },
  pisces: {
    name: 'Pisces',
    colours: (s) => `your ${s} flows with intuition, compassion and imagination`,
    advice: 'Listen to your dreams and your gut, and keep one foot on solid ground while you do.',
  },
};

const ORDINAL_WORDS = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth', 'tenth', 'eleventh', 'twelfth'];

/** Sentences for ages that astrology marks out, keyed by age. */
const MILESTONES: Record<number, string> = {
  0: 'Your very first trip around the Sun begins, and everything is new.',
  1: 'A whole year of firsts lies behind you, and the world is opening up fast.',
  7: 'Saturn makes its first square to its birth position around now, the first small test of independence.',
  12: 'Jupiter returns to where it stood when you were born, and the first full cycle of profections is complete.',
  14: 'Saturn stands opposite its birth position, and the pull between who others expect you to be and who you are grows strong.',
  18: 'The Moon\'s nodes return to their birth place around this age, a turning point on the path that feels like yours.',
  21: 'Saturn makes its closing square, and adulthood asks you to take the wheel.',
  24: 'Jupiter comes home for the second time, a fine moment to grow in confidence.',
  27: 'The progressed Moon completes its first cycle, and you may see your emotional life with new eyes.',
  28: 'Your Saturn return is drawing near, so it pays to look at which commitments you truly want to keep.',
  29: 'Your Saturn return is here: the planet of structure reviews the life you have built and asks you to own it.',
  30: 'Your Saturn return is closing, and what you decide now can carry you for the next three decades.',
  36: 'Jupiter\'s third return brings a welcome wave of growth and opportunity.',
  37: 'The Moon\'s nodes come home again, and a path you half forgot may call to you.',
  42: 'Uranus stands opposite its birth position, the well-known midlife awakening that shakes loose what no longer fits.',
  48: 'Jupiter\'s fourth return brings a harvest of experience and a chance to widen your view.',
  50: 'Chiron returns to its birth place, inviting you to heal old wounds and share what they taught you.',
  56: 'The Moon\'s nodes return once more, a good moment to check that your path still feels like yours.',
  58: 'Your second Saturn return is approaching, a call to simplify and to focus on what truly matters.',
  59: 'Your second Saturn return is here: the years of proving give way to the years of wisdom.',
  60: 'Jupiter and Saturn both come home around now, an elder\'s new beginning.',
  72: 'Jupiter completes its sixth cycle, and the profections start their seventh round.',
  84: 'Uranus completes its full orbit and returns to its birth place, a rare moment of freedom and renewal.',
  88: 'Your third Saturn return is near, the mark of a life rich in lessons.',
  96: 'Jupiter comes home for the eighth time, a blessing few people live to see.',
  100: 'A century of sunrises lies behind you: a true milestone, written in the stars.',
};

function stage(age: number): string {
  if (age <= 2) return 'These earliest years are about wonder, warmth and discovering the world one sense at a time.';
  if (age <= 6) return 'Childhood is in full swing, with play, questions and a growing sense of who you are.';
  if (age <= 12) return 'The school years shape your curiosity, your friendships and your first ideas about the world.';
  if (age <= 17) return 'Your teenage years are a time of finding your own voice and testing your independence.';
  if (age <= 24) return 'Young adulthood is a season of choices, first steps and discovering what you really want.';
  if (age <= 34) return 'Your late twenties and early thirties are about building: a career, relationships and a life that fits you.';
  if (age <= 44) return 'These are years of growing confidence, when experience starts to turn into wisdom.';
  if (age <= 54) return 'Midlife brings perspective: you know more of what matters and have less patience for what does not.';
  if (age <= 64) return 'This stage of life invites you to share what you have learned and enjoy what you have built.';
  if (age <= 79) return 'These years are rich in experience, freedom and the chance to do things simply because you love them.';
  return 'A long life lies behind you, full of stories, and every new year is a gift to celebrate.';
}

const texts: Record<string, string> = {};

for (let age = 0; age <= 120; age++) {
  const houseIndex = age % 12;
  const house = HOUSES[houseIndex];
  const parts = [
    MILESTONES[age] ?? stage(age),
    `This year the profection moves to your ${ORDINAL_WORDS[houseIndex]} house, ${house.area}.`,
    house.year,
    house.focus,
  ];
  texts[`birthday_year_${age}`] = parts.join(' ');
}
texts.birthday_year_general =
  'Each birthday moves your year on to the next of the twelve houses, and with it a new part of life takes centre stage. Look at the house you are entering and give its themes some extra time and care: that is where this year wants to grow.';

HOUSES.forEach((house, i) => {
  for (const [key, sign] of Object.entries(SIGNS)) {
    texts[`birthday_house_${i + 1}_${key}`] = [
      `Around your {{age}} birthday the profection lights up your ${ORDINAL_WORDS[i]} house, ${house.area}.`,
      `With ${sign.name} on its cusp, ${sign.colours(house.short)}.`,
      sign.advice,
    ].join(' ');
  }
});

const out = path.resolve(__dirname, '../../assets/translations/birthday.en.json');
writeFileSync(out, `${JSON.stringify(texts, null, 2)}\n`);
console.log(`wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), out)}`);
