/** Facts about the device the app runs on. */
export interface DeviceInfoPort {
  /** The Android OS API level; undefined on other platforms. */
  androidApiLevel(): Promise<number | undefined>;
}

/** Browsers and iOS have no Android API level. */
export const noAndroidDevice: DeviceInfoPort = { androidApiLevel: async () => undefined };
