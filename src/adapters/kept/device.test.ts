import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDeviceShelf } from './device';

/**
 * The size follows the text, so the default '{"a":1}' gives 7.
 */
const record = (key: string, text = '{"a":1}') => ({
  key,
  kind: 'details',
  savedAt: 5,
  version: 1,
  size: text.length,
  text,
});

describe('the phone shelf', () => {
  // list() scans all keys in storage, so a record left by an earlier test would show up as an
  // extra meta.
  beforeEach(() => AsyncStorage.clear());

  it('reads back a record, lists only metas, and removes a record whole', async () => {
    const shelf = createDeviceShelf();
    await shelf.write(record('details:a'));
    await shelf.write(record('details:b', '{"b":2}'));
    // Other entries of the device's storage are not the shelf's.
    await AsyncStorage.setItem('@user', '{"userId":"7"}');

    await expect(shelf.read('details:a')).resolves.toEqual(record('details:a'));
    const metas = (await shelf.list()) as { key: string; text?: string }[];
    expect(metas.map((meta) => meta.key).sort()).toEqual(['details:a', 'details:b']);
    expect(metas.every((meta) => meta.text === undefined)).toBe(true);

    await shelf.remove(['details:a']);
    await expect(shelf.read('details:a')).resolves.toBeNull();
    // read() already answers null once the meta is gone; only the raw keys show that the text went
    // too.
    expect(await AsyncStorage.getAllKeys()).not.toContain('@kept/text/details:a');
    expect(await AsyncStorage.getItem('@user')).not.toBeNull();
  });

  it('reads nothing for a meta that is not JSON or a copy whose text is gone', async () => {
    const shelf = createDeviceShelf();
    await AsyncStorage.setItem('@kept/meta/details:x', '{"key":');
    await AsyncStorage.setItem('@kept/text/details:x', '{}');
    await shelf.write(record('details:y'));
    await AsyncStorage.removeItem('@kept/text/details:y');
    await expect(shelf.read('details:x')).resolves.toBeNull();
    await expect(shelf.read('details:y')).resolves.toBeNull();
    // list() looks at metas alone: details:y stays listed without its text, while details:x drops
    // out because its meta does not parse.
    expect(((await shelf.list()) as { key: string }[]).map((meta) => meta.key)).toEqual([
      'details:y',
    ]);
  });
});
