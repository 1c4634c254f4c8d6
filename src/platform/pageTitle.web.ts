/** The browser tab's and the reader's name of the page. */
export function setPageTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
