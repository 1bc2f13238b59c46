import { Capacitor, registerPlugin } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { exposeInDemo } from './demo_hooks';

/** What the web pages may ask the app for. */
export type DevicePermission = 'camera' | 'microphone' | 'storage';

/** Runtime permissions: ask for one, and open the app's page in the system settings. */
export interface DevicePermissions {
  /** True when granted (now or before). Never throws; a failed request answers false. */
  request(permission: DevicePermission): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/**
 * The Android shell's plugin "MoxDevice" for what no installed plugin offers (the microphone
 * permission). Its native side is part of the shell.
 */
export interface MoxDevicePlugin {
  requestPermission(options: { name: 'microphone' }): Promise<{ granted: boolean }>;
}

export const moxDevicePlugin = registerPlugin<MoxDevicePlugin>('MoxDevice');

class AndroidPermissions implements DevicePermissions {
  async request(permission: DevicePermission): Promise<boolean> {
    try {
      if (permission === 'camera') {
        const status = await BarcodeScanner.requestPermissions();
        return status.camera === 'granted' || status.camera === 'limited';
      }
      // Pictures go to the app's own album, which no Android version asks a permission for.
      if (permission === 'storage') return true;
      return (await moxDevicePlugin.requestPermission({ name: permission })).granted === true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<void> {
    await BarcodeScanner.openSettings().catch(() => undefined);
  }
}

/**
 * The browser: camera and microphone through the Permissions API, asking with a short capture when
 * the answer is still open; downloads need no permission. Tests can set answers (`answers`).
 */
export class WebPermissions implements DevicePermissions {
  /** Fixed answers for tests; a permission missing here is asked of the browser. */
  readonly answers: Partial<Record<DevicePermission, boolean>> = {};
  readonly settingsOpened: number[] = [];

  async request(permission: DevicePermission): Promise<boolean> {
    const fixed = this.answers[permission];
    if (fixed !== undefined) return fixed;
    if (permission === 'storage') return true;
    try {
      const state = (await navigator.permissions.query({ name: permission })).state;
      if (state !== 'prompt') return state === 'granted';
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened.push(Date.now());
  }
}

export const webPermissions = new WebPermissions();
exposeInDemo('permissions', webPermissions);

export const devicePermissions: DevicePermissions = Capacitor.isNativePlatform()
  ? new AndroidPermissions()
  : webPermissions;
