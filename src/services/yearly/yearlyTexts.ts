/**
 * The words of the personal year: what each house of the chart stands for and what each kind of
 * sky event brings to it. The 2025 table and the computed years are both written from these.
 */

export type EventKind =
  | 'saturn'
  | 'jupiter'
  | 'uranus'
  | 'neptune'
  | 'pluto'
  | 'marsRx'
  | 'venusRx'
  | 'mercuryRx'
  | 'solarEclipse'
  | 'lunarEclipse'
  | 'nodes'
  | 'conjunction';

/**
 * The same twelve kinds as the EventKind union, as a value that can be looped over at run time.
 * The annotation rejects a name that is not in the union but does not notice one that is absent,
 * so a new kind has to be added here by hand. KINDS is stricter: its Record type fails to compile
 * until the new kind has its texts.
 */
export const EVENT_KINDS: readonly EventKind[] = [
  'saturn',
  'jupiter',
  'uranus',
  'neptune',
  'pluto',
  'marsRx',
  'venusRx',
  'mercuryRx',
  'solarEclipse',
  'lunarEclipse',
  'nodes',
  'conjunction',
];

/**
 * The fields are fragments with fixed grammar, because eventTexts joins them into sentences.
 * `topic` follows the heading words of a Kind, and `area` follows "the house of" and gets its full
 * stop from the template, so it starts in lower case and carries no end mark. `advice` has no full
 * stop either, since the Kind's advice continues the same sentence. `passage` and `focus` are
 * complete sentences; `focus` is read by focusText, not by eventTexts.
 */
type House = { topic: string; area: string; passage: string; advice: string; focus: string };

/** Houses 1 to 12 (index 0 is the 1st house). */
export const HOUSES: readonly House[] = [
  {
    topic: 'Your Identity',
    area: 'your sense of self, your body and the way you meet the world',
    passage:
      'This is the most personal house of all: it holds your looks, your health, your first instincts and the impression you leave when you walk into a room. What happens here is felt directly, and other people notice the change in you before you have words for it.',
    advice:
      'Put your own wellbeing first and let the way you present yourself catch up with who you are becoming',
    focus:
      'Your own person is the project: how you look after your body, how you introduce yourself and how much room you take up.',
  },
  {
    topic: 'Money and Self-Worth',
    area: 'your income, your possessions and what you believe you are worth',
    passage:
      'This house rules what you earn, what you own and the quieter question of what you value. Events here show up in your bank balance, in what you choose to buy or let go of, and in how comfortably you can ask to be paid fairly for your time and talent.',
    advice: 'Review your budget, name what truly matters to you and price your work with confidence',
    focus:
      'Money and self-worth ask for attention: earning steadily, spending with intention and believing you deserve a fair return.',
  },
  {
    topic: 'Words and Connections',
    area: 'your everyday thinking, your conversations, siblings, neighbours and short trips',
    passage:
      'This house governs the way your mind works from day to day: the messages you send, the courses you take, the conversations with siblings and neighbours and the little journeys around your area. It is the house of learning by talking and of ideas shared quickly.',
    advice: 'Choose your words with care, write things down and stay curious about the people close by',
    focus:
      'Learning and talking are your tools: a course, a notebook, a straight conversation with a sibling or neighbour.',
  },
  {
    topic: 'Home and Roots',
    area: 'your home, your family and the private ground you stand on',
    passage:
      'This house is the base of your chart: your home, your family, your ancestry and the emotional foundations you return to at the end of the day. Changes here can mean a move, a renovation or a new understanding of where you come from and what makes you feel safe.',
    advice: 'Tend your home and your family ties and make your private life a place where you can rest',
    focus:
      'Home is where the year is built: the rooms you live in, the family you care for and the roots that steady you.',
  },
  {
    topic: 'Joy and Romance',
    area: 'your creativity, romance, play and everything you do for the love of it',
    passage:
      'This house is where you play. It holds romance and dating, children, hobbies, art and any project you pour your heart into simply because it delights you. When the sky lights it up, pleasure and self-expression become serious business.',
    advice: 'Make time for what delights you and let your heart, not only your schedule, decide',
    focus: 'Joy is not a luxury for you this year: creative work, romance and play bring out your best.',
  },
  {
    topic: 'Work and Wellness',
    area: 'your daily routines, your work habits and your health',
    passage:
      'This house covers the shape of your ordinary days: your job and the tasks that fill it, your habits, your diet, your sleep and the small rituals that keep body and mind in working order. Progress here is practical and shows up in how your week actually runs.',
    advice: 'Simplify your routines, listen to your body and do one useful thing well each day',
    focus:
      'Daily habits carry you: a sound routine, honest rest and work that you organise rather than endure.',
  },
  {
    topic: 'Partnerships',
    area: 'your committed relationships, close partners and open agreements',
    passage:
      'This house faces you: it rules marriage, business partners, close companions and anyone you meet one to one, including open rivals. Events here bring relationships into focus and show you what you give, what you expect and where the balance needs to move.',
    advice: 'Speak openly with your partners and let every agreement be fair to both sides',
    focus:
      'Partnership is the mirror: the people you commit to teach you what balance and trust really mean.',
  },
  {
    topic: 'Intimacy and Shared Resources',
    area: 'intimacy, trust, shared money and the changes that go deep',
    passage:
      'This house holds what you share with others at the deepest level: trust and intimacy, joint finances, debts, inheritances and taxes, and the psychological changes that leave you a different person. It is a house of endings that clear the way for renewal.',
    advice: 'Be honest about what you share, settle what is owed and let go of what has run its course',
    focus: 'Depth is your theme: trust, shared money and the courage to let old patterns end.',
  },
  {
    topic: 'Horizons and Beliefs',
    area: 'travel, higher learning, your beliefs and your search for meaning',
    passage:
      'This house is the long road: journeys abroad, university and serious study, publishing, faith and the philosophy you live by. When it is stirred you want more than the familiar, and the answers you find widen the map of your whole life.',
    advice: 'Say yes to learning and travel and test your beliefs against the wider world',
    focus: 'Your horizon widens: study, travel and a clearer personal philosophy lead the way.',
  },
  {
    topic: 'Career and Reputation',
    area: 'your career, your public standing and your long-term ambitions',
    passage:
      'This house sits at the top of your chart and rules your vocation, your reputation and the role you play in public. Events here are visible: promotions, new responsibilities, a change of direction or a clearer sense of the mark you want to leave.',
    advice: 'Set one clear professional goal and let your work speak for you',
    focus:
      'Your career is on show: ambitions named aloud, responsibilities accepted and a reputation earned.',
  },
  {
    topic: 'Friends and Future Hopes',
    area: 'your friends, groups, communities and your hopes for the future',
    passage:
      'This house gathers your people: friends, teams, online communities and the causes you support. It also holds your wishes for the future, so what happens here changes both the company you keep and the goals you are brave enough to name.',
    advice: 'Invest in the friendships that lift you and share your plans with people who believe in them',
    focus: 'Your people matter: friendships, groups and shared causes carry your hopes forward.',
  },
  {
    topic: 'Rest and the Hidden Self',
    area: 'rest, solitude, dreams and the part of you that works out of sight',
    passage:
      'This house is the quiet room at the back of your chart: sleep and dreams, retreat, spiritual practice, hidden fears and the healing that happens when no one is watching. Its events are felt inwardly first and show their results only later.',
    advice: 'Protect time alone, keep a dream journal and release what you no longer need to carry',
    focus: 'Quiet work comes first: rest, reflection and healing prepare a stronger next chapter.',
  },
];

