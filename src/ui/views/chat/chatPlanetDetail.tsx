import { lazyComponent } from '../../../app/lazyComponent';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import type { SheetChildBuilder } from '../../bottom_sheets/CustomSheetWrapper';

const PlanetDetailView = lazyComponent(() => import('../planet_detail/PlanetDetailView').then((m) => m.PlanetDetailView));

/** The planet detail in sheet form, for a planet card inside a chat message. */
export function chatPlanetDetail(planetInfo: PlanetInfo): SheetChildBuilder {
  const Detail: SheetChildBuilder = (_context, scrollController) => (
    <PlanetDetailView planetInfo={planetInfo} isFurtherPlacement={false} isInsideOfBottomSheet scrollController={scrollController} />
  );
  return Detail;
}
