/*
 * Checks what a tap on a home advertisement leads to and how the advertisement is read out. The
 * first group turns factory JSON into an ad, resolves it against one shown brand and one shown
 * catalog, and compares a short text form of the result. The second passes ready-made targets to
 * the naming function with the real French texts, so a change to those texts can fail it too.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../models/Brand';
import { Catalog } from '../../models/Catalog';
import { HomeAd } from '../../models/HomeAd';
import { brandJson, catalogJson, homeAdJson, type HomeAdJson } from '../../test/factories';
import { translateFrom } from '../../services/localization/AppLocalization';
import french from '../../../public/locale/i18n_fr.json';
import { BRAND_AD_TYPE, CATALOG_AD_TYPE, homeAdName, homeAdTarget } from './homeAdTarget';

/**
 * The two ids differ on purpose: an ad of catalog type with id 6 must find nothing, although a
 * brand 6 is shown.
 */
const brand = Brand.fromJson(brandJson({ id: 6 }));
const catalog = Catalog.fromJson(catalogJson({ id: 8 }));

/**
 * Flattens the result to a kind and an id or address, so each case of the table can state its
 * expectation as one string.
 */
function target(overrides: Partial<HomeAdJson>) {
  const result = homeAdTarget(HomeAd.fromJson(homeAdJson(overrides)), [brand], [catalog]);
  if (result.kind === 'url') return `url ${result.url}`;
  if (result.kind === 'brand') return `brand ${result.brand.id}`;
  if (result.kind === 'catalog') return `catalog ${result.catalog.id}`;
  return 'none';
}

describe('homeAdTarget', () => {
  // The type must match in full: a bare `brand` gives `none` even though id 6 exists. A missing
  // type or a missing id is enough to give `none`.
  it.each<[string, Partial<HomeAdJson>, string]>([
    [
      'an address wins over a linked brand',
      { raw_url: 'https://promo.example.com/a', linkable_ad_type: BRAND_AD_TYPE, linkable_ad_id: 6 },
      'url https://promo.example.com/a',
    ],
    ['a shown brand', { linkable_ad_type: BRAND_AD_TYPE, linkable_ad_id: 6 }, 'brand 6'],
    ['a brand not shown', { linkable_ad_type: BRAND_AD_TYPE, linkable_ad_id: 7 }, 'none'],
    ['a shown catalog', { linkable_ad_type: CATALOG_AD_TYPE, linkable_ad_id: 8 }, 'catalog 8'],
    ['a catalog not shown', { linkable_ad_type: CATALOG_AD_TYPE, linkable_ad_id: 6 }, 'none'],
    ['no type', { linkable_ad_type: null, linkable_ad_id: 6 }, 'none'],
    ['no id', { linkable_ad_type: BRAND_AD_TYPE, linkable_ad_id: null }, 'none'],
    ['another type', { linkable_ad_type: 'App\\Models\\Offer', linkable_ad_id: 6 }, 'none'],
    ['a bare type name', { linkable_ad_type: 'brand', linkable_ad_id: 6 }, 'none'],
  ])('%s', (_case, overrides, expected) => {
    expect(target(overrides)).toBe(expected);
  });
});

describe('homeAdName', () => {
  const translate = (key: string, params?: Record<string, string>) => translateFrom(french, key, params);
  const named = Brand.fromJson(brandJson({ name: 'Brico Tilleul' }));
  const bookOf = Catalog.fromJson(catalogJson({ title: 'Outillage', brand: brandJson({ name: 'Brico Tilleul' }) }));

  // An address is named by its host alone, without path or query. One that does not parse has no
  // name and falls back to the plain label, as does an empty target.
  it.each<[string, Parameters<typeof homeAdName>[0], string]>([
    ['a brand', { kind: 'brand', brand: named }, 'Publicité : Brico Tilleul'],
    ['a catalog', { kind: 'catalog', catalog: bookOf }, 'Publicité : Brico Tilleul, Outillage'],
    ['an address', { kind: 'url', url: 'https://promo.example.com/a?b=1' }, 'Publicité : promo.example.com'],
    ['an address that does not parse', { kind: 'url', url: 'not an address' }, 'Publicité'],
    ['nothing', { kind: 'none' }, 'Publicité'],
  ])('%s', (_case, adTarget, expected) => {
    expect(homeAdName(adTarget, translate)).toBe(expected);
  });
});
