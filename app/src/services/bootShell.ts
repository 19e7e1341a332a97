/**
 * The page's own drawing of the splash screen, shown from its first bytes while the app's code
 * arrives: the first screen the app draws takes its place.
 */
export function removeBootShell(): void {
  document.getElementById('boot')?.remove();
}

/**
 * Applies the app's style sheets, which the page only fetches (so that they hold back neither the
 * splash drawing nor the entry), and resolves once they are in force; a sheet that fails to load
 * is passed over, as the browser would. Without such sheets (the development server) it resolves at once.
 */
export function applyAppStyles(): Promise<void> {
  const fetched = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(
    fetched.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          sheet.crossOrigin = preload.crossOrigin;
          sheet.href = preload.href;
          sheet.addEventListener('load', () => resolve());
          sheet.addEventListener('error', () => resolve());
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}

/**
 * Puts into the page the links it holds back from the start (the install manifest, which the build
 * step `laterLinks` moves into the template "later-links"), once; a page without them (the
 * development server) has nothing to add.
 */
export function addLaterLinks(): void {
  const template = document.getElementById('later-links');
  if (!(template instanceof HTMLTemplateElement)) return;
  document.head.append(template.content);
  template.remove();
}
