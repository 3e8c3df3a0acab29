import { BottomSheetType } from '../../../enum/BottomSheetType';
import type { TarotToPickWrapper } from '../../../models/TarotToPickWrapper';
import type { BottomSheetService } from '../../../services/BottomSheetService';
import { GuideReadingBottomSheetData } from '../../bottom_sheets/GuideReadingBottomSheetData';

/** Opens the guide sheet of a spread without waiting for it to close. */
export function showGuideReading(
  sheets: Pick<BottomSheetService, 'showCustomSheet'>,
  spread: { positions: readonly TarotToPickWrapper[]; appbarTitle: string; readingText: string },
): void {
  void sheets
    .showCustomSheet({
      variant: BottomSheetType.guideReading,
      data: new GuideReadingBottomSheetData(spread.positions, spread.appbarTitle, spread.readingText),
      isScrollControlled: true,
      // the sheet's own pull-down rule closes it, not the frame's drag
      enableDrag: false,
    })
    .catch(() => undefined);
}
