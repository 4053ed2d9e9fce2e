/** The one scrolling region of the app, which holds the current screen. */
export function viewArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.view-area')
}
