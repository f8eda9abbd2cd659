import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptRecord, KeptShelf } from './types';

// A phone keeps each copy as two AsyncStorage entries: its meta, small, so listing the shelf never
// reads the copies, and its text. (react-native-mmkv would be faster, but needs a native module.)
const META = '@kept/meta/';
const TEXT = '@kept/text/';

function parse(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function createDeviceShelf(): KeptShelf {
  return {
    async read(key) {
      const [meta, text] = (await AsyncStorage.multiGet([META + key, TEXT + key])).map(
        ([, value]) => value,
      );
      const found = parse(meta);
      if (found === null || typeof found !== 'object' || typeof text !== 'string') return null;
      return { ...found, text };
    },
    async write({ text, ...meta }: KeptRecord) {
      // The text first: a meta without its text would list a copy that cannot be read.
      await AsyncStorage.setItem(TEXT + meta.key, text);
      await AsyncStorage.setItem(META + meta.key, JSON.stringify(meta));
    },
    async remove(keys) {
      await AsyncStorage.multiRemove(keys.flatMap((key) => [META + key, TEXT + key]));
    },
    async list() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(META));
      const entries = await AsyncStorage.multiGet(keys);
      return entries.map(([, text]) => parse(text)).filter((meta) => meta !== null);
    },
  };
}
