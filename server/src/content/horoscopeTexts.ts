/** Building blocks of the daily horoscope: a sign-specific opening, a theme of the day and a closing nudge. */

export const SIGN_OPENINGS: readonly (readonly string[])[] = [
  // Aries
  [
    'Your fire is easy to spark today, Aries, and people notice when you walk into a room.',
    'Mars keeps your engine warm, Aries, so the first step of anything feels lighter than usual.',
    'A restless kind of courage runs through you today, Aries.',
  ],
  // Taurus
  [
    'Venus wraps the day in something soft for you, Taurus.',
    'Your steady pace is your superpower today, Taurus, so let others hurry past.',
    'Comfort and beauty are not luxuries for you today, Taurus; they are fuel.',
  ],
  // Gemini
  [
    'Your mind is quick and curious today, Gemini, collecting ideas like bright pebbles.',
    'Mercury hands you the right words at the right moment today, Gemini.',
    'Conversations open doors for you today, Gemini, even the ones that start as small talk.',
  ],
  // Cancer
  [
    'Your intuition is unusually clear today, Cancer, so trust the quiet tug in your chest.',
    'The Moon, your ruler, asks you to tend your own shell first today, Cancer.',
    'You feel the mood of every room today, Cancer, which makes you the kindest person in it.',
  ],
  // Leo
  [
    'The Sun lights you from within today, Leo, and your warmth is contagious.',
    'Your generous heart sets the tone today, Leo.',
    'A little spotlight finds you today, Leo, whether you went looking for it or not.',
  ],
  // Virgo
  [
    'Your eye for detail turns chaos into order today, Virgo.',
    'Small, careful improvements add up quickly for you today, Virgo.',
    'Your practical kindness is exactly what someone needs today, Virgo.',
  ],
  // Libra
  [
    'Harmony is within reach today, Libra, and you know exactly how to find the middle.',
    'Venus sweetens your words today, Libra, so use them generously.',
    'Your sense of fairness brings people together today, Libra.',
  ],
  // Scorpio
  [
    'Your focus runs deep today, Scorpio, and little escapes your notice.',
    'Something hidden comes gently to the surface today, Scorpio.',
    'Your quiet intensity is magnetic today, Scorpio.',
  ],
  // Sagittarius
  [
    'Jupiter widens your horizon today, Sagittarius, and your optimism is well placed.',
    'A sense of adventure calls you today, Sagittarius, even if it is only a new route home.',
    'Your honesty lands kindly today, Sagittarius, because it comes with a smile.',
  ],
  // Capricorn
  [
    'Your patience pays off today, Capricorn, one solid step at a time.',
    'Saturn rewards your discipline today, Capricorn, so keep climbing.',
    'You are building something that lasts, Capricorn, and today adds a good brick to it.',
  ],
  // Aquarius
  [
    'Original ideas come easily today, Aquarius, and the future feels close.',
    'Your independent streak is an asset today, Aquarius.',
    'You see the bigger picture today, Aquarius, and others are ready to listen.',
  ],
  // Pisces
  [
    'Your imagination is a gentle tide today, Pisces, carrying you toward something beautiful.',
    'Neptune softens the edges of the day for you, Pisces.',
    'Your compassion is a quiet gift today, Pisces, and it is felt more than you know.',
  ],
];

export const GENERAL_OPENINGS: readonly string[] = [
  'The sky today favours gentle beginnings.',
  'Today carries a calm, clear energy that rewards honest effort.',
  'A soft current of possibility runs through the day.',
  'The planets line up for a day of small but meaningful shifts.',
  'There is a quiet brightness to today if you slow down enough to notice it.',
  'Today invites you to listen to yourself a little more closely.',
];

