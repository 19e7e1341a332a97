/*
 * Checks the readers of shopping list items, start-up advertisements, loyalty cards and home
 * banners. The cases start from factory JSON and override the keys they are about, then look at
 * the record's properties. An offer, a catalog or a banner target that is not there has to come
 * out as null rather than as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  homeAdJson,
  loyaltyCardJson,
  offerJson,
  productJson,
  shoppingListItemJson,
  shoppingListJson,
  splashPubJson,
} from '../test/factories';
import { HomeAd } from './HomeAd';
import { LoyaltyCard } from './LoyaltyCard';
import { ShoppingList } from './ShoppingList';
import { ShoppingListItem } from './ShoppingListItem';
import { SplashPub } from './SplashPub';

describe('ShoppingListItem.fromJson', () => {
  it('reads a free item with "offer" null as having no offer', () => {
    expect(ShoppingListItem.fromJson(shoppingListItemJson({ offer: null })).offer).toBeNull();
  });

  it('reads an offer item with its offer and product', () => {
    const offer = offerJson({ product: productJson({ name: 'Yaourt nature x4', brand_id: 77 }) });
    const item = ShoppingListItem.fromJson(shoppingListItemJson({ offer, quantity: 3, checked: true }));
    expect(item.offer?.id).toBe(offer.id);
    expect(item.offer?.product.name).toBe('Yaourt nature x4');
    expect(item.offer?.product.brandId).toBe(77);
    expect([item.quantity, item.checked]).toEqual([3, true]);
  });

  it('fails on a quantity that is not an integer, naming the item', () => {
    // The first item is valid, so the expected index 1 shows that positions count from 0 and that
    // the path names the failing item, not the list's start. The item's own record name is dropped
    // when the list's reader adds its key.
    const json = shoppingListJson({ items: [shoppingListItemJson(), shoppingListItemJson({ quantity: 1.5 })] });
    expect(() => ShoppingList.fromJson(json)).toThrow(
      'ShoppingList.items[1].quantity: expected an integer, got a real number',
    );
  });
});

describe('SplashPub.fromJson', () => {
  it('reads an advertisement with "catalog" null as having no catalog', () => {
    expect(SplashPub.fromJson(splashPubJson({ catalog: null })).catalog).toBeNull();
  });

  it('reads the catalog it opens', () => {
    const json = splashPubJson();
    expect(SplashPub.fromJson(json).catalog?.id).toBe(json.catalog?.id);
  });
});

describe('LoyaltyCard', () => {
  // Types 0 and 2 surround the one linear type, which rules out a check for a non-zero value or
  // for a minimum.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with type %i is a linear barcode: %s', (type, linear) => {
    expect(LoyaltyCard.fromJson(loyaltyCardJson({ type })).isLinearBarcode).toBe(linear);
  });
});

describe('HomeAd.fromJson', () => {
  it('reads a banner with only "image_url", the rest none', () => {
    // Written by hand instead of with the factory, so that the other keys are truly absent and not
    // merely null.
    const ad = HomeAd.fromJson({ image_url: 'https://media.zanfo.test/ads/1.jpg' });
    expect([ad.imageUrl, ad.rawUrl, ad.linkableAdType, ad.linkableAdId]).toEqual([
      'https://media.zanfo.test/ads/1.jpg',
      null,
      null,
      null,
    ]);
  });

  it('reads an in-app target', () => {
    const ad = HomeAd.fromJson(homeAdJson({ linkable_ad_type: 'catalog', linkable_ad_id: 12 }));
    expect([ad.linkableAdType, ad.linkableAdId]).toEqual(['catalog', 12]);
  });
});
