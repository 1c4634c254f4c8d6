// A page cannot end the browser; the caller keeps the app where it was.
export function exitApp(): boolean {
  return false;
}
