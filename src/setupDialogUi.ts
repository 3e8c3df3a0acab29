import { createElement } from 'react';

import { locator } from './app/locator';
import { DialogType } from './enum/DialogType';
import { DialogService, type DialogBuilder } from './services/DialogService';
import { PlaceholderDialog } from './ui/dialogs/PlaceholderDialog';

// The home-tab and report-order dialogs are not built yet; each opens the placeholder, whose close
// button answers confirmed false (what the explanations' close buttons answer). The periodic reports
// offer is left unregistered until the reports tab exists, so the main screen does not offer it.
const placeholder: DialogBuilder = (_request, completer) => createElement(PlaceholderDialog, { completer });

/** Registers the builder of every custom dialog with the dialog service. */
export function setupDialogUi(): void {
  const builders: Partial<Record<DialogType, DialogBuilder>> = {
    thxReportOrder: placeholder,
    todaysMoodExplanation: placeholder,
    todaysRuledByExplanation: placeholder,
    todaysNumberExplanation: placeholder,
  };
  locator.get(DialogService).registerCustomDialogBuilders(builders);
}
