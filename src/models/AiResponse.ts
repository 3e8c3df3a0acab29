/** One item of an advisor answer: a text bubble or an inline card. */
export interface AiMessage {
  readonly type: string;
  readonly content: string;
  readonly widgetType: string | null;
}

/** The answer JSON an advisor reply carries in its content. */
export interface AiResponse {
  readonly chatTitle: string | null;
  readonly messages: readonly AiMessage[];
  readonly promptSuggestions: readonly string[];
}

export class AiResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AiResponseFormatError';
  }
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, where: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AiResponseFormatError(`${where} must be a text`);
  return value;
}

function requiredText(object: Readonly<Record<string, unknown>>, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new AiResponseFormatError(`${where}: "${key}" must be a text`);
  return value;
}

/** The text form of a suggestion element, as JSON would print it for a non-text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

export const AiMessage = Object.freeze({
  fromJson(json: unknown, where = 'message'): AiMessage {
    if (!isObject(json)) throw new AiResponseFormatError(`${where} must be an object`);
    return Object.freeze({
      type: requiredText(json, 'type', where),
      content: requiredText(json, 'content', where),
      widgetType: optionalText(json.widgetType, `${where}.widgetType`),
    });
  },
});

export const AiResponse = Object.freeze({
  /** Throws `AiResponseFormatError` (or a `SyntaxError` for text that is not JSON) on a malformed answer. */
  fromJson(jsonText: string): AiResponse {
    const json: unknown = JSON.parse(jsonText);
    if (!isObject(json)) throw new AiResponseFormatError('the answer must be an object');
    if (!Array.isArray(json.messages)) throw new AiResponseFormatError('"messages" must be a list');
    const suggestions = json.prompt_suggestions;
    if (suggestions !== undefined && suggestions !== null && !Array.isArray(suggestions)) {
      throw new AiResponseFormatError('"prompt_suggestions" must be a list');
    }
    return Object.freeze({
      chatTitle: optionalText(json.chat_title, '"chat_title"'),
      messages: Object.freeze(
        json.messages.map((m: unknown, i: number) => AiMessage.fromJson(m, `messages[${i}]`)),
      ),
      promptSuggestions: Object.freeze(Array.isArray(suggestions) ? suggestions.map(textForm) : []),
    });
  },
});
