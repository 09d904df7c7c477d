import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { platformName, service } from './service';

/** What the push registration tells the server about this device and app. */
export interface DeviceDetails {
  /** 'android', 'ios' or 'web'. */
  platform: string;
  model: string;
  /** Android only. */
  androidApiLevel?: number;
  /** Android only: the release name, such as "14". */
  androidRelease?: string;
  /** The app's version name. */
  appVersion: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceDetails>;
}

const native = (): DeviceInfo => ({
  async read() {
    const [app, device] = await Promise.all([App.getInfo(), Device.getInfo()]);
    const android = platformName() === 'android';
    return {
      platform: platformName(),
      model: device.model,
      androidApiLevel: android ? device.androidSDKVersion : undefined,
      androidRelease: android ? device.osVersion : undefined,
      appVersion: app.version,
    };
  },
});

// A browser has no package information: the version comes from the build.
const web = (): DeviceInfo => ({
  async read() {
    const device = await Device.getInfo();
    return { platform: 'web', model: device.model, appVersion: __APP_VERSION__ };
  },
});

export const deviceInfo = service(native, web);
