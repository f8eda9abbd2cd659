import { createDeviceShelf } from './device';
import type { KeptShelf } from './types';

export type { KeptMeta, KeptShelf } from './types';

let current: KeptShelf | undefined;
const device = () => (current ??= createDeviceShelf());

/** AsyncStorage on a phone, IndexedDB in a browser. */
export const keptShelf: KeptShelf = {
  read: (key) => device().read(key),
  write: (record) => device().write(record),
  remove: (keys) => device().remove(keys),
  list: () => device().list(),
};

/** Tests swap the implementation. */
export function setKeptShelf(impl: KeptShelf | undefined): void {
  current = impl;
}
