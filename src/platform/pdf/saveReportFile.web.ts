import { saveAsDownload, shareOrDownloadFile } from '../share/shareOrDownloadFile.web';

/**
 * The browser: "download" saves the file under its name; "share" opens the system's share sheet where
 * the browser can share files, and saves the file where it cannot.
 */
export async function saveReportFile(data: Uint8Array, name: string, how: 'download' | 'share'): Promise<void> {
  const blob = new Blob([data.slice().buffer], { type: 'application/pdf' });
  if (how === 'share') await shareOrDownloadFile(blob, name, 'application/pdf', name);
  else saveAsDownload(blob, name);
}
