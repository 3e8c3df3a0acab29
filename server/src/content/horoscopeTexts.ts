/** Moods the daily horoscope can show; each has a drawn picture. The texts live in texts/daily. */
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
