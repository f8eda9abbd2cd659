import { deviceTags } from './deviceTags';

export interface DeviceLocale {
  /** The device's languages as BCP 47 tags, most preferred first. */
  preferredLanguages(): string[];
}

const expoLocale: DeviceLocale = {
  preferredLanguages() {
    try {
      return deviceTags();
    } catch {
      return [];
    }
  },
};

let current: DeviceLocale = expoLocale;

export const deviceLocale: DeviceLocale = {
  preferredLanguages: () => current.preferredLanguages(),
};

/** Tests swap the implementation. */
export function setDeviceLocale(impl: DeviceLocale): void {
  current = impl;
}
