/*
 * Gives each bottom-sheet type a builder and hands the complete map to the service taken from the
 * locator. The builders are made when this module loads, but each import sits inside a function,
 * so making a builder does not itself fetch a view.
 */
import { createElement, type ComponentType } from 'react';

import { lazyComponent, OverlayLoadingView } from './app/lazyComponent';
import { locator } from './app/locator';
import { BottomSheetType } from './enum/BottomSheetType';
import { BottomSheetService, type SheetBuilder } from './services/BottomSheetService';
import type { SheetViewProps } from './ui/bottom_sheets/SheetViewProps';

/** A sheet builder whose view is fetched the first time the sheet opens. */
export function lazySheet(load: () => Promise<ComponentType<SheetViewProps>>): SheetBuilder {
  // Made once per builder, outside `build`, so React sees the same component type at every call; a
  // new type each time would remount the sheet.
  const View = lazyComponent(load, createElement(OverlayLoadingView));
  const build: SheetBuilder = (request, completer) => createElement(View, { request, completer });
  return build;
}

const customSheet = lazySheet(() => import('./ui/bottom_sheets/CustomSheetWrapper').then((m) => m.CustomSheetWrapper));
/**
 * The loader must resolve to the component itself, hence picking one export from the chunk.
 */
const planetaryDetail = lazySheet(() =>
  import('./ui/views/friends/comp_and_friends/compatibilityReportChunk').then((m) => m.PlanetaryBottomSheetUi),
);
const dailyAffirmation = lazySheet(() => import('./ui/bottom_sheets/daily_affirmation/DailyAffirmationBottomSheetView').then((m) => m.DailyAffirmationBottomSheetView));
const deleteFriendSheet = lazySheet(() => import('./ui/bottom_sheets/ConfirmDeleteFriendDialog').then((m) => m.ConfirmDeleteFriendDialog));
const guideReading = lazySheet(() => import('./ui/views/tarot/tarotChunk').then((m) => m.GuideReadingBottomSheet));

/** Registers the builder of every custom bottom sheet with the bottom-sheet service. */
export function setupBottomSheetUi(): void {
  // The Record type makes a sheet type without a builder a compile error.
  const builders: Record<BottomSheetType, SheetBuilder> = {
    planetaryDetail,
    deleteFriendSheet,
    customSheet,
    dailyAffirmation,
    guideReading,
  };
  locator.get(BottomSheetService).registerCustomSheetBuilders(builders);
}
