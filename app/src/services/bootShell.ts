/**
 * The page's own drawing of the splash screen, shown from its first bytes while the app's code
 * arrives: the first screen the app draws takes its place.
 */
export function removeBootShell(): void {
  document.getElementById('boot')?.remove();
}
