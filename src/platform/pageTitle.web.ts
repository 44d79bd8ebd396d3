/** The browser tab's title, for a screen drawn outside the navigation (which sets it otherwise). */
export function setPageTitle(title: string): void {
  document.title = title;
}
