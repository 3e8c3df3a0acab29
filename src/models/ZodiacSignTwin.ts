import type { Zodiac } from '@kosmara/domain/Zodiac';

/** A well-known person of the built-in table with the Sun sign they share with users. */
export class ZodiacSignTwin {
  constructor(
    readonly name: string,
    readonly imagePath: string,
    readonly zodiac: Zodiac,
  ) {
    Object.freeze(this);
  }

  /** The sign, "-celebrity-" and the name with spaces as "-", all lower case; other characters stay. */
  get textKey(): string {
    return `${this.zodiac}-celebrity-${this.name.replace(/ /g, '-')}`.toLowerCase();
  }

  get labelKey(): string {
    return `${this.textKey}-label`;
  }

  equals(other: unknown): boolean {
    return other instanceof ZodiacSignTwin && other.name === this.name && other.imagePath === this.imagePath && other.zodiac === this.zodiac;
  }

  toString(): string {
    return `ZodiacSignTwin(name: ${this.name}, imagePath: ${this.imagePath}, zodiac: ${this.zodiac})`;
  }
}
