/** Phones draw the app across the whole screen: there is no column to hold dialogs to. */
export function holdDialogsToColumn(_maxWidth: number, _background: string): void {}
