/*
 * Passes the shared carousel position on under the name the dots use; it stores no copy, so each
 * read of offset returns the service's current index.
 */
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { friendTodayCarouselIndexService, type FriendTodayCarouselIndexService } from '../../../services/FriendTodayCarouselIndexService';

/** The Today carousel's dots: the shared carousel position as `offset`. */
export class FriendTodayIndicatorViewModel extends ReactiveViewModel {
  constructor(private readonly indexService: Pick<FriendTodayCarouselIndexService, 'index'> = friendTodayCarouselIndexService()) {
    super();
  }

  get offset(): number {
    return this.indexService.index;
  }
}
