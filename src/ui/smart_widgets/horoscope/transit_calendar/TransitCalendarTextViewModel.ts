import { tr } from '../../../../app/i18n';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import type { TransitCalendarModel } from '../../../../models/TransitCalendarModel';

/** The event row's texts; the row holds no state. */
export class TransitCalendarTextViewModel extends BaseViewModel {
  title(model: TransitCalendarModel): string {
    return tr(model.titleKey);
  }

  text(model: TransitCalendarModel): string {
    return tr(model.textKey);
  }
}
