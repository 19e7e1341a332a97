/** The magazine page of a post on the service's web site. */
export function magazineUrl(siteUrl: string, slug: string): string {
  // The slug comes from the backend: it stays one path segment, whatever it holds.
  return `${siteUrl.replace(/\/+$/, '')}/le-mag/bons-plans/${encodeURIComponent(slug)}`;
}
