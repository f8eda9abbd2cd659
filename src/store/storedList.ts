/**
 * A list kept on the device as `{ version, [key]: [...] }`, read back. Anything unreadable, of
 * another version or not a list gives an empty list; single unreadable entries (as `read` answers
 * them) and repeated ids are left out; never more than `max`.
 */
export function parseStoredList<T extends { id: string }>(
  text: string | null | undefined,
  format: {
    version: number;
    key: string;
    max: number;
    read: (item: unknown) => T | null | undefined;
  },
): T[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null) return [];
  const { version } = value as { version?: unknown };
  const items: unknown = (value as Record<string, unknown>)[format.key];
  if (version !== format.version || !Array.isArray(items)) return [];
  const seen = new Set<string>();
  const list: T[] = [];
  for (const item of items) {
    const entry = format.read(item);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    list.push(entry);
  }
  return list.slice(0, format.max);
}
