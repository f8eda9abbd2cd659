/** On a phone the store is part of the bundle already: a copy is kept at once. */
export function whenIdle(run: () => void): void {
  run();
}
