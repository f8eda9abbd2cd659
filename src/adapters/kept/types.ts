/** What the shelf holds beside a copy, read without reading the copy itself. */
export interface KeptMeta {
  key: string;
  /** Which kind of copy: it picks the bound and the rule the copy is read with. */
  kind: string;
  /** Epoch milliseconds when the answer was kept. */
  savedAt: number;
  /** The format the copy was written in; another one is dropped on read. */
  version: number;
  /** The copy's length in characters, counted against the shelf's space. */
  size: number;
  /** The user the copy belongs to; absent for public copies. */
  owner?: string;
}

export interface KeptRecord extends KeptMeta {
  /** The copy as JSON text. */
  text: string;
}

/**
 * The device's shelf of kept copies. It only stores and lists: bounds, formats and checks are the
 * caller's. Everything read from it is outside input (any shape may come back).
 */
export interface KeptShelf {
  read(key: string): Promise<unknown>;
  write(record: KeptRecord): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every record's meta, unchecked. */
  list(): Promise<unknown[]>;
}
