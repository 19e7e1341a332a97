/** Every address of the app, in one place; screens build hrefs only through these. */
export const paths = {
  splash: '/',
  home: '/home',
  register0: '/register',
  login: '/login',
  resetPassword: '/reset-password',
} as const;

/** Where the splash screen sends the user once the session is ready. */
export function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && path !== paths.splash;
}
