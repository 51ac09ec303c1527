import type { ShareModule } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** The picture inside a `data:image/…;base64,` address (blanks after the comma allowed). */
export function pictureOf(url: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | null {
  const found = /^data:(image\/[\w.+-]+);base64,\s*(.*)$/s.exec(url);
  if (!found) return null;
  try {
    const text = atob(found[2].replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return { type: found[1], bytes };
  } catch {
    return null;
  }
}

/** A file name from the share title: what a file system accepts, never empty. */
export function pictureFileName(title: string, type: string): string {
  const extension = type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'png';
  const stem = title.replace(/[^\w.-]+/g, '_').replace(/^[_.]+|_+$/g, '');
  return `${stem || 'imagem'}.${extension}`;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by now; a later release leaves it time to start.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

// The Web Share API with the picture as a file where the browser has it, else a download.
export const share = {
  async share({ title, message, url }) {
    const picture = pictureOf(url);
    try {
      if (!picture) {
        if (!navigator.share) return 'failed';
        await navigator.share({ title, text: message, url });
        return 'shared';
      }
      const file = new File([picture.bytes], pictureFileName(title, picture.type), {
        type: picture.type,
      });
      if (navigator.canShare?.({ files: [file] })) {
        await navigator.share({ title, text: message, files: [file] });
        return 'shared';
      }
      download(file);
      return 'shared';
    } catch (error) {
      return isAbort(error) ? 'dismissed' : 'failed';
    }
  },
} satisfies ShareModule;
