import { defineEnum } from '@kosmara/domain/defineEnum';

/** The custom dialogs the dialog service can open, each built by the builder `setupDialogUi` registers. */
export const DialogType = defineEnum('DialogType', [
  'pdfAdvertisingReport',
  'thxReportOrder',
  'todaysMoodExplanation',
  'todaysRuledByExplanation',
  'todaysNumberExplanation',
]);
export type DialogType = (typeof DialogType.values)[number];
