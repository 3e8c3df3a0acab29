import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import type { TransitRelation } from '../../../../models/TransitRelation';
import { TransitService } from '../../../../services/TransitService';
import { aspectLine, formatDate, safeRange, translationKey } from '../../../../services/transitRules';

type OverviewService = Pick<TransitService, 'getTranslationText' | 'getImagePath' | 'getSecondImage' | 'getTextForImage'>;

/** The head of a transit's detail: picture, symbol or glyph, aspect line, date line and texts. */
export class TransitDetailOverviewViewModel extends BaseViewModel {
  private readonly service: OverviewService;

  constructor(
    readonly transitRelation: TransitRelation,
    service?: OverviewService,
  ) {
    super();
    this.service = service ?? locator.get(TransitService);
  }

  /** The aspect line; without a natal point just the planet and the aspect. */
  getTitle(): string {
    return aspectLine(this.transitRelation);
  }

  /** The aspect line under `title`, unless it would only repeat the title's words. */
  showsAspectLine(title: string, requested: boolean): boolean {
    const words = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();
    return requested && words(title) !== words(this.getTitle());
  }

  /** Without a natal point there is no text of that name: nothing rather than a key. */
  getOverviewText(): string {
    const text = this.service.getTranslationText(this.transitRelation, 'overview');
    return !this.transitRelation.natal_planet && text === translationKey(this.transitRelation, 'overview') ? '' : text;
  }

  getImagePath(): Promise<string> {
    return this.service.getImagePath(this.transitRelation);
  }

  getSecondImagePath(): string | null {
    return this.service.getSecondImage(this.transitRelation);
  }

  getBackgroundText(): string | null {
    return this.service.getTextForImage(this.transitRelation);
  }

  /** The given line when it is not empty; absent: the compact range in brackets (none without dates); empty: none. */
  dateLine(given: string | undefined): string {
    if (given !== undefined) return given;
    const range = safeRange(formatDate, this.transitRelation);
    return range === '' ? '' : `(${range})`;
  }
}
