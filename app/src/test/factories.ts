/*
 * Builds wire-format objects for tests out of small factories that call one another: a catalog
 * makes its brand, pages and links, a brand makes its categories and shop, and so on up to a whole
 * data set. Each factory spreads its overrides last, so a given key replaces the default whole,
 * nested objects included. Where other values depend on an id, brand or offer, several factories
 * read that override first, so the derived texts and references agree with it. Dates are computed
 * from the current time, which keeps default offers and catalogs running whenever the tests run.
 */
import type {
  Address as AddressJson,
  Badge as BadgeJson,
  BrandWithCatalogs as BrandJson,
  Catalog as CatalogJson,
  CatalogLink as CatalogLinkJson,
  CatalogPage as CatalogPageJson,
  Category as CategoryJson,
  DataResponse as DataResponseJson,
  HomeAd as HomeAdJson,
  LastBadge as LastBadgeJson,
  LoyaltyCard as LoyaltyCardJson,
  Offer as OfferJson,
  OpeningTime as OpeningTimeJson,
  Participation as ParticipationJson,
  PersonalAddress as PersonalAddressJson,
  Post as PostJson,
  Product as ProductJson,
  Project as ProjectJson,
  Question as QuestionJson,
  Shop as ShopJson,
  ShoppingList as ShoppingListJson,
  ShoppingListItem as ShoppingListItemJson,
  SplashPub as SplashPubJson,
  User as UserJson,
} from '@zanfo/wire';

/**
 * JSON objects as the backend sends them, for tests, typed by the backend's wire schemas
 * (`@zanfo/wire`, under the names below). Each factory gives a complete, valid object (with
 * the keys the app does not keep, too) and takes overrides:
 * `offerJson({ price_amount: 2.5 })`, `brandJson({ shop: null })`.
 * Ids come from one counter, so objects made in one test do not share ids.
 */

export type {
  AddressJson,
  BadgeJson,
  BrandJson,
  CatalogJson,
  CatalogLinkJson,
  CatalogPageJson,
  CategoryJson,
  DataResponseJson,
  HomeAdJson,
  LastBadgeJson,
  LoyaltyCardJson,
  OfferJson,
  OpeningTimeJson,
  ParticipationJson,
  PersonalAddressJson,
  PostJson,
  ProductJson,
  ProjectJson,
  QuestionJson,
  ShopJson,
  ShoppingListJson,
  ShoppingListItemJson,
  SplashPubJson,
  UserJson,
};

/**
 * Shared by the factories of every kind, so a brand and an offer drawn from it never have equal
 * ids. An id chosen by a test does not move the counter and may equal one drawn later.
 */
let lastId = 0;

/** A fresh id. */
export function nextId(): number {
  // Raised before it is returned, so the first id is 1 and 0 is never drawn.
  lastId += 1;
  return lastId;
}

