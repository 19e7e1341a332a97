/** Where a tapped notification leads: a catalog or a brand's page, by id. */
export type PushTarget = { kind: 'catalog'; id: number } | { kind: 'brand'; id: number };

const KINDS: Record<string, PushTarget['kind']> = { catalogs: 'catalog', brands: 'brand' };

/**
 * The target of a notification's additional data: only its "route" counts, a text of exactly
 * three parts joined by "/" ("catalogs/show/12", "brands/show/3") whose id is a positive integer
 * written in digits. Anything else gives none, and the notification is ignored.
 */
export function pushTarget(data: unknown): PushTarget | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const route = (data as Record<string, unknown>).route;
  if (typeof route !== 'string') return null;
  const parts = route.split('/');
  if (parts.length !== 3) return null;
  const [kind, action, id] = parts as [string, string, string];
  const target = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  if (target === undefined || action !== 'show' || !/^[1-9]\d{0,15}$/.test(id)) return null;
  const number = Number(id);
  return Number.isSafeInteger(number) ? { kind: target, id: number } : null;
}
