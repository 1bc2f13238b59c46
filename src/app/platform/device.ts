import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { settings } from '../settings';
import { withTimeout } from './with_timeout';

/**
 * What the request headers tell the server about the device. The stock device plugin has no
 * Android build fingerprint or base-OS field: the fingerprint carries the plugin's stable device
 * identifier and `baseOs` the OS version. A field that cannot be read stays empty.
 */
export interface DeviceInfoRecord {
  fingerprint: string;
  model: string;
  baseOs: string;
}

/** The app's own package record; `version` is what the server sees as the app version. */
export interface PackageInfo {
  version: string;
  appName: string;
  packageName: string;
  buildNumber: string;
}

export interface DevicePlatform {
  /** Never throws; unreadable fields are empty. */
  readDeviceInfo(): Promise<DeviceInfoRecord>;
  /** Never throws; unreadable fields are empty. */
  readPackageInfo(): Promise<PackageInfo>;
}

/** One plugin call must not hold the others: each gets this long before its fields stay empty. */
const PLUGIN_CALL_TIMEOUT_MS = 2000;

function read<T>(call: () => Promise<T>): Promise<T | undefined> {
  return withTimeout<T | undefined>(call, PLUGIN_CALL_TIMEOUT_MS, undefined);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The device plugin answers on the web too (an identifier kept in local storage, the model from the user agent).
async function readFromDevicePlugin(): Promise<DeviceInfoRecord> {
  const [id, info] = await Promise.all([read(() => Device.getId()), read(() => Device.getInfo())]);
  return { fingerprint: text(id?.identifier), model: text(info?.model), baseOs: text(info?.osVersion) };
}

class CapacitorDevicePlatform implements DevicePlatform {
  readDeviceInfo(): Promise<DeviceInfoRecord> {
    return readFromDevicePlugin();
  }

  async readPackageInfo(): Promise<PackageInfo> {
    const info = await read(() => App.getInfo());
    return {
      version: text(info?.version),
      appName: text(info?.name),
      packageName: text(info?.id),
      buildNumber: text(info?.build),
    };
  }
}

/** The browser has no package: the version is the build's setting. */
class WebDevicePlatform implements DevicePlatform {
  readDeviceInfo(): Promise<DeviceInfoRecord> {
    return readFromDevicePlugin();
  }

  async readPackageInfo(): Promise<PackageInfo> {
    return { version: settings.appVersion, appName: '', packageName: '', buildNumber: '' };
  }
}

export const devicePlatform: DevicePlatform = Capacitor.isNativePlatform()
  ? new CapacitorDevicePlatform()
  : new WebDevicePlatform();

export function readDeviceInfo(): Promise<DeviceInfoRecord> {
  return devicePlatform.readDeviceInfo();
}

export function readPackageInfo(): Promise<PackageInfo> {
  return devicePlatform.readPackageInfo();
}
