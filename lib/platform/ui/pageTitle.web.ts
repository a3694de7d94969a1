/** The browser tab and the screen reader name the screen being shown. */
export function setPageTitle(title: string): void {
  document.title = title;
}
