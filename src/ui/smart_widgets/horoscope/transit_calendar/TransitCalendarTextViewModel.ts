/*
 * Turns an event row into display strings: both lookups derive their translation keys from textKey
 * and planet1Sign and pass one to tr, so the sky-event texts have to be loaded before a row draws.
 */
import { tr } from '../../../../app/i18n';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import type { TransitCalendarModel } from '../../../../models/TransitCalendarModel';
import { skyEventTextKeys } from '../../../../services/transit_calendar/skyEventKeys';

/** The event row's texts; the row holds no state. */
export class TransitCalendarTextViewModel extends BaseViewModel {
  title(model: TransitCalendarModel): string {
    return tr(skyEventTextKeys(model.textKey, model.planet1Sign).title);
  }

  text(model: TransitCalendarModel): string {
    return tr(skyEventTextKeys(model.textKey, model.planet1Sign).text);
  }
}
