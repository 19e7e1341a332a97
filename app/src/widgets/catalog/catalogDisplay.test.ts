/*
 * Checks the texts and colours a catalog card shows, from single values up to the whole set built
 * from a catalog. Status labels go through the real English texts, while the statuses themselves
 * remain the French strings used as lookup keys.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../../models/Catalog';
import { translateFrom } from '../../services/localization/AppLocalization';
import { palette } from '../../theme/palette';
import english from '../../../public/locale/i18n_en.json';
import { catalogJson, webCatalogJson } from '../../test/factories';
import { catalogCardValues, formatDistance, getTextStatus, statusColor, statusTextColor } from './catalogDisplay';

/**
 * Binds the lookup to the English texts, so the labels don't depend on the app's current language.
 */
const translate = (key: string) => translateFrom(english, key);

describe('catalog statuses', () => {
  // The last two rows are statuses outside the known four: the text comes back unchanged, on a
  // black chip with white text.
  it.each([
    ['À venir', 'Coming soon', palette.darkGrey, palette.white],
    ['Nouveau', 'New', palette.brandGreenText, palette.white],
    ['En cours', 'Current', palette.blue, palette.black],
    ['Expiré', 'Expired', palette.redText, palette.white],
    ['Dernier jour', 'Dernier jour', palette.black, palette.white],
    ['', '', palette.black, palette.white],
  ])('%j reads %j on a chip of %s in %s', (status, label, color, textColor) => {
    expect(getTextStatus(status, translate)).toBe(label);
    expect(statusColor(status)).toBe(color);
    expect(statusTextColor(status)).toBe(textColor);
  });
});

describe('distances', () => {
  // Whole numbers gain one decimal (3 gives "3.0km"), while further decimals are kept (0.75 stays
  // "0.75km").
  it.each([
    [null, ''],
    [3, '3.0km'],
    [3.2, '3.2km'],
    [12, '12.0km'],
    [0.75, '0.75km'],
  ])('%j is written %j', (distance, text) => {
    expect(formatDistance(distance)).toBe(text);
  });
});

describe('catalog card values', () => {
  it('takes the medium image of the first page of a page catalog, and the web cover of a web catalog', () => {
    const pages = Catalog.fromJson(catalogJson({ distance: null }));
    const web = Catalog.fromJson(webCatalogJson({ distance: 3 }));
    // `toMatchObject` compares only the fields listed, so `label` is not checked here.
    expect(catalogCardValues(pages)).toMatchObject({
      imageUrl: pages.images[0]?.urlMd,
      brandImageUrl: pages.brand.imageUrl,
      distance: '',
      status: 'En cours',
    });
    expect(catalogCardValues(web)).toMatchObject({ imageUrl: web.webCoverUrl, distance: '3.0km' });
  });
});