/**
 * Pads but never cuts: 5 gives "05", 7 with width 3 gives "007", and a value already longer than
 * `width` stays as it is.
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The backend's date-time text for `date`, in UTC with microseconds: "2025-03-05T10:00:00.000000Z". */
export function dateTimeText(date: Date): string {
  // The UTC getters keep the text the same in any time zone of the test machine. Months count from
  // 0, hence the + 1: March is 2 and becomes "03". A Date holds milliseconds at the finest, so the
  // last three of the six decimals are fixed zeros: 45 ms gives ".045000Z".
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}000Z`
  );
}

/** The backend's date-time text for `days` days from now (negative: in the past). */
export function dateTimeInDays(days: number): string {
  // A day is a fixed span of 24 hours here, and fractions work: 0.5 is twelve hours ahead. The
  // clock is read on each call, so two calls with the same number may differ by some milliseconds;
  // keep the text in a variable when equality matters.
  return dateTimeText(new Date(Date.now() + days * 24 * 60 * 60 * 1000));
}

const MEDIA = 'https://media.zanfo.test';

/**
 * The id is settled before the object is built because the image address contains it:
 * `categoryJson({ id: 9 })` gives an address ending in "categories/9.webp".
 */
export function categoryJson(overrides: Partial<CategoryJson> = {}): CategoryJson {
  const id = overrides.id ?? nextId();
  return { id, name: 'Alimentation', image_url: `${MEDIA}/categories/${id}.webp`, ...overrides };
}

/**
 * The address of a shop, in a different shape from `personalAddressJson`: here the key is
 * `postcode` and the country code is in lower case. To change one coordinate, pass the whole
 * `latlng`, since overrides are not merged deeply.
 */
export function addressJson(overrides: Partial<AddressJson> = {}): AddressJson {
  return {
    name: '12 Rue de la Gare, 4123 Esch-sur-Alzette, Luxembourg',
    value: '12 Rue de la Gare',
    county: 'Esch-sur-Alzette',
    country: 'Luxembourg',
    postcode: '4123',
    countryCode: 'lu',
    administrative: 'Canton d’Esch-sur-Alzette',
    latlng: { lat: 49.4958, lng: 5.9806 },
    ...overrides,
  };
}

/**
 * A day holds a list of time ranges: Monday has two, with a break between 12:30 and 13:30, and
 * Sunday has an empty list. All seven days are present, so a test overrides just the day it is
 * about.
 */
export function openingTimeJson(overrides: Partial<OpeningTimeJson> = {}): OpeningTimeJson {
  return {
    monday: ['08:00 - 12:30', '13:30 - 19:00'],
    tuesday: ['08:00 - 19:00'],
    wednesday: ['08:00 - 19:00'],
    thursday: ['08:00 - 19:00'],
    friday: ['08:00 - 20:00'],
    saturday: ['08:00 - 18:00'],
    sunday: [],
    ...overrides,
  };
}

export function shopJson(overrides: Partial<ShopJson> = {}): ShopJson {
  return {
    id: nextId(),
    name: 'Épicerie du Marché Esch',
    address: addressJson(),
    opening_time: openingTimeJson(),
    ...overrides,
  };
}

/**
 * Starting from a fresh counter, `brandJson()` takes id 1, its category 2 and its shop 3. The
 * defaults are built even when an override replaces them, so `brandJson({ shop: null })` still
 * uses up a number for the shop; tests should not count on particular drawn ids.
 */
export function brandJson(overrides: Partial<BrandJson> = {}): BrandJson {
  const id = overrides.id ?? nextId();
  return {
    id,
    name: 'Épicerie du Marché',
    image_url: `${MEDIA}/brands/${id}/logo.png`,
    categories: [categoryJson()],
    favorite: false,
    shop: shopJson(),
    distance: 2.4,
    catalogs: null,
    loyalty_card_image_url: `${MEDIA}/brands/${id}/card.png`,
    ...overrides,
  };
}

/**
 * The default `brand_id` is a new number that belongs to no brand built here. Pass the id of a
 * real brand when the two must match, as `catalogJson` does.
 */
export function productJson(overrides: Partial<ProductJson> = {}): ProductJson {
  return {
    name: 'Café moulu 500 g',
    description: 'Pur arabica, torréfaction douce',
    url: null,
    images: [`${MEDIA}/products/${nextId()}.jpg`],
    brand_id: nextId(),
    ...overrides,
  };
}

/**
 * Running by default: it began two days ago and ends in five. `status` is a fixed text that is not
 * worked out from the dates, so a test for an ended or coming offer sets both.
 */
export function offerJson(overrides: Partial<OfferJson> = {}): OfferJson {
  return {
    id: nextId(),
    default_price_amount: 5.99,
    price_amount: 4.49,
    price_unit: '/ pièce',
    promotion_description: null,
    product: productJson(),
    begin_at: dateTimeInDays(-2),
    ending_at: dateTimeInDays(5),
    good_deal: false,
    catalogs_ids: [],
    status: 'En cours',
    ...overrides,
  };
}

/**
 * One drawn number names the four sizes of the page, so they are recognisable as the same picture.
 * Overriding `url` leaves the other three as they are.
 */
export function catalogPageJson(overrides: Partial<CatalogPageJson> = {}): CatalogPageJson {
  const page = nextId();
  return {
    url: `${MEDIA}/pages/${page}.jpg`,
    url_md: `${MEDIA}/pages/${page}-md.jpg`,
    url_hd: `${MEDIA}/pages/${page}-hd.jpg`,
    url_sd: `${MEDIA}/pages/${page}-sd.jpg`,
    image_ratio: 0.7071,
    ...overrides,
  };
}

/**
 * Position and size are fractions, not pixels: the area starts a tenth of the way from the left
 * and takes up 0.4 of the width. `page_index` counts from 0, and the default area leads to a web
 * address, without an offer.
 */
export function catalogLinkJson(overrides: Partial<CatalogLinkJson> = {}): CatalogLinkJson {
  return {
    url: 'https://www.example.com/offre',
    left_ratio: 0.1,
    top_ratio: 0.25,
    width_ratio: 0.4,
    height_ratio: 0.2,
    page_height_ratio: 1.4142,
    page_index: 0,
    offer: null,
    ...overrides,
  };
}

/** A catalog of two pages, with one clickable area on the first page leading to an offer of the catalog. */
export function catalogJson(overrides: Partial<CatalogJson> = {}): CatalogJson {
  const id = overrides.id ?? nextId();
  // Read from the overrides before the links are built, so the offer's product names the brand the
  // catalog ends up with. Spreading the overrides at the end would not by itself correct that
  // inner `brand_id`.
  const brand = overrides.brand ?? brandJson();
  return {
    id,
    type: 0,
    web_url: null,
    web_cover_url: null,
    title: 'Les bons plans de la semaine',
    images: [catalogPageJson(), catalogPageJson()],
    links: [
      catalogLinkJson({
        offer: offerJson({ catalogs_ids: [id], product: productJson({ brand_id: brand.id }) }),
      }),
    ],
    brand,
    distance: 2.4,
    status: 'En cours',
    sponsored: false,
    begin_at: dateTimeInDays(-2),
    ending_at: dateTimeInDays(5),
    pdf_url: `${MEDIA}/catalogs/${id}.pdf`,
    ...overrides,
  };
}

/** A web catalog: no pages, read on the brand's site. */
export function webCatalogJson(overrides: Partial<CatalogJson> = {}): CatalogJson {
  // Drawn here because the two web addresses need it, then passed on so that `catalogJson` uses
  // the same id. With `links` empty, such a catalog brings no offers to a data set.
  const id = overrides.id ?? nextId();
  return catalogJson({
    id,
    type: 1,
    web_url: `https://www.example.com/catalogues/${id}`,
    web_cover_url: `${MEDIA}/catalogs/${id}/cover.jpg`,
    images: [],
    links: [],
    pdf_url: null,
    ...overrides,
  });
}

