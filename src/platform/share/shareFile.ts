/** What the share sheet needs of the page: the Web Share API where the browser has it. */
export interface ShareTarget {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

export type ShareResult = 'shared' | 'downloaded' | 'dismissed';

/** Saves the file through the browser's download. */
export function downloadFile(file: Blob, name: string): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/**
 * Hands one file to the platform's share sheet, with no text; where the browser cannot
 * share files the file is downloaded instead. A sheet the member closes is not an error.
 */
export async function shareFile(
  bytes: Blob,
  name: string,
  target: ShareTarget = globalThis.navigator as ShareTarget,
): Promise<ShareResult> {
  const file = new File([bytes], name, { type: bytes.type || 'application/octet-stream' });
  const data: ShareData = { files: [file] };
  if (target?.share && target.canShare?.(data)) {
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  downloadFile(file, file.name);
  return 'downloaded';
}
