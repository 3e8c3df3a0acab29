/**
 * Shows a downloaded PDF: every page one below the other, fitted to the width, with selectable
 * text. On the web this is pdf.js (`PdfDocumentView.web.tsx`, the worker loaded when the first
 * document opens); on the phone the native view `react-native-pdf` (PDFKit on iOS, PdfiumAndroid on
 * Android) fills this interface (`PdfDocumentView.tsx`).
 */
export type PdfDocumentViewProps = {
  /** The whole file. */
  data: Uint8Array;
  /** A link inside the document: opened outside the viewer. */
  onLink(url: string): void;
  /** The document could not be opened. */
  onError(error: unknown): void;
  /** One page could not be drawn (its number counts from 1). */
  onPageError(page: number, error: unknown): void;
  /** The first page is drawn (or the document has none). */
  onFirstPage?(): void;
  testID?: string;
};