export const DAY_THEMES: readonly string[] = [
  'It is a good moment to finish something you started weeks ago; the satisfaction will carry you into the evening.',
  'A message or a chance meeting could shift your plans in a welcome direction. Stay open to the detour.',
  'Money matters benefit from a patient look today. Review before you spend, and you will feel lighter afterwards.',
  'Your body asks for rhythm rather than rush. A walk, a stretch or an early night will do more than you expect.',
  'Someone close to you may need reassurance more than advice. Listening is the whole gift today.',
  'Creative work flows best when you stop judging the first draft. Make something imperfect and enjoy it.',
  'An old question finds a new answer. Give yourself permission to change your mind.',
  'The day rewards tidy beginnings: clear a desk, answer the one email you keep postponing, open a window.',
  'Friendships are highlighted. A shared laugh could turn an ordinary afternoon into a memory.',
  'You may feel pulled in two directions. Choose the path that leaves you feeling more like yourself.',
  'Learning comes easily now. Read the article, watch the lesson, ask the question you were shy about.',
  'A boundary you set kindly today protects your energy for what really matters.',
  'Home and belonging are on your mind. Small touches to your space will lift your mood.',
  'Work feels more meaningful when you connect it to a larger purpose. Remind yourself why you began.',
  'Romance and affection are gently favoured; a thoughtful gesture speaks louder than a grand one.',
  'The afternoon brings a burst of clarity. Use it to decide, then let the evening be easy.',
  'Patience is your ally. What feels slow today is quietly taking root.',
  'You could be asked to take the lead. Trust that your instincts have prepared you for it.',
  'A past effort receives recognition, perhaps in a small way. Let yourself enjoy it without deflecting.',
  'Emotions run a little closer to the surface. Name what you feel, and it loses its hold on you.',
  'Curiosity is your compass today. Follow the thing that makes you lean in.',
  'A practical plan turns a dream into a next step. Write it down, even if it is only one line.',
  'Generosity returns to you in unexpected ways. Offer help where it is easy to give.',
  'Your intuition and your logic agree today, which makes decisions refreshingly simple.',
  'Rest is productive today. Recharging now means you can shine when it counts.',
  'An honest conversation clears the air. Speak softly, and you will be heard clearly.',
  'Travel, even a short trip across town, brings fresh perspective and a welcome change of scenery.',
  'You are more resilient than you feel. Lean on the habits that have carried you before.',
  'Beauty is everywhere if you look for it: in music, in light on a wall, in a kind word.',
  'A sense of gratitude deepens the day. Notice three good things before you sleep.',
  'Collaboration beats competition right now. Two minds will find the answer faster than one.',
  'Let go of one small worry that does not belong to you. Your shoulders will thank you.',
  'New information helps you see a situation more fairly. Revisit a judgement with fresh eyes.',
  'The stars favour self-expression. Wear the colour, share the idea, sing in the kitchen.',
  'Routine becomes a comfort rather than a cage. Simple rituals ground you beautifully today.',
  'A door you thought was closed turns out to be only half shut. A gentle push may be enough.',
];

export const CLOSINGS: readonly string[] = [
  'Trust the timing of your life.',
  'Move gently, and let the day meet you halfway.',
  'Keep your heart open and your plans flexible.',
  'A deep breath before you answer will serve you well.',
  'Choose progress over perfection.',
  'Let kindness, toward yourself included, lead the way.',
  'Celebrate the small wins; they are the real story.',
  'Stay curious, and the answers will find you.',
  'Drink some water and give yourself credit.',
  'You are exactly where you need to be.',
  'Say yes to what feels warm and no to what feels heavy.',
  'Let the evening be a soft landing.',
  'Your steady effort is quietly adding up.',
  'Follow the spark and see where it leads.',
  'Protect your peace; it is worth more than being right.',
  'End the day with something that makes you smile.',
  'The universe rewards the brave step you take today.',
  'Give yourself room to grow at your own pace.',
  'Share your light; it takes nothing away from you.',
  'Remember that rest is part of the journey.',
  'A grateful heart sees twice as many opportunities.',
  'Let your intuition have the final word.',
  'Simplicity is your friend today.',
  'Keep your promises small and your dreams large.',
  'Someone is glad you exist; let that warm you.',
  'Breathe, reset and begin again as often as you need.',
  'The stars are on your side.',
  'What you nurture today blooms later.',
  'Let joy be a priority, not an afterthought.',
  'Tomorrow will thank you for the care you take today.',
];

/** Moods the daily horoscope can show; each has a drawn picture. */
export const MOODS = [
  'radiant',
  'calm',
  'dreamy',
  'fiery',
  'focused',
  'playful',
  'cozy',
  'curious',
  'romantic',
  'reflective',
  'bold',
  'sleepy',
] as const;

export type Mood = (typeof MOODS)[number];
