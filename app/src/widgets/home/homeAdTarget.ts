import type { Brand } from '../../models/Brand';
import type { Catalog } from '../../models/Catalog';
import type { HomeAd } from '../../models/HomeAd';
import type { Translate } from '../../services/localization/AppLocalization';

export const BRAND_AD_TYPE = 'App\\Models\\Brand';
export const CATALOG_AD_TYPE = 'App\\Models\\Catalog';

/** What a tap on a home advertisement does. */
export type HomeAdTarget =
  | { kind: 'url'; url: string }
  | { kind: 'brand'; brand: Brand }
  | { kind: 'catalog'; catalog: Catalog }
  | { kind: 'none' };

/**
 * An outside address wins over any in-app target; a brand or catalog target opens only when it is
 * among the shown brands or catalogs; anything else does nothing.
 */
export function homeAdTarget(ad: HomeAd, brands: readonly Brand[], catalogs: readonly Catalog[]): HomeAdTarget {
  if (ad.rawUrl !== null) return { kind: 'url', url: ad.rawUrl };
  const id = ad.linkableAdId;
  if (ad.linkableAdType === null || id === null) return { kind: 'none' };
  if (ad.linkableAdType === BRAND_AD_TYPE) {
    const brand = brands.find((b) => b.id === id);
    return brand === undefined ? { kind: 'none' } : { kind: 'brand', brand };
  }
  if (ad.linkableAdType === CATALOG_AD_TYPE) {
    const catalog = catalogs.find((c) => c.id === id);
    return catalog === undefined ? { kind: 'none' } : { kind: 'catalog', catalog };
  }
  return { kind: 'none' };
}

/** What an advertisement is read out as: "Advertisement", with what it opens when that has a name. */
export function homeAdName(target: HomeAdTarget, translate: Translate): string {
  const name = targetName(target);
  return name === null ? translate('splash_pub_advertisement') : translate('home_ad_label', { name });
}

function targetName(target: HomeAdTarget): string | null {
  switch (target.kind) {
    case 'brand':
      return target.brand.name;
    case 'catalog':
      return `${target.catalog.brand.name}, ${target.catalog.title}`;
    case 'url':
      try {
        return new URL(target.url).hostname || null;
      } catch {
        return null;
      }
    case 'none':
      return null;
  }
}
