// The Hindi texts are a chunk of their own on the web: an English visit never downloads them.
export const loadHindi = (): Promise<Record<string, unknown>> =>
  import('./resources/hi.json').then((m) => (m.default ?? m) as Record<string, unknown>);
