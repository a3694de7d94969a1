// An app window on a phone has no title of its own to set.
export function setPageTitle(_title: string): void {}
