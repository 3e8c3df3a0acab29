/** The phone's viewer needs no pdf.js worker. */
export function pdfWorkerUrl(): string {
  return '';
}
