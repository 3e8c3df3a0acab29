type FileShareNavigator = Navigator & {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

function saveAsDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/**
 * The browser: "download" saves the file under its name; "share" opens the system's share sheet where
 * the browser can share files, and saves the file where it cannot.
 */
export async function saveReportFile(data: Uint8Array, name: string, how: 'download' | 'share'): Promise<void> {
  const blob = new Blob([data.slice().buffer], { type: 'application/pdf' });
  if (how === 'share') {
    const nav = globalThis.navigator as FileShareNavigator | undefined;
    const file = new File([blob], name, { type: 'application/pdf' });
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: name });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
  }
  saveAsDownload(blob, name);
}