/**
 * The address of a user, with `postalCode` and an upper-case country code where a shop's address
 * has `postcode` and a lower-case one.
 */
export function personalAddressJson(overrides: Partial<PersonalAddressJson> = {}): PersonalAddressJson {
  return {
    city: 'Esch-sur-Alzette',
    postalCode: '4123',
    country: 'Luxembourg',
    countryCode: 'LU',
    state: 'Esch-sur-Alzette',
    ...overrides,
  };
}

/** A registered user. */
export function userJson(overrides: Partial<UserJson> = {}): UserJson {
  const id = overrides.id ?? nextId();
  return {
    id,
    name: 'Ana',
    email: `ana.${id}@example.com`,
    api_token: `test-token-${id}`,
    affiliation_code: `ANA${id}`,
    notification_new_favorites: true,
    notification_recommended_offers: true,
    notification_expiration_recommended_offers: false,
    notification_new_partner_brands: false,
    already_request_sticker: false,
    address: personalAddressJson(),
    cgu_accepted: true,
    gender: 2,
    birth_date: '1990-03-05',
    nationality: 'PT',
    latitude: 49.4958,
    longitude: 5.9806,
    position: { lat: 49.4958, lng: 5.9806 },
    ...overrides,
  };
}

/** A guest, as the backend creates one: no name, e-mail or address. */
export function guestUserJson(overrides: Partial<UserJson> = {}): UserJson {
  // Goes through `userJson`, so a guest still gets an id with its token and affiliation code. The
  // caller's overrides come after the nulls and can put a single field back.
  return userJson({
    name: null,
    email: null,
    address: null,
    cgu_accepted: false,
    gender: null,
    birth_date: null,
    nationality: null,
    position: null,
    ...overrides,
  });
}

