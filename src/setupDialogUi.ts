/*
 * Connects dialog keys to views that load on demand. Each builder wraps a dynamic import, so a
 * dialog's module is requested through its loader and an overlay loading view is the fallback.
 */
import { createElement, type ComponentType } from 'react';

import { lazyComponent, OverlayLoadingView } from './app/lazyComponent';
import { locator } from './app/locator';
import { DialogType } from './enum/DialogType';
import { DialogService, type DialogBuilder } from './services/DialogService';
import type { DialogViewProps } from './ui/dialogs/DialogViewProps';

/** A dialog builder whose view is fetched the first time the dialog opens. */
export function lazyDialog(load: () => Promise<ComponentType<DialogViewProps>>): DialogBuilder {
  // Created once per builder, outside build, so every opening uses the same component type; a new
  // type on each call would make React remount the view and lose its state.
  const View = lazyComponent(load, createElement(OverlayLoadingView));
  const build: DialogBuilder = (request, completer) => createElement(View, { request, completer });
  return build;
}

/** Registers the builder of every custom dialog with the dialog service. */
export function setupDialogUi(): void {
  const builders: Partial<Record<DialogType, DialogBuilder>> = {
    thxReportOrder: lazyDialog(() => import('./ui/dialogs/ThxReportOrderDialog').then((m) => m.ThxReportOrderDialog)),
    pdfAdvertisingReport: lazyDialog(() => import('./ui/dialogs/PDFReportAdvertisingDialog').then((m) => m.PDFReportAdvertisingDialog)),
    todaysMoodExplanation: lazyDialog(() => import('./ui/dialogs/TodaysExplanationDialogs').then((m) => m.TodaysMoodExplanationDialog)),
    todaysRuledByExplanation: lazyDialog(() => import('./ui/dialogs/TodaysExplanationDialogs').then((m) => m.TodaysRuledByExplanationDialog)),
    todaysNumberExplanation: lazyDialog(() => import('./ui/dialogs/TodaysExplanationDialogs').then((m) => m.TodaysNumberExplanationDialog)),
  };
  // DialogService must already be registered in the locator when this runs.
  locator.get(DialogService).registerCustomDialogBuilders(builders);
}
