export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android system API level; null elsewhere. */
  androidSdkLevel(): Promise<number | null>;
}
