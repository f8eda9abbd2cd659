/** Phones draw no focus rings: nothing to do. */
export function keepFocusRingsForKeyboard(): void {}