/**
 * The counterpart of House: `h1` is the front half of a heading that the house's topic completes,
 * so 'Growth in' and 'Money and Self-Worth' become "Growth in Money and Self-Worth". `advice`
 * starts in lower case and ends with a full stop, because it finishes the sentence the house's
 * advice begins. Placeholders work in `opening` and `advice` alone; eventTexts inserts `h1` and
 * `close` unfilled, so a `{sign}` written there would reach the reader as it stands.
 */
type Kind = { h1: string; opening: string; close: string; advice: string };

/** What each kind of event brings; `{sign}` is its sign, `{sign2}` a second sign when there is one. */
export const KINDS: Record<EventKind, Kind> = {
  saturn: {
    h1: 'Solid Ground for',
    opening:
      'Saturn, the planet of structure and patience, is moving through {sign}, and wherever it goes it asks for maturity and effort. Its lessons can feel slow or heavy at first, yet what you build under Saturn is built to last.',
    close: 'Take responsibility one step at a time; the reward is a foundation you can trust for years.',
    advice: 'during Saturn in {sign}; steady effort now pays off for a long time.',
  },
  jupiter: {
    h1: 'Growth in',
    opening:
      'Jupiter, the planet of luck and expansion, is travelling through {sign}, opening doors and making you more generous, hopeful and willing to try. Opportunities arrive more easily while it stays, though it can also tempt you to overdo things.',
    close:
      'Accept the invitations that feel right, and keep enough common sense to make the good fortune last.',
    advice: 'while Jupiter in {sign} widens your options.',
  },
  uranus: {
    h1: 'Awakening in',
    opening:
      'Uranus, the planet of surprise and freedom, is in {sign}, shaking loose whatever has become stale. Its changes tend to come suddenly, but they free you from habits and arrangements that no longer fit the person you are becoming.',
    close: 'Stay flexible; the unexpected turn is often the one that sets you free.',
    advice: 'and stay open to the surprises of Uranus in {sign}.',
  },
  neptune: {
    h1: 'Dreaming Through',
    opening:
      'Neptune, the planet of dreams and intuition, is in {sign}, softening the edges of things and making you more sensitive, imaginative and compassionate. It inspires, but it can also blur the facts, so check the details before you commit.',
    close:
      'Trust your intuition, keep your feet on the ground and let inspiration guide rather than mislead you.',
    advice: 'and keep a clear head while Neptune in {sign} stirs your imagination.',
  },
  pluto: {
    h1: 'Deep Change in',
    opening:
      'Pluto, the planet of power and renewal, is in {sign}, working slowly and thoroughly beneath the surface. What it touches is transformed, often after something old has been cleared away to make room.',
    close: 'Let go of what has run its course; the change is deep, and it leaves you stronger.',
    advice: 'and welcome the deep renewal of Pluto in {sign}.',
  },
  marsRx: {
    h1: 'Slow Fire in',
    opening:
      'Mars, the planet of drive and courage, turns retrograde in {sign}, and for a few weeks your energy points inward. Pushing harder rarely works now; frustration is a sign to pause, rethink your plans and save your strength.',
    close:
      'Use this pause to revise your strategy, so that you move forward with full force once Mars turns direct.',
    advice: 'and pace yourself while Mars is retrograde in {sign}.',
  },
  venusRx: {
    h1: 'Revaluing',
    opening:
      'Venus, the planet of love and value, turns retrograde in {sign}, asking you to look back before you look ahead. Old feelings, former partners and questions about what you really want from love and money can return for a second look.',
    close:
      'Reflect before you commit, and let what you learn shape wiser choices once Venus moves forward again.',
    advice: 'and reflect before you commit while Venus is retrograde in {sign}.',
  },
  mercuryRx: {
    h1: 'Second Thoughts on',
    opening:
      'Mercury, the planet of thought and communication, turns retrograde in {sign}, and plans, messages and travel can tangle. It is a time for the words that begin with re: review, revise, reconnect and repair.',
    close: 'Double-check the details, back up what matters and give yourself time to think before you sign.',
    advice: 'and check every detail twice while Mercury is retrograde in {sign}.',
  },
  solarEclipse: {
    h1: 'A Fresh Start in',
    opening:
      'A solar eclipse in {sign} marks a powerful new beginning. Eclipses speed things up: doors open suddenly, and the intentions you set now can grow for months afterwards.',
    close: 'Set one clear intention around this date and take the first practical step soon after.',
    advice: 'as you set your intentions at the solar eclipse in {sign}.',
  },
  lunarEclipse: {
    h1: 'A Turning Point in',
    opening:
      'A lunar eclipse in {sign} brings something to a head. Feelings rise to the surface and a chapter can close, sometimes with a sudden realisation of what has to change.',
    close: 'Let what is finished end gracefully, and notice what the moment reveals about what you need.',
    advice: 'and release what is complete at the lunar eclipse in {sign}.',
  },
  nodes: {
    h1: 'Your Path Through',
    opening:
      'The North Node in {sign} points you towards growth this year, while the South Node in {sign2} shows the comfortable habits you are ready to outgrow. The nodes are about direction: where the unfamiliar brings you forward.',
    close: 'Lean towards the new, and keep from the old only what still serves you.',
    advice: 'and follow the North Node in {sign} towards the unfamiliar.',
  },
  conjunction: {
    h1: 'A Great Meeting in',
    opening:
      'Two slow planets meet in {sign}, a rare conjunction that begins a long new cycle. Such meetings are felt in the world at large, and in your chart they mark the start of a chapter that will unfold for years.',
    close: 'Notice what begins now and give it your patient attention; it is larger than it first appears.',
    advice: 'as the conjunction in {sign} starts a long new cycle.',
  },
};

