/**
 * The daily meme page: one situation of the day, and for every sign a reaction to it. Reactions are
 * written so that any of a sign's lines fits any situation.
 */
export const MEME_SITUATIONS: readonly string[] = [
  'When the group chat suddenly goes quiet',
  'When someone says "we need to talk"',
  'When Mercury goes retrograde again',
  'When the weekend plans get cancelled',
  'When you get a surprise day off',
  'When someone asks for your honest opinion',
  'When the Wi-Fi drops mid-sentence',
  'When your crush finally texts back',
  'When the alarm goes off on Monday',
  'When someone steals your parking spot',
  'When the waiter brings the wrong order',
  'When you find money in an old jacket',
  'When the horoscope is a little too accurate',
  'When your friend is late again',
  'When someone spoils the season finale',
  'When the full moon hits',
  'When you have to make small talk in the lift',
  'When a new project lands on your desk',
  'When the playlist shuffles to the perfect song',
  'When someone rearranges your kitchen',
  'When the party is still going at 2 a.m.',
  'When you are asked to pick the restaurant',
  'When the plan has no plan',
  'When someone says "calm down"',
  'When you open the fridge for the tenth time',
  'When your phone is on one per cent',
  'When the new moon asks you to set intentions',
  'When someone compliments your outfit',
  'When the meeting could have been an email',
  'When you finally clean your room',
];

/**
 * The outer position is the sign index, 0 for Aries to 11 for Pisces, and has to match the order
 * of `MEME_SIGN_KEYS`, because `dailyMeme` pairs the two by position. Lists may differ in length,
 * as the pick takes the remainder by each list's own length, but none may be empty: a remainder by
 * zero is NaN. Adding a line shifts that sign's picks: a hash of 10 gives index 2 of four lines
 * but 0 of five. Picture names carry positions counted from one, so Leo's third line under the
 * first situation is `1-5-3.png`, and reordering changes which line a name stands for.
 */
export const SIGN_REACTIONS: readonly (readonly string[])[] = [
  // Aries
  [
    'Already three steps ahead with no plan at all.',
    'Challenge accepted before the sentence ends.',
    'Turns it into a competition and wins.',
    'Zero hesitation, maximum volume.',
  ],
  // Taurus
  [
    'Calmly reaches for a snack and waits it out.',
    'Refuses to move until comfort is restored.',
    'Has a blanket, a candle and no intention of panicking.',
    'Slow blink. Deep breath. Dessert.',
  ],
  // Gemini
  [
    'Has already texted four people about it.',
    'Writes a thread with two opposing opinions.',
    'Changes the subject, then changes it back.',
    'Turns it into the best story of the week.',
  ],
  // Cancer
  [
    'Feels every feeling in the room at once.',
    'Makes tea for everyone involved.',
    'Retreats into the shell with a cozy playlist.',
    'Remembers this moment forever, fondly and dramatically.',
  ],
  // Leo
  [
    'Somehow makes it about their entrance.',
    'Hair flip, sunglasses on, problem solved.',
    'Expects applause for handling it gracefully.',
    'Turns the drama into a main-character moment.',
  ],
  // Virgo
  [
    'Already made a spreadsheet about it.',
    'Quietly fixes it and tells no one.',
    'Notices the typo in the situation.',
    'Has a checklist, a backup plan and a backup for the backup.',
  ],
  // Libra
  [
    'Sees both sides and still cannot decide.',
    'Smooths it over with a charming smile.',
    'Asks everyone for their opinion first.',
    'Makes it aesthetic, then makes it peaceful.',
  ],
  // Scorpio
  [
    'Knew this would happen three weeks ago.',
    'Says nothing. Remembers everything.',
    'Investigates until the full truth is out.',
    'One intense look and the situation resolves itself.',
  ],
  // Sagittarius
  [
    'Books a spontaneous trip to cope.',
    'Laughs loudly and says exactly what everyone was thinking.',
    'Treats it as a philosophical adventure.',
    'Already halfway out the door chasing the next big thing.',
  ],
  // Capricorn
  [
    'Turns it into a five-year plan.',
    'Keeps working, unbothered, slightly smug.',
    'Has handled worse before breakfast.',
    'Schedules a meeting to discuss it.',
  ],
  // Aquarius
  [
    'Proposes a revolutionary solution no one asked for.',
    'Is somehow unbothered and also three ideas ahead.',
    'Starts a group project to change the system.',
    'Detaches, observes and takes notes for science.',
  ],
  // Pisces
  [
    'Drifts into a daydream and writes a poem about it.',
    'Cries a little, then forgives everyone.',
    'Takes it as a sign from the universe.',
    'Floats away on a playlist and comes back enlightened.',
  ],
];
