import { createElement } from 'react';

import { locator } from './app/locator';
import { BottomSheetType } from './enum/BottomSheetType';
import { BottomSheetService, type SheetBuilder } from './services/BottomSheetService';
import { CustomSheetWrapper } from './ui/bottom_sheets/CustomSheetWrapper';
import { PlaceholderSheet } from './ui/bottom_sheets/PlaceholderSheet';

// Sheets of features not built yet open the placeholder; closing it answers confirmed false, so a
// delete confirmation never deletes anything.
const placeholder: SheetBuilder = (_request, completer) => createElement(PlaceholderSheet, { completer });

/** Registers the builder of every custom bottom sheet with the bottom-sheet service. */
export function setupBottomSheetUi(): void {
  const builders: Record<BottomSheetType, SheetBuilder> = {
    planetaryDetail: placeholder,
    deleteFriendSheet: placeholder,
    customSheet: (request, completer) => createElement(CustomSheetWrapper, { request, completer }),
    dailyAffirmation: placeholder,
    guideReading: placeholder,
  };
  locator.get(BottomSheetService).registerCustomSheetBuilders(builders);
}
