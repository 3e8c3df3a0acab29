/** What the Moon's passage through each sign brings, shown on the moon card. */
export const MOON_SIGN_TEXTS: readonly string[] = [
  'With the Moon in Aries, emotions move fast and courage rises easily. It is a fine time to start something, speak up for yourself or burn off restless energy; just give tempers a moment to cool before you reply.',
  'The Moon in Taurus slows the pace and asks for comfort. Good food, soft fabrics, music and time in nature soothe the nerves, and steady, practical steps feel more rewarding than big leaps.',
  'With the Moon in Gemini, curiosity takes the wheel. Conversations, messages and short trips come alive, and the mind craves variety; write ideas down before they flutter away.',
  'The Moon is at home in Cancer, turning attention toward family, home and emotional safety. Feelings run deep and tender, so nurture yourself and the people you love.',
  'With the Moon in Leo, hearts want to be seen and celebrated. Creativity, play and generous gestures shine, and a little pride is healthy when it comes with warmth.',
  'The Moon in Virgo brings a calm urge to sort, heal and improve. Tidy a corner, care for your body and make a useful list; small acts of service feel deeply satisfying.',
  'With the Moon in Libra, the mood leans toward harmony, beauty and partnership. It is a lovely time for diplomacy, art and shared plans, as long as you do not lose your own voice in the search for balance.',
  'The Moon in Scorpio deepens every feeling. Intuition sharpens, secrets surface and honest, intimate conversations can be transformative; let go of what no longer serves you.',
  'With the Moon in Sagittarius, the spirit seeks freedom and meaning. Adventure, learning and laughter lift the mood, and a wider perspective makes everyday worries feel smaller.',
  'The Moon in Capricorn favours structure and ambition. Emotions settle into focus, making it an excellent time to plan, commit and take responsibility for your goals.',
  'With the Moon in Aquarius, feelings meet ideas. Friendship, community and unconventional thinking are highlighted; step back, see the bigger picture and try something new.',
  'The Moon in Pisces softens the world. Dreams, compassion and creativity flow freely, and rest, music or quiet reflection help you absorb the day\'s subtle messages.',
];
