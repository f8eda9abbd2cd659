/** Phones have no page title. */
export function setDocumentTitle(_title: string): void {}
