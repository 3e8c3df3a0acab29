// The report screens travel together in one chunk, fetched when the first of them opens.
export { BirthChartReportInputView } from './BirthChartReportInputView';
export { CompReportInputView } from './CompReportInputView';
export { ReportErrorView } from './ReportErrorView';
export { ReportHistoryView } from './ReportHistoryView';
export { ReportPdfView } from './ReportPdfView';
