import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TarotCard, TarotCardProperties } from '@kosmara/domain/TarotCard';
import { tarotSpreadRows, type TarotSpreadGroup, type TarotSpreadPosition } from '@kosmara/domain/tarotSpreadTable';

/** What the reading says of one card: the app's own texts of it. */
export type TarotCardText = { name: string; title: string; meaning: string; advice: string; tags: string[] };

export type AiSpread = {
  apiPath: string;
  group: TarotSpreadGroup;
  title: string;
  readingText: string;
  positions: readonly TarotSpreadPosition[];
};

export const CARD_NAMES: ReadonlySet<string> = new Set(TarotCard.values);

let texts: ReadonlyMap<string, TarotCardText> | undefined;

/** The card texts of the app's tarot translation file, read once. */
export function cardText(name: string): TarotCardText {
  texts ??= loadTexts();
  const found = texts.get(name);
  if (!found) throw new Error(`No texts for the card ${name}`);
  return found;
}

function loadTexts(): ReadonlyMap<string, TarotCardText> {
  const file = join(__dirname, '..', '..', '..', 'assets', 'translations', 'tarot.en.json');
  const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  const pick = (key: string): string => {
    const value = json[key];
    if (typeof value !== 'string' || value.trim() === '') throw new Error(`The tarot texts lack ${key}`);
    return value;
  };
  return new Map(
    TarotCard.values.map((name) => [
      name,
      {
        name,
        title: TarotCardProperties.title(name),
        meaning: pick(`tarot_${name}_meaning`),
        advice: pick(`tarot_${name}_advice`),
        tags: pick(`tarot_${name}_tags`).split(',').map((t) => t.trim()).filter((t) => t !== ''),
      },
    ]),
  );
}

/**
 * The spreads that get an AI reading, by api path: every spread with positions except the one-card
 * yes-or-no draw. The year only changes the yearly spreads' texts.
 */
export function aiSpread(apiPath: string, year: number): AiSpread | null {
  for (const row of tarotSpreadRows(year)) {
    const reading = row.reading;
    if (!reading || reading.apiPath !== apiPath || reading.positions.length < 2) continue;
    return { apiPath, group: row.group, title: row.title, readingText: reading.readingText, positions: reading.positions };
  }
  return null;
}
