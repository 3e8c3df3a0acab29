/*
 * Adapts the planet detail view to the bottom sheet system, taking the planet from the request's
 * untyped data and handing the sheet's scroll controller to the view.
 */
import type { SheetViewProps } from '../../../setupBottomSheetUi';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { CustomSheetWrapper, type SheetChildBuilder } from '../../bottom_sheets/CustomSheetWrapper';
import { PlanetDetailView } from './PlanetDetailView';

function readPlanetInfo(data: unknown): PlanetInfo {
  // Accepts a `Map` or a plain object. Null data or a missing entry ends as undefined, which the
  // check below turns into an error during render.
  const entry = data instanceof Map ? (data as Map<string, unknown>).get('planetInfo') : (data as { planetInfo?: unknown } | null)?.planetInfo;
  if (!PlanetInfo.is(entry)) throw new Error('The planet detail sheet needs a planetInfo');
  return entry;
}

/** The planet detail inside a bottom sheet that scrolls with its list. */
export function PlanetDetailSheet({ request, completer }: SheetViewProps) {
  const planetInfo = readPlanetInfo(request.data);
  const childBuilder: SheetChildBuilder = (_context, scrollController) => (
    <PlanetDetailView planetInfo={planetInfo} isFurtherPlacement={false} isInsideOfBottomSheet scrollController={scrollController} />
  );
  // The copied request carries the builder in place of the original data, which is why the planet
  // is read beforehand.
  return (
    <CustomSheetWrapper
      request={{ ...request, data: { childBuilder } }}
      completer={completer}
    />
  );
}
