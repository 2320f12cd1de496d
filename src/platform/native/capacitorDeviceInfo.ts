import type { DeviceInfoPort } from '../deviceInfo';

/** The shell's device information; the plugin's code loads when first asked. */
export const capacitorDeviceInfo: DeviceInfoPort = {
  async androidApiLevel() {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  },
};
