import { platformSlot } from '../accessor';

/** The installed application and the phone it runs on, as the platform reports them. */
export interface DeviceInfo {
  appVersion(): Promise<string>;
  brand(): Promise<string>;
  model(): Promise<string>;
}

export const deviceInfo = platformSlot<DeviceInfo>('device info');

export class FakeDeviceInfo implements DeviceInfo {
  version = '1.2.3';
  deviceBrand = 'Xiaomi';
  deviceModel = '23049RAD8C';
  async appVersion() {
    return this.version;
  }
  async brand() {
    return this.deviceBrand;
  }
  async model() {
    return this.deviceModel;
  }
}
