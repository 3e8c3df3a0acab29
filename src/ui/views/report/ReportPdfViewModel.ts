/*
 * Drives the screen that shows one PDF report. When the view is ready it logs the screen, checks
 * the address and downloads the bytes into memory, ending with either data or a failure text. The
 * results pass through finish(), which sets those two fields together, so a failure always clears
 * the bytes. The view reports back through the first-page, page-error and document-error methods,
 * and save() works on the bytes already held. Disposal aborts the download, and later results are
 * dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { buildSettings } from '../../../app/buildSettings';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { parseUrl } from '../../../platform/links/parseUrl';
import { downloadPdf } from '../../../platform/pdf/downloadPdf';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { isAllowedReportUrl } from '../../../services/NotificationService';

export const REPORT_ADDRESS_REFUSED = 'This report address cannot be opened.';

/** The viewer opens https addresses and the backend's own (also http on this machine). */
export function canOpenReportUrl(url: string, apiBaseUrl: string): boolean {
  const link = parseUrl(url);
  if (!link || link.hasUserInfo) return false;
  return link.scheme === 'https' || isAllowedReportUrl(url, apiBaseUrl);
}

export type ReportPdfDependencies = {
  navigation: Pick<NavigationService, 'back'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  download: typeof downloadPdf;
  save: (data: Uint8Array, name: string, how: 'download' | 'share') => Promise<void>;
  apiBaseUrl: string;
  openExternal: (url: string) => void;
};

/** The viewer of one delivered report: its download (kept in memory only) and its failure text. */
export class ReportPdfViewModel extends BaseViewModel {
  private readonly log = getLogger('ReportPdfViewModel');
  private readonly deps: ReportPdfDependencies;
  private readonly abort = new AbortController();
  percent = 0;
  data: Uint8Array | null = null;
  failure: string | null = null;
  /** False until the first page is drawn: the loading state stays over the pages until then. */
  pagesShown = false;
  /** Set when saving or sharing the file failed. */
  saveFailure: string | null = null;

  constructor(
    readonly url: string,
    dependencies: Partial<ReportPdfDependencies> = {},
  ) {
    super();
    // The locator is asked only for what the caller leaves out, so a test that passes everything
    // needs no registered services. The file saver and the browser module are imported inside
    // their functions, which delays loading them until first use.
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      download: dependencies.download ?? downloadPdf,
      save: dependencies.save ?? ((data, name, how) => import('../../../platform/pdf/saveReportFile').then((m) => m.saveReportFile(data, name, how))),
      apiBaseUrl: dependencies.apiBaseUrl ?? buildSettings().apiBaseUrl,
      openExternal: dependencies.openExternal ?? ((link) => void import('expo-web-browser').then((b) => b.openBrowserAsync(link))),
    };
    // setPercent and finish are private, so TypeScript accepts their names here only because they
    // are listed in the type argument.
    makeObservable<ReportPdfViewModel, 'setPercent' | 'finish'>(this, {
      percent: observable,
      data: observableRef,
      failure: observable,
      pagesShown: observable,
      saveFailure: observable,
      onFirstPage: action,
      setPercent: action,
      finish: action,
    });
  }

  override async onViewModelReady(): Promise<void> {
    try {
      // A throw from analytics is only logged, so it cannot keep the report from loading.
      this.deps.analytics.logCurrentScreen('pdf_report_view');
    } catch (error) {
      this.log.w('Logging the screen failed', error);
    }
    if (!canOpenReportUrl(this.url, this.deps.apiBaseUrl)) {
      this.finish(null, REPORT_ADDRESS_REFUSED);
      return;
    }
    try {
      // Code after an await runs outside any MobX action, which is why progress and result are
      // written through the setPercent and finish actions.
      const bytes = await this.deps.download(this.url, (percent) => this.setPercent(percent), this.abort.signal);
      this.finish(bytes, null);
    } catch (error) {
      if (this.disposed) return;
      this.finish(null, error instanceof Error ? error.message : String(error));
    }
  }

  openLink(url: string): void {
    // Text that does not parse and links of other schemes are ignored silently.
    if (parseUrl(url)?.scheme === 'https' || parseUrl(url)?.scheme === 'http' || parseUrl(url)?.scheme === 'mailto') this.deps.openExternal(url);
  }

  onDocumentError(error: unknown): void {
    this.log.e('The report could not be shown', error);
    // Drops the bytes as well as setting the text, so a later save() finds no data and returns.
    this.finish(null, error instanceof Error ? error.message : String(error));
  }

  onPageError(page: number, error: unknown): void {
    // A single bad page is only logged; data and failure stay as they are, and the rest of the
    // document remains on screen.
    this.log.e(`${page}: ${String(error)}`);
  }

  onFirstPage(): void {
    if (!this.disposed) this.pagesShown = true;
  }

  /** The file's name when saved: the report's file id from its address. */
  get fileName(): string {
    // For a path ending in "abcd1234.99.sig.pdf" the last segment matches up to its first dot and
    // gives "abcd1234". An id shorter than 8 characters, as in "1.pdf", does not match, and the
    // general name is used.
    const last = parseUrl(this.url)?.path.split('/').pop() ?? '';
    // A signed address reads "<file id>.<expiry>.<signature>.pdf"; the name keeps the file id only.
    const id = /^([A-Za-z0-9_-]{8,64})\./.exec(last)?.[1];
    return id ? `Zelvaro-report-${id}.pdf` : 'Zelvaro-report.pdf';
  }

  /** Saves the downloaded file ("download") or hands it to the share sheet ("share"). */
  async save(how: 'download' | 'share'): Promise<void> {
    const data = this.data;
    if (!data) return;
    try {
      await this.deps.save(data, this.fileName, how);
      // An earlier message stays visible during a new attempt and disappears only once that
      // attempt succeeds.
      runInAction(() => (this.saveFailure = null));
    } catch (error) {
      this.log.e('The report could not be saved', error);
      runInAction(() => (this.saveFailure = how === 'share' ? 'The report could not be shared. Please try again.' : 'The report could not be saved. Please try again.'));
    }
  }

  back(): void {
    this.deps.navigation.back();
  }

  override dispose(): void {
    // The aborted download rejects into the waiting onViewModelReady(), which resumes only after
    // super.dispose() has run, so its disposed check keeps the abort from appearing as a failure.
    this.abort.abort();
    super.dispose();
  }

  private setPercent(percent: number): void {
    if (!this.disposed) this.percent = percent;
  }

  private finish(data: Uint8Array | null, failure: string | null): void {
    if (this.disposed) return;
    this.data = data;
    this.failure = failure;
  }
}
