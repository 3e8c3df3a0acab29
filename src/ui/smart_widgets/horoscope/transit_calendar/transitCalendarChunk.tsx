// The sky-event calendar in its own chunk: the table, the home card, the event row and the sheet form
// of the sky-event detail (the detail's own code comes with its screen's chunk).
import { lazyComponent } from '../../../../app/lazyComponent';
import { locator } from '../../../../app/locator';
import type { TransitNotificationViewArguments } from '../../../../app/routeArguments';
import { DateTime } from '../../../../helper/DateTime';
import { TransitCalendarDataService } from '../../../../services/transit_calendar/TransitCalendarDataService';
import type { SheetChildBuilder } from '../../../bottom_sheets/CustomSheetWrapper';
import { skyEventFields } from '../../../views/notification/skyEventFields';
import { TransitCalendarTextView } from './TransitCalendarTextView';
import { TransitCalendarView } from './TransitCalendarView';
import { TransitCalendarViewModel } from './TransitCalendarViewModel';
import { formatDateTime } from '../../../../helper/formatDateTime';

const TransitNotificationView = lazyComponent(() =>
  import('../../../views/notification/TransitNotificationView').then((m) => m.TransitNotificationView),
);

/** The sheet form of the detail, for the chat. */
export function skyEventSheet(args: TransitNotificationViewArguments): SheetChildBuilder {
  const Sheet: SheetChildBuilder = (_context, scrollController) => (
    <TransitNotificationView {...skyEventFields(args)} asBottomSheet scrollController={scrollController} />
  );
  return Sheet;
}

/** Puts the table service and the calendar's shared model into the locator as lazy singletons. */
export function ensureTransitCalendarServices(): void {
  if (!locator.isRegistered(TransitCalendarDataService))
    locator.registerLazySingleton(
      TransitCalendarDataService,
      () => new TransitCalendarDataService({ sheetContent: skyEventSheet }),
      'account',
    );
  if (!locator.isRegistered(TransitCalendarViewModel))
    locator.registerLazySingleton(TransitCalendarViewModel, () => new TransitCalendarViewModel(), 'account');
}

ensureTransitCalendarServices();

/** The home tab's "Transit Calendar". */
export function TransitCalendarSlot() {
  ensureTransitCalendarServices();
  return <TransitCalendarView />;
}

export { TransitCalendarTextView, TransitCalendarDataService };

/** A chat card naming a sky event: its row of today's table (or a neighbouring day's), opening the detail as a sheet. */
export function ChatSkyEventRow({ subject }: { subject: string }) {
  ensureTransitCalendarServices();
  // Every key contains a blank or a very short text.
  if (subject.trim().length < 3) return null;
  const service = locator.get(TransitCalendarDataService);
  const found = service.getTransitForKey(subject.trim());
  if (!found) return null;
  const dateText = formatDateTime(DateTime.now(), 'MMMM dd, yyyy');
  return (
    <TransitCalendarTextView
      isLast
      inChat
      model={found.model}
      dateText={dateText}
      onTap={() => service.navigateToTransitDetailPage(found.model, dateText, { asBottomSheet: true })}
    />
  );
}