/**
 * A free item by default: `offer` is null and the name is the item's own text.
 */
export function shoppingListItemJson(overrides: Partial<ShoppingListItemJson> = {}): ShoppingListItemJson {
  return { id: nextId(), name: 'Lait demi-écrémé', checked: false, quantity: 1, offer: null, ...overrides };
}

/** An item added from an offer; it carries the product's name. */
export function offerShoppingListItemJson(overrides: Partial<ShoppingListItemJson> = {}): ShoppingListItemJson {
  // Settled first so that the name and the offer come from the same object; a `name` in the
  // overrides still wins.
  const offer = overrides.offer ?? offerJson();
  return shoppingListItemJson({ name: offer.product.name, offer, ...overrides });
}

/** A list with one offer item and one free item. */
export function shoppingListJson(overrides: Partial<ShoppingListJson> = {}): ShoppingListJson {
  // The offer item comes first and the free item second, which matters to a test that picks items
  // by index.
  return {
    id: nextId(),
    name: 'Ma liste',
    deletable: false,
    items: [offerShoppingListItemJson(), shoppingListItemJson()],
    ...overrides,
  };
}

export function postJson(overrides: Partial<PostJson> = {}): PostJson {
  // Has no field of its own in the result; it just makes the slug and the image address differ
  // from one post to the next.
  const id = nextId();
  return {
    title: 'Cuisiner les restes',
    subtitle: 'Cinq recettes anti-gaspillage',
    slug: `cuisiner-les-restes-${id}`,
    image_url_512p: `${MEDIA}/posts/${id}-512p.jpg`,
    image_alt: 'Un plat de légumes rôtis',
    published_at: dateTimeInDays(-3),
    ...overrides,
  };
}

/** A banner opening a brand's page. */
export function homeAdJson(overrides: Partial<HomeAdJson> = {}): HomeAdJson {
  // The default target id belongs to no brand built here; `dataResponseJson` sets it to the id of
  // its own brand.
  return {
    image_url: `${MEDIA}/ads/${nextId()}.jpg`,
    raw_url: null,
    linkable_ad_type: 'brand',
    linkable_ad_id: nextId(),
    ...overrides,
  };
}

export function splashPubJson(overrides: Partial<SplashPubJson> = {}): SplashPubJson {
  // Drawn without looking at the overrides, so the image address keeps this number even when a
  // test passes its own `id`.
  const id = nextId();
  return {
    id,
    name: 'Semaine du terroir',
    image_url: `${MEDIA}/splash/${id}.jpg`,
    catalog: catalogJson(),
    ...overrides,
  };
}

/**
 * The code is text, not a number, so leading zeros survive. As with the splash, the picture
 * addresses use the drawn id and not an overridden one.
 */
export function loyaltyCardJson(overrides: Partial<LoyaltyCardJson> = {}): LoyaltyCardJson {
  const id = nextId();
  return {
    id,
    code: '4006381333931',
    type: 1,
    label: 'Carte fidélité',
    background_image: `${MEDIA}/cards/${id}.png`,
    brand_logo_url: `${MEDIA}/brands/${id}/logo.png`,
    brand_name: 'Épicerie du Marché',
    ...overrides,
  };
}

