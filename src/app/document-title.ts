/** A phone shows the app's name from its build; there is no page title to set. */
export function setDocumentTitle(_title: string): void {}
