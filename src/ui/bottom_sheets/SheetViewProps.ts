import type { SheetCompleter, SheetRequest } from '../../services/BottomSheetService';

/** What a registered sheet view is given. */
export type SheetViewProps = { request: SheetRequest; completer: SheetCompleter };