/** "1st", "2nd", "3rd", "4th" … "11th", "12th". */
export function houseOrdinal(house: number): string {
  // The teens have to be caught before the last digit is looked at: 11 and 12 end in 1 and 2 and
  // would otherwise come out as "11st" and "12nd". Taking the remainder by 100 covers larger
  // numbers as well, so 112 leaves 12 and gives "112th". Among the houses, 11 and 12 are the two
  // that need this branch.
  if (house % 100 >= 11 && house % 100 <= 13) return `${house}th`;
  // The last digit is the index into the suffix list. House 10 leaves 0 and picks the 'th' at the
  // front, while 1, 2 and 3 pick 'st', 'nd' and 'rd'. Digits 4 to 9 run past the end of the list
  // and read undefined, which `??` turns into 'th', so 9 gives "9th".
  return `${house}${['th', 'st', 'nd', 'rd'][house % 10] ?? 'th'}`;
}

/** Whole-sign house (1 to 12) of sign index `sign` for rising sign index `rising`. */
export function wholeSignHouse(sign: number, rising: number): number {
  // The rising sign itself is the 1st house and the count runs forward through the zodiac from
  // there. In JavaScript the remainder keeps the sign of the left operand, so the difference is
  // lifted by 12 and reduced again before 1 is added. For sign 0 and rising 11, -11 stays -11,
  // becomes 1 after the lift, and gives house 2; without the lift the result would be -10, which
  // is no index into HOUSES. Equal indices give 0 and so house 1. Both arguments count from 0, the
  // result from 1.
  return ((((sign - rising) % 12) + 12) % 12) + 1;
}

