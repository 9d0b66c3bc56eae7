// Starting the app afresh: the browser reloads the page at its current address, so the screen
// the user was on is opened again. This is what Expo's reload call does in a browser; calling
// the page directly keeps Expo's module system out of the first screen's scripts.
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
