import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { TransitRelation } from '../../../models/TransitRelation';
import { TransitService } from '../../../services/TransitService';
import { safeRange } from '../../../services/transitRules';

type Texts = Pick<TransitService, 'getTitle' | 'formatDate' | 'getFriendTranslationText'>;

/** One of the friend's transits: its title, date range and the text about the friend. */
export class FriendTransitCardViewModel extends BaseViewModel {
  private readonly transitService: Texts;

  constructor(
    readonly transitRelation: TransitRelation,
    readonly friendName: string,
    transitService?: Texts,
  ) {
    super();
    this.transitService = transitService ?? locator.get(TransitService);
  }

  getTitle(): string {
    return this.transitService.getTitle(this.transitRelation, this.friendName);
  }

  /** "(Mar 05 - Apr 10, 2024)"; empty when the transit has no dates that make a range. */
  getDate(): string {
    const range = safeRange((a, b) => this.transitService.formatDate(a, b), this.transitRelation);
    return range === '' ? '' : `(${range})`;
  }

  getOverviewText(): string {
    return this.transitService.getFriendTranslationText(this.transitRelation, this.friendName);
  }
}
