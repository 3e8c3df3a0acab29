/** One card of an AI reading: the card as the backend names it and its text at its position. */
export interface AiTarotCardText {
  readonly cardEnum: string;
  readonly readingText: string;
}

/** The AI reading of a spread; its cards follow the spread's positions in order. */
export interface AiTarotResponse {
  readonly title: string;
  readonly overallText: string;
  readonly cards: readonly AiTarotCardText[];
}

/**
 * The parse failures below all use this class, so a caller can tell a malformed reading from other
 * errors.
 */
export class AiTarotResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AiTarotResponseFormatError';
  }
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before any key is
 * read.
 */
function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a required string; an empty one passes. The where part locates the fault: a first card
 * without its text gives cards[0]: "reading_text" must be a text, got undefined.
 */
function text(object: Readonly<Record<string, unknown>>, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new AiTarotResponseFormatError(`${where}: "${key}" must be a text, got ${value === null ? 'null' : typeof value}`);
  return value;
}

export const AiTarotCardText = Object.freeze({
  fromJson(json: unknown, where = 'card'): AiTarotCardText {
    if (!isObject(json)) throw new AiTarotResponseFormatError(`${where} must be an object`);
    return Object.freeze({ cardEnum: text(json, 'card_enum', where), readingText: text(json, 'reading_text', where) });
  },

  toJson(card: AiTarotCardText): { card_enum: string; reading_text: string } {
    return { card_enum: card.cardEnum, reading_text: card.readingText };
  },
});

export const AiTarotResponse = Object.freeze({
  /** Parses the whole answer or throws; other keys are ignored. */
  fromJson(jsonText: string): AiTarotResponse {
    let decoded: unknown;
    try {
      decoded = JSON.parse(jsonText);
    } catch {
      // Replaces the engine's SyntaxError, so text such as an apology instead of JSON fails with
      // the same class as a wrong field.
      throw new AiTarotResponseFormatError('the reading is not JSON');
    }
    if (!isObject(decoded)) throw new AiTarotResponseFormatError('the reading must be an object');
    const cards = decoded.cards;
    if (!Array.isArray(cards)) throw new AiTarotResponseFormatError('reading: "cards" must be a list');
    // One bad card throws out of the map, so a caller gets the complete reading or none. The title
    // and overall text are checked before the contents of the cards.
    return Object.freeze({
      title: text(decoded, 'title', 'reading'),
      overallText: text(decoded, 'overall_text', 'reading'),
      cards: Object.freeze(cards.map((card, i) => AiTarotCardText.fromJson(card, `cards[${i}]`))),
    });
  },

  toJson(response: AiTarotResponse): string {
    // Writes the snake_case keys that fromJson reads, so the result parses back to an equal
    // reading.
    return JSON.stringify({ title: response.title, overall_text: response.overallText, cards: response.cards.map(AiTarotCardText.toJson) });
  },
});