/**
 * Puts the sign names into a Kind's text. Of the texts in KINDS, only the opening of `nodes`
 * contains `{sign2}`, so the other kinds can leave the second sign out without any effect, whereas
 * a caller writing about the nodes has to pass the South Node's sign for that sentence to read
 * properly.
 */
function fill(text: string, sign: string, sign2 = ''): string {
  // The first pattern demands the closing brace directly after "sign", so it leaves `{sign2}`
  // alone for the second pass. The g flag fills every occurrence, not just the first. The names
  // act as replacement strings, in which a dollar sign can have a special meaning, so they should
  // be plain names.
  return text.replace(/\{sign\}/g, sign).replace(/\{sign2\}/g, sign2);
}

/** Heading, body and advice of one kind of event in one house. */
export function eventTexts(
  kind: EventKind,
  house: number,
  sign: string,
  sign2 = '',
): { h1: string; body: string; advice: string } {
  // The event half of the reading. The EventKind key has an entry for every kind, so this lookup
  // needs no fallback as long as the caller keeps to the type.
  const k = KINDS[kind];
  // The house half of the reading. Houses count from 1 and the array from 0, so house 12 reads
  // index 11. A house outside 1 to 12 finds undefined, and reading its topic just below then
  // throws. The results of wholeSignHouse stay inside that range for whole-number indices.
  const h = HOUSES[house - 1];
  // The body runs from the general to the personal: what the event brings, which house it falls
  // in, what that house covers, and the kind's closing words. For 'jupiter', house 2 and 'Gemini',
  // the heading is "Growth in Money and Self-Worth", the body names "your 2nd house", and the
  // advice ends "price your work with confidence while Jupiter in Gemini widens your options." The
  // single spaces in the templates are what separate the pieces, so the texts themselves need none
  // at their ends.
  return {
    h1: `${k.h1} ${h.topic}`,
    body: `${fill(k.opening, sign, sign2)} In your chart it falls in your ${houseOrdinal(house)} house, the house of ${h.area}. ${h.passage} ${k.close}`,
    advice: `${h.advice} ${fill(k.advice, sign, sign2)}`,
  };
}

/** The year's summary from the houses Saturn and Jupiter stand in (each at least one). */
export function focusText(
  opening: string,
  year: number,
  saturnHouses: readonly number[],
  jupiterHouses: readonly number[],
): string {
  // A planet can change sign during the year and so stand in more than one house; the sentences
  // follow the order of the list. [3, 4] gives the focus on learning and talking, then the one on
  // home. A house listed twice is written twice, and an empty list would leave the Saturn sentence
  // with nothing after it. Each number has to be 1 to 12, or reading `focus` throws.
  const saturn = saturnHouses.map((house) => HOUSES[house - 1].focus).join(' ');
  // Built apart from the Saturn list, with no check for overlap: a house that appears in both
  // lists has its focus printed in both halves of the summary.
  const jupiter = jupiterHouses.map((house) => HOUSES[house - 1].focus).join(' ');
  // `opening` is used as it comes, without placeholder filling, so it should already be finished
  // text with its own closing punctuation. The first two pieces end in a space because the strings
  // are joined directly. The wording sends Jupiter to "other parts of your life", which reads best
  // when the two lists name different houses.
  return (
    `${opening} Saturn asks for patience and steady work in the areas it visits. ${saturn} ` +
    `Jupiter, meanwhile, brings its luck and generosity to other parts of your life. ${jupiter} ` +
    `Let discipline and optimism work together, celebrate each step you take, and ${year} can become a year you remember for the growth it gave you.`
  );
}
