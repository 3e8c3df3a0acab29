// The transit screens and cards in one chunk: the home card, its detail screen and the chat form.
import type { TransitRelation } from '../../../models/TransitRelation';
import { ensureTransitServices, friendTransitCaches } from './transitServices';
import type { SheetChildBuilder } from '../../bottom_sheets/CustomSheetWrapper';
import { TransitCardView } from '../../smart_widgets/horoscope/TransitCardView';
import { TransitsView as TransitsCard } from '../../smart_widgets/horoscope/TransitsView';
import { TransitDetailView } from './TransitDetailView';

ensureTransitServices();

export { TransitCardView, TransitDetailView, ensureTransitServices, friendTransitCaches };

/** The detail in chat form, for a card inside a chat message. */
export function chatTransitDetail(relation: TransitRelation): SheetChildBuilder {
  const ChatDetail: SheetChildBuilder = (_context, scrollController) => <TransitDetailView transitRelation={relation} showInChat scrollController={scrollController} />;
  return ChatDetail;
}

/** The home tab's "Your Current Energies". */
export function TransitsView() {
  ensureTransitServices();
  return <TransitsCard chatDetail={chatTransitDetail} />;
}
