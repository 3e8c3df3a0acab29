type FileShareNavigator = Navigator & {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

export function saveAsDownload(blob: Blob, name: string): void {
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
 * The system's share sheet where the browser can share files, else a download under the file's name.
 * A share the user cancels ends there; one that fails otherwise falls back to the download.
 */
export async function shareOrDownloadFile(blob: Blob, name: string, type: string, title?: string): Promise<void> {
  const nav = globalThis.navigator as FileShareNavigator | undefined;
  const file = new File([blob], name, { type });
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share(title === undefined ? { files: [file] } : { files: [file], title });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  saveAsDownload(blob, name);
}
