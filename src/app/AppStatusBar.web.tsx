/** A web page has no status bar to draw. */
export function AppStatusBar() {
  return null;
}
