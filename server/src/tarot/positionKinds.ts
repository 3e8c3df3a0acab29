import cups from './readings/cups.json';
import major from './readings/major.json';
import pentacles from './readings/pentacles.json';
import swords from './readings/swords.json';
import wands from './readings/wands.json';

/**
 * The spreads' positions read in six ways. Each position title of the spread table falls into one:
 * - past: what led here ("Past");
 * - present: the situation, a person in it or a part of life it looks at ("Present", "Current
 *   Situation", "You", "Partner", "Relationship Energy", "Your Desires", "Mind", "Body", "Spirit",
 *   "Overall Theme", "Career Focus", "Love/Relationships", the twelve months);
 * - challenge: what stands in the way or works unseen ("Obstacle(s)", "Challenges", "Blockages",
 *   "Hidden Influences");
 * - gift: what supports the asker ("Strengths", "Key Skills", "Hidden Talents", "Opportunities",
 *   "Attraction");
 * - advice: what to do ("Advice", "Solution", "Actions", "Growth Focus", "Personal Growth",
 *   "Spiritual Guidance", "Alignment");
 * - outcome: where it leads ("Future", "Outcome", "Future Potential", "Incoming Love").
 */
export type PositionKind = 'past' | 'present' | 'challenge' | 'gift' | 'advice' | 'outcome';

const KINDS: readonly [PositionKind, RegExp][] = [
  ['past', /^past$/i],
  ['challenge', /obstacle|challenge|blockage|hidden influence/i],
  ['gift', /strength|skill|talent|opportunit|attraction/i],
  ['advice', /advice|solution|action|growth|guidance|alignment/i],
  ['outcome', /future|outcome|incoming/i],
];

export function positionKind(title: string): PositionKind {
  return KINDS.find(([, rule]) => rule.test(title))?.[0] ?? 'present';
}

type Written = Record<PositionKind, string>;
const WRITTEN: Record<string, { upright: Written; reversed: Written }> = { ...major, ...cups, ...swords, ...pentacles, ...wands };

/** The written text of a card in a kind of position, when one is written. */
export function writtenReading(card: string, reversed: boolean, kind: PositionKind): string | null {
  return WRITTEN[card]?.[reversed ? 'reversed' : 'upright'][kind] ?? null;
}
