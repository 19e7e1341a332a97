/** Every address of the app, in one place; screens build hrefs only through these. */
export const paths = {
  splash: '/',
  home: '/home',
} as const;

/** Where the splash screen sends the user once the session is ready. */
export function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && path !== paths.splash;
}
