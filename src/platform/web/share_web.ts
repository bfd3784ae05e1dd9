import type { StoredFile } from '../files';
import type { SharePort } from '../share';

/**
 * Web Share where the browser has it. Without a share sheet an image is downloaded instead, and text
 * (with its link, on a line of its own) is copied; `onTextCopied` lets the app say so.
 */
export function createWebShare(onTextCopied: () => void): SharePort {
  return {
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        await sheet({ text });
        return;
      }
      await navigator.clipboard.writeText(text);
      onTextCopied();
    },
    async shareLink(text, url) {
      if (typeof navigator.share === 'function') {
        await sheet({ text, url });
        return;
      }
      await navigator.clipboard.writeText(`${text}\n${url}`);
      onTextCopied();
    },
    async shareImage(file: StoredFile) {
      const name = file.path.split('/').pop() ?? 'image.png';
      const image = new File([file.blob], name, { type: 'image/png' });
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [image] })) {
        await sheet({ files: [image] });
        return;
      }
      downloadBlob(file.blob, name);
    },
  };
}

/** The reader closing the sheet without choosing is no failure. */
async function sheet(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}

export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
