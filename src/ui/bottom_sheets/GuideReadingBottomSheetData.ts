import type { TarotToPickWrapper } from '../../models/TarotToPickWrapper';

/** What an opener hands to the guide sheet: its spread's positions, title and reading text. */
export class GuideReadingBottomSheetData {
  constructor(
    readonly tarotToPickWrappers: readonly TarotToPickWrapper[],
    readonly appbarTitle: string,
    readonly readingText: string,
  ) {}
}
