import { House, houseToNumber } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
import type { DateTime } from '../../../helper/DateTime';
import { ChatMessage } from '../../../models/ChatMessage';
import { IsarToolCall } from '../../../models/IsarToolCall';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import type { TransitRelation } from '../../../models/TransitRelation';
import type { ChatMessageEntity } from '../../../services/database/collections/ChatMessageSchema';
import { formatDateTime } from '../../../helper/formatDateTime';

/** How many user texts and answers a request carries at most. */
export const HISTORY_PLAIN_ROWS = 10;

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function getNumberWithSuffix(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (Math.abs(n) % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

const capitalised = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/**
 * One line per chart point, "Sun in Leo, 10th house"; a point of unknown house reads "Sun in Leo"
 * (no house beyond the twelfth is claimed), a point of unknown planet is left out.
 */
export function userInformationText(planets: readonly PlanetInfo[] | null): string {
  if (!planets) return '';
  let out = '';
  for (const entry of planets) {
    if (entry.name === Planet.unknown) continue;
    const place = `${capitalised(entry.name)} in ${capitalised(entry.sign === Zodiac.unknown ? 'unknown' : entry.sign)}`;
    out +=
      entry.house === House.unknown
        ? `${place}\n`
        : `${place}, ${getNumberWithSuffix(houseToNumber(entry.house))} house\n`;
  }
  return out;
}

const isToolRow = (row: ChatMessageEntity): boolean =>
  row.role === 'tool' || (row.role === 'assistant' && (row.toolCalls?.length ?? 0) > 0);

/**
 * The history a request carries, oldest first: the newest ten user texts and answers, and the tool
 * steps among them. Advisor texts (greetings, error texts) never go; tool steps older than the oldest
 * row sent stay home, so a long conversation does not make every request longer.
 */
export function selectHistory(rows: readonly ChatMessageEntity[]): ChatMessage[] {
  const picked: ChatMessage[] = [];
  let plain = 0;
  for (let i = rows.length - 1; i >= 0 && plain < HISTORY_PLAIN_ROWS; i--) {
    const row = rows[i];
    if (row.type === 'text' && row.role === 'assistant') continue;
    if (!isToolRow(row)) plain++;
    picked.push(
      ChatMessage.create({
        role: row.role,
        content: row.content,
        toolCalls: row.toolCalls ? row.toolCalls.map((call) => IsarToolCall.toToolCall(call)) : null,
        toolCallId: row.toolCallId,
      }),
    );
  }
  return picked.reverse();
}

/** Whole seconds an advisor needs to type the text at 300 words a minute, 1 to 10. */
export function estimateWritingTime(text: string): number {
  const words = text.split(/\s+/).length;
  return Math.min(10, Math.max(1, Math.ceil((words / 300) * 60)));
}

/** The label above the first bubble of a day. */
export function dayHeaderText(date: DateTime, now: DateTime): string {
  const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;
  if (sameDay(date, now)) return 'Today';
  if (sameDay(date, now.subtract({ hours: 24 }))) return 'Yesterday';
  const days = Math.trunc(now.differenceInMilliseconds(date) / 86_400_000);
  if (days <= 6) return 'Earlier this week';
  if (days <= 29) return 'Last month';
  if (days >= 365) return formatDateTime(date, 'y');
  return formatDateTime(date, 'MMMM');
}

// {{ "label", anything }} with straight or curly quotes.
const PLACEHOLDER = /\{\{\s*["\u201C]([^"\u201D]+)["\u201D]\s*,[^\n\r]*?\}\}/g;

/** Placeholders give way to their labels; the rest of the text stays. */
export function replacePlaceholdersWithDisplayText(text: string): string {
  return text.replace(PLACEHOLDER, (_match, label: string) => label);
}

/** What Copy and Share hand on for an answer's texts (oldest first). */
export function combinedAnswerText(texts: readonly string[], downloadLink: string): string {
  return `${texts.map(replacePlaceholdersWithDisplayText).join('\n\n')}\n\nAnswer from Zelvaro App: ${downloadLink}`;
}

/** The relation a card subject such as "mars-square-moon" (either order, any case) names. */
export function findTransitRelation(
  subject: string,
  relations: readonly TransitRelation[],
): TransitRelation | null {
  const wanted = subject.toLowerCase();
  const alternative = wanted.replace(/north-node/g, 'north node').replace(/south-node/g, 'south node');
  for (const relation of relations) {
    const natal = (relation.natal_planet ?? '').toLowerCase();
    const moving = relation.transit_planet.toLowerCase();
    const aspect = relation.aspect_type.toLowerCase();
    const forms = [`${natal}-${aspect}-${moving}`, `${moving}-${aspect}-${natal}`];
    if (forms.includes(wanted) || forms.includes(alternative)) return relation;
  }
  return null;
}

export type PersonalityCard = {
  planet: Planet;
  title: string;
  caption: string;
  image: string | null;
  framed: boolean;
};

const cut = (name: string) => `assets/images/you/cut_planets/${name}.webp`;

/** The personality cards by subject; the rising sign's picture is the user's sign (null here). */
export const PERSONALITY_CARDS: Readonly<Record<string, PersonalityCard>> = Object.freeze({
  sun: { planet: Planet.sun, title: 'SUN (☼)', caption: 'Core\nIdentity', image: cut('sun'), framed: false },
  moon: {
    planet: Planet.moon,
    title: 'MOON (☽)',
    caption: 'Emotional\nSelf',
    image: cut('moon'),
    framed: false,
  },
  ascendant: {
    planet: Planet.ascendant,
    title: 'RISING SIGN (AC)',
    caption: 'Your\nImage',
    image: null,
    framed: false,
  },
  ac: {
    planet: Planet.ascendant,
    title: 'RISING SIGN (AC)',
    caption: 'Your\nImage',
    image: null,
    framed: false,
  },
  mercury: {
    planet: Planet.mercury,
    title: 'MERCURY (☿)',
    caption: 'Speech &\nCommunication',
    image: cut('mercury'),
    framed: true,
  },
  venus: {
    planet: Planet.venus,
    title: 'VENUS (♀)',
    caption: 'Approach\nTo Love',
    image: cut('venus'),
    framed: true,
  },
  mars: {
    planet: Planet.mars,
    title: 'MARS (♂)',
    caption: 'Your Energy &\nAmbition',
    image: cut('mars'),
    framed: true,
  },
  jupiter: {
    planet: Planet.jupiter,
    title: 'JUPITER (♃)',
    caption: 'Your\nFortune',
    image: cut('jupiter'),
    framed: true,
  },
  saturn: {
    planet: Planet.saturn,
    title: 'SATURN (♄)',
    caption: 'Your\nDiscipline',
    image: cut('saturn'),
    framed: true,
  },
  uranus: {
    planet: Planet.uranus,
    title: 'URANUS (♅)',
    caption: 'Your\nUniqueness',
    image: cut('uranus'),
    framed: true,
  },
  neptune: {
    planet: Planet.neptune,
    title: 'NEPTUNE (♆)',
    caption: 'Spirituality &\nImagination',
    image: cut('neptune'),
    framed: true,
  },
  pluto: {
    planet: Planet.pluto,
    title: 'PLUTO (♇)',
    caption: 'Power &\nTransformation',
    image: cut('pluto'),
    framed: true,
  },
});

/** The index into the three bubble sizes, whatever the stored preference holds. */
export function clampFontSizeIndex(index: number | null | undefined): 0 | 1 | 2 {
  if (typeof index !== 'number' || !Number.isFinite(index)) return 0;
  return Math.min(2, Math.max(0, Math.trunc(index))) as 0 | 1 | 2;
}

/** "1,234 people asked a question today!"; null when no usable count is known. */
export function askedTodayText(count: number | null): string | null {
  if (count === null || !Number.isFinite(count) || count < 0) return null;
  const whole = Math.trunc(count);
  return `${whole.toLocaleString('en-US')} ${whole === 1 ? 'person' : 'people'} asked a question today!`;
}
