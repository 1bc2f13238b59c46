import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { exposeInDemo } from './demo_hooks';
import { saveToGallery } from './gallery';

/** The system share sheet and the photo gallery. */
export interface ShareSheet {
  /** Offers an address to other apps; the outcome is not reported. */
  shareUrl(url: string): Promise<void>;
  /** Offers one PNG image; the outcome is not reported. */
  shareImage(bytes: Uint8Array): Promise<void>;
  /** Saves image bytes to the gallery at the given quality; true when the gallery says it did. */
  saveImage(bytes: Uint8Array, quality: number): Promise<boolean>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

class CapacitorShareSheet implements ShareSheet {
  async shareUrl(url: string): Promise<void> {
    await Share.share({ url }).catch(() => undefined);
  }

  async shareImage(bytes: Uint8Array): Promise<void> {
    try {
      const written = await Filesystem.writeFile({
        path: `share-${Date.now()}.png`,
        data: base64Of(bytes),
        directory: Directory.Cache,
      });
      await Share.share({ files: [written.uri] });
    } catch {
      // the sheet was closed or could not open; nothing is reported either way
    }
  }

  // PNG is lossless: the quality the callers name has nothing to change in it.
  async saveImage(bytes: Uint8Array): Promise<boolean> {
    return saveToGallery(base64Of(bytes));
  }
}

/** The browser: the Web Share API where there is one, a download for saving. Calls are recorded. */
export class WebShareSheet implements ShareSheet {
  readonly calls: Array<{ method: keyof ShareSheet; url?: string; size?: number }> = [];

  async shareUrl(url: string): Promise<void> {
    this.calls.push({ method: 'shareUrl', url });
    await navigator.share?.({ url }).catch(() => undefined);
  }

  async shareImage(bytes: Uint8Array): Promise<void> {
    this.calls.push({ method: 'shareImage', size: bytes.length });
    const file = new File([bytes as BlobPart], 'image.png', { type: 'image/png' });
    if (navigator.canShare?.({ files: [file] }))
      await navigator.share({ files: [file] }).catch(() => undefined);
  }

  async saveImage(bytes: Uint8Array): Promise<boolean> {
    this.calls.push({ method: 'saveImage', size: bytes.length });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    link.download = `image-${Date.now()}.png`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
    return true;
  }
}

export const webShareSheet = new WebShareSheet();
exposeInDemo('shareSheet', webShareSheet);

export const shareSheet: ShareSheet = Capacitor.isNativePlatform()
  ? new CapacitorShareSheet()
  : webShareSheet;
