import { defineEnum } from '@kosmara/domain/defineEnum';

/** The custom bottom sheets the bottom-sheet service can open, each built by the builder `setupBottomSheetUi` registers. */
export const BottomSheetType = defineEnum('BottomSheetType', [
  'planetaryDetail',
  'deleteFriendSheet',
  'customSheet',
  'dailyAffirmation',
  'guideReading',
]);
export type BottomSheetType = (typeof BottomSheetType.values)[number];
