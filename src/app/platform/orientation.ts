import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screen orientation: the app runs in portrait; a full-screen video turns landscape, the chat room any. */
export interface OrientationPlatform {
  lock(orientation: 'portrait' | 'landscape'): Promise<void>;
  unlock(): Promise<void>;
}

class CapacitorOrientation implements OrientationPlatform {
  async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/** A browser tab cannot lock its orientation outside full screen; the request is dropped. */
class WebOrientation implements OrientationPlatform {
  async lock(): Promise<void> {}
  async unlock(): Promise<void> {}
}

export const orientationPlatform: OrientationPlatform = Capacitor.isNativePlatform()
  ? new CapacitorOrientation()
  : new WebOrientation();

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // the orientation stays as it was
  }
}

/** Portrait up and portrait down only. Callers do not wait for it; it never throws. */
export function lockPortrait(): Promise<void> {
  return quietly(() => orientationPlatform.lock('portrait'));
}

export function lockLandscape(): Promise<void> {
  return quietly(() => orientationPlatform.lock('landscape'));
}

export function unlockOrientation(): Promise<void> {
  return quietly(() => orientationPlatform.unlock());
}
