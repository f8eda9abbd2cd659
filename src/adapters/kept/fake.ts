import type { KeptRecord, KeptShelf } from './types';

/**
 * A shelf in memory. `raw` holds what a read answers, so a test can plant a broken record;
 * `refuse` makes every write fail, as a full or locked storage does.
 */
export function createKeptShelfFake() {
  const raw = new Map<string, unknown>();
  const fake: KeptShelf & { raw: Map<string, unknown>; refuse: boolean } = {
    raw,
    refuse: false,
    async read(key) {
      return raw.get(key) ?? null;
    },
    async write(record: KeptRecord) {
      if (fake.refuse) throw new Error('QuotaExceededError');
      raw.set(record.key, { ...record });
    },
    async remove(keys) {
      for (const key of keys) raw.delete(key);
    },
    async list() {
      return [...raw.values()].map((value) => {
        if (value === null || typeof value !== 'object') return value;
        const { text: _text, ...meta } = value as KeptRecord;
        return meta;
      });
    },
  };
  return fake;
}
