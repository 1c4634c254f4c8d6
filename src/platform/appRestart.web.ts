/** Starts the app's code again: the page loads anew, the session kept in storage. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