/**
 * Unfinished by default, at 3 of 10. `completed` is not derived from `progression` and `goal`, so
 * a test of a finished badge overrides `completed` together with `progression`.
 */
export function badgeJson(overrides: Partial<BadgeJson> = {}): BadgeJson {
  const id = overrides.id ?? nextId();
  return {
    id,
    title: 'Lecteur assidu',
    description: 'Lisez 10 catalogues',
    action: 'read_catalog',
    goal: 10,
    type: 1,
    image_url: `${MEDIA}/badges/${id}.png`,
    completed: false,
    progression: 3,
    must_read: false,
    ...overrides,
  };
}

export function lastBadgeJson(overrides: Partial<LastBadgeJson> = {}): LastBadgeJson {
  return {
    title: 'Lecteur assidu',
    action: 'read_catalog',
    image_url: `${MEDIA}/badges/${nextId()}.png`,
    ...overrides,
  };
}

/**
 * Progress and goal are in the same scale, 420 of 1000 by default, and `is_in_progress` has to be
 * overridden separately when they are changed.
 */
export function projectJson(overrides: Partial<ProjectJson> = {}): ProjectJson {
  const id = overrides.id ?? nextId();
  return {
    id,
    title: 'Replanter la forêt',
    label: 'Reforestation',
    content: 'Chaque catalogue lu en ligne contribue à planter des arbres.',
    location: 'Mullerthal',
    address: 'Route de Beaufort, 6360 Mullerthal',
    date: 'Printemps 2025',
    goal: 1000,
    image_url: `${MEDIA}/projects/${id}.jpg`,
    is_in_progress: true,
    progression: 420,
    ...overrides,
  };
}

export function questionJson(overrides: Partial<QuestionJson> = {}): QuestionJson {
  return {
    question: 'Comment ajouter une carte de fidélité ?',
    response: 'Ouvrez le portefeuille et scannez le code de la carte.',
    ...overrides,
  };
}

export function participationJson(overrides: Partial<ParticipationJson> = {}): ParticipationJson {
  return { catalogs: 42, paper: 1250, tree: 3, water: 870, projects: [projectJson()], ...overrides };
}

/**
 * A data set whose pieces agree: each catalog's brand is in the brand list, the offers
 * are those of the catalogs' areas, and the shopping list holds one of them.
 */
export function dataResponseJson(overrides: Partial<DataResponseJson> = {}): DataResponseJson {
  const category = categoryJson();
  // This one brand object is shared by the brand list and both catalogs, and its category is the
  // one in `categories`. Changing it in place would show in all of them.
  const brand = brandJson({ categories: [category] });
  const catalogs = [catalogJson({ brand }), webCatalogJson({ brand, status: 'Nouveau' })];
  // Collects the offers from the catalogs' areas instead of building new ones, so ids match on
  // both sides. The page catalog gives one and the web catalog none, which makes one offer in all.
  // Null `links` and areas without an offer are skipped.
  const offers = catalogs.flatMap((catalog) =>
    (catalog.links ?? []).flatMap((link) => (link.offer ? [link.offer] : [])),
  );
  // Indexing may give undefined as far as the language is concerned, so the fallback covers an
  // empty list; with the default catalogs the first offer exists.
  const firstOffer = offers[0] ?? offerJson();
  // The agreement holds for the defaults. Overrides replace whole pieces afterwards, so a test
  // that passes its own `catalogs` must also pass matching `brands`, `offers` and `shopping_list`
  // if it relies on them agreeing.
  return {
    categories: [category],
    brands: [brand],
    catalogs,
    offers,
    posts: [postJson()],
    home_ads: [homeAdJson({ linkable_ad_id: brand.id })],
    search_terms_history: ['café', 'lessive'],
    shopping_list: shoppingListJson({
      items: [offerShoppingListItemJson({ offer: firstOffer }), shoppingListItemJson()],
    }),
    ...overrides,
  };
}
