/*
 * Property tests that hold each model's `fromJson` to the wire schema of the JSON it receives. The
 * generators turn schemas into random valid values, and the `readers` table ties each reader to
 * its schema, generator, factory object and expected class. The suite at the end runs the same
 * checks on each row: valid values must give an instance of the class, while damaged or arbitrary
 * ones may also give a `ReaderError` that begins with the reader's name. Damage is made by cloning
 * a valid value and passing it through `mutate` one to three times, each change working on the
 * result of the one before.
 */
import * as wire from '@zanfo/wire';
import fc from 'fast-check';
import { Type, type Static, type TObject, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { DataResponse } from '../repositories/responses/DataResponse';
import * as factories from '../test/factories';
import { Address } from './Address';
import { Badge } from './Badge';
import { Brand } from './Brand';
import { Catalog } from './Catalog';
import { CatalogLink } from './CatalogLink';
import { CatalogPage } from './CatalogPage';
import { Category } from './Category';
import { HomeAd } from './HomeAd';
import { LastBadge } from './LastBadge';
import { LoyaltyCard } from './LoyaltyCard';
import { Offer } from './Offer';
import { OpeningTime, Slot } from './OpeningTime';
import { Participation } from './Participation';
import { PersonalAddress } from './PersonalAddress';
import { Post } from './Post';
import { Product } from './Product';
import { Project } from './Project';
import { Question } from './Question';
import { ReaderError } from './reader';
import { Shop } from './Shop';
import { ShoppingList } from './ShoppingList';
import { ShoppingListItem } from './ShoppingListItem';
import { SplashPub } from './SplashPub';
import { User } from './User';

type Json = Record<string, unknown>;

// Valid backend objects, typed by the wire schemas: every key of the schema gets a generator, and
// every optional key is sometimes absent and, where the schema allows it, sometimes null.

type Fields<T> = { [K in keyof T]-?: fc.Arbitrary<NonNullable<T[K]>> };

/**
 * Null counts as allowed when `type` is a list that includes 'null'. A single type name, a schema
 * without `type` and an undefined schema all give false, so `object` generates no null for them.
 */
function allowsNull(schema: TSchema | undefined): boolean {
  const type = (schema as { type?: unknown } | undefined)?.type;
  return Array.isArray(type) && type.includes('null');
}

/**
 * `Fields` makes each key of the schema mandatory here, optional ones too, so a key added to a
 * wire schema stops this file from type-checking until it has a generator.
 */
function object<S extends TObject>(schema: S, fields: Fields<Static<S>>): fc.Arbitrary<Static<S>> {
  // A schema without a `required` list is taken as having only optional keys.
  const required = (schema as { required?: string[] }).required ?? [];
  const properties = schema.properties as Record<string, TSchema>;
  // Null is mixed in only for keys that are both optional and nullable; a required key keeps its
  // plain generator even if its schema allows null.
  const arbitraries = Object.fromEntries(
    Object.entries(fields as Record<string, fc.Arbitrary<unknown>>).map(([key, arbitrary]) => [
      key,
      required.includes(key) || !allowsNull(properties[key]) ? arbitrary : fc.option(arbitrary, { nil: null }),
    ]),
  );
  // Keys outside `requiredKeys` are sometimes left out by fast-check, so an optional nullable key
  // can be absent, null or filled. The cast is needed because `Object.fromEntries` loses the type
  // of each key.
  return fc.record(arbitraries, { requiredKeys: required }) as unknown as fc.Arbitrary<Static<S>>;
}

/**
 * Includes the empty string; the short limit keeps deeply nested objects such as catalogs small.
 */
const text = fc.string({ maxLength: 8 });
/**
 * `fc.integer()` stays within 32 bits by default, so the two ends of the safe integer range are
 * added by hand.
 */
const integer = fc.oneof(fc.integer(), fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER));
/**
 * NaN and the infinities are left out because JSON has no way to write them.
 */
const real = fc.oneof(integer, fc.double({ noNaN: true, noDefaultInfinity: true }));
/**
 * Pads to two digits: 3 becomes '03', and 12 stays as it is.
 */
const two = (min: number, max: number) => fc.integer({ min, max }).map((n) => String(n).padStart(2, '0'));
/**
 * Builds date texts from a date alone up to a full time with fraction and zone. Days stop at 28 so
 * that any month and year drawn make a real date, February included.
 */
const dateTimeText = fc
  .tuple(
    fc.integer({ min: 0, max: 9999 }).map((year) => String(year).padStart(4, '0')),
    two(1, 12),
    two(1, 28),
    fc.option(
      fc.tuple(
        fc.constantFrom('T', ' '),
        two(0, 23),
        two(0, 59),
        fc.option(fc.tuple(two(0, 59), fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: '' })), { nil: null }),
        fc.constantFrom('', 'Z', '+02:00', '-0530', '+00:00', '-23:59'),
      ),
      { nil: null },
    ),
  )
  .map(([year, month, day, time]) => {
    const date = `${year}-${month}-${day}`;
    // No time was drawn, so the text is a bare date such as '2024-03-05'.
    if (time === null) return date;
    const [separator, hours, minutes, seconds, zone] = time;
    // Seconds can be missing, whole or fractional: null gives '', ['07', ''] gives ':07' and
    // ['07', '125'] gives ':07.125'. With 'T', 09, 30 and 'Z', the last makes
    // '2024-03-05T09:30:07.125Z'.
    const secondsText = seconds === null ? '' : `:${seconds[0]}${seconds[1] === '' ? '' : `.${seconds[1]}`}`;
    return `${date}${separator}${hours}:${minutes}${secondsText}${zone}`;
  });

/**
 * The generators from here on are constants that use one another, so each must stand after those
 * it contains.
 */
const category = object(wire.Category, { id: integer, name: text, image_url: text });
/**
 * The inline `latlng` schema makes both coordinates required: the pair may be incomplete only
 * through a mutation, not in a valid value.
 */
const address = object(wire.Address, {
  name: text,
  latlng: object(Type.Object({ lat: Type.Number(), lng: Type.Number() }), { lat: real, lng: real }),
  value: text,
  county: text,
  country: text,
  postcode: text,
  countryCode: text,
  administrative: text,
});
const slots = fc.array(text, { maxLength: 3 });
const openingTime = object(wire.OpeningTime, {
  monday: slots,
  tuesday: slots,
  wednesday: slots,
  thursday: slots,
  friday: slots,
  saturday: slots,
  sunday: slots,
});
const shop = object(wire.Shop, { id: integer, name: text, address, opening_time: openingTime });
const product = object(wire.Product, {
  id: integer,
  name: text,
  images: fc.array(text, { maxLength: 3 }),
  brand_id: integer,
  description: text,
  url: text,
});
/**
 * The two dates use `dateTimeText` rather than `text`, unlike the keys of the same names in
 * `catalog`, which take any text and are listed there as not read.
 */
const offer = object(wire.Offer, {
  id: integer,
  default_price_amount: real,
  price_amount: real,
  product,
  begin_at: dateTimeText,
  ending_at: dateTimeText,
  good_deal: fc.boolean(),
  catalogs_ids: fc.array(integer, { maxLength: 3 }),
  status: text,
  price_unit: text,
  promotion_description: text,
});
const catalogPage = object(wire.CatalogPage, {
  url: text,
  url_md: text,
  url_hd: text,
  url_sd: text,
  image_ratio: real,
});
const catalogLink = object(wire.CatalogLink, {
  url: text,
  left_ratio: real,
  top_ratio: real,
  width_ratio: real,
  height_ratio: real,
  page_height_ratio: real,
  page_index: integer,
  offer,
});
/**
 * Shared by the two brand schemas. It has no `catalogs` key, which ends the nesting: a brand may
 * hold catalogs, but the brand inside a catalog holds none.
 */
const brandFields = {
  id: integer,
  name: text,
  image_url: text,
  categories: fc.array(category, { maxLength: 2 }),
  favorite: fc.boolean(),
  shop,
  distance: real,
  loyalty_card_image_url: text,
};
const catalog = object(wire.Catalog, {
  id: integer,
  title: text,
  images: fc.array(catalogPage, { maxLength: 2 }),
  brand: object(wire.Brand, brandFields),
  status: fc.constantFrom('Nouveau', 'En cours', 'À venir', 'Expiré', 'Archivé'),
  sponsored: fc.boolean(),
  begin_at: text,
  ending_at: text,
  type: integer,
  web_url: text,
  web_cover_url: text,
  links: fc.array(catalogLink, { maxLength: 2 }),
  distance: real,
  pdf_url: text,
});
/**
 * One catalog at most, since each already brings its own pages, links, offers and brand, and the
 * size of the generated value multiplies with each level.
 */
const brand = object(wire.BrandWithCatalogs, { ...brandFields, catalogs: fc.array(catalog, { maxLength: 1 }) });
const personalAddress = object(wire.PersonalAddress, {
  city: text,
  postalCode: text,
  country: text,
  countryCode: text,
  state: text,
});
const user = object(wire.User, {
  id: integer,
  api_token: text,
  affiliation_code: text,
  notification_new_favorites: fc.boolean(),
  notification_recommended_offers: fc.boolean(),
  notification_expiration_recommended_offers: fc.boolean(),
  notification_new_partner_brands: fc.boolean(),
  already_request_sticker: fc.boolean(),
  cgu_accepted: fc.boolean(),
  name: text,
  email: text,
  address: personalAddress,
  gender: integer,
  birth_date: text,
  nationality: text,
  latitude: real,
  longitude: real,
  position: object(Type.Object({ lat: Type.Number(), lng: Type.Number() }), { lat: real, lng: real }),
});
const shoppingListItem = object(wire.ShoppingListItem, {
  id: integer,
  name: text,
  checked: fc.boolean(),
  quantity: integer,
  offer,
});
const shoppingList = object(wire.ShoppingList, {
  id: integer,
  name: text,
  deletable: fc.boolean(),
  items: fc.array(shoppingListItem, { maxLength: 3 }),
});
const post = object(wire.Post, {
  id: integer,
  title: text,
  subtitle: text,
  slug: text,
  image_url_512p: text,
  image_alt: text,
  published_at: text,
});
const homeAd = object(wire.HomeAd, {
  id: integer,
  image_url: text,
  raw_url: text,
  linkable_ad_type: text,
  linkable_ad_id: integer,
});
const splashPub = object(wire.SplashPub, { id: integer, name: text, image_url: text, catalog });
const loyaltyCard = object(wire.LoyaltyCard, {
  id: integer,
  code: text,
  type: integer,
  label: text,
  background_image: text,
  brand_logo_url: text,
  brand_name: text,
});
const badge = object(wire.Badge, {
  id: integer,
  title: text,
  description: text,
  action: text,
  goal: integer,
  type: integer,
  image_url: text,
  completed: fc.boolean(),
  progression: integer,
  must_read: fc.boolean(),
});
const lastBadge = object(wire.LastBadge, { title: text, action: text, image_url: text });
const project = object(wire.Project, {
  id: integer,
  title: text,
  label: text,
  content: text,
  location: text,
  address: text,
  date: text,
  goal: integer,
  image_url: text,
  is_in_progress: fc.boolean(),
  progression: integer,
});
const question = object(wire.Question, { question: text, response: text });
const participation = object(wire.Participation, {
  catalogs: integer,
  paper: integer,
  tree: integer,
  water: integer,
  projects: fc.array(project, { maxLength: 2 }),
});
const dataResponse = object(wire.DataResponse, {
  categories: fc.array(category, { maxLength: 2 }),
  brands: fc.array(object(wire.Brand, brandFields), { maxLength: 2 }),
  catalogs: fc.array(catalog, { maxLength: 2 }),
  offers: fc.array(offer, { maxLength: 3 }),
  posts: fc.array(post, { maxLength: 2 }),
  home_ads: fc.array(homeAd, { maxLength: 2 }),
  search_terms_history: fc.array(text, { maxLength: 3 }),
  shopping_list: shoppingList,
});

/**
 * One row of the table below; the tests know a reader only through these members.
 */
interface ReaderCase {
  /**
   * Besides titling the tests, this must be the word that the reader's error messages start with,
   * as `expectRecordOrReaderError` checks.
   */
  name: string;
  /**
   * Holds the static method detached from its class and is sometimes called with no receiver, so a
   * `fromJson` that relied on `this` would break here.
   */
  read: (json: unknown) => unknown;
  /**
   * Accepts a class whatever its constructor parameters, because it serves only for `instanceof`
   * checks and is never constructed here.
   */
  type: abstract new (...args: never[]) => unknown;
  /** What the backend may send: the generator's values fit it, and the factory's object does. */
  schema: TSchema;
  /**
   * Each value drawn from this must pass `schema`; the tests check that before they call the
   * reader.
   */
  valid: fc.Arbitrary<unknown>;
  /**
   * Called anew in each test that needs an object.
   */
  factory: () => unknown;
  /** Keys the backend must send but the app does not keep, so its reader does not look at them. */
  notRead?: string[];
}

/**
 * A new reader is covered by adding a row. `Brand` is paired with the schema that includes
 * catalogs, and `Slot` reads a bare string, so it has no keys to require.
 */
const readers: ReaderCase[] = [
  {
    name: 'Catalog',
    schema: wire.Catalog,
    notRead: ['begin_at', 'ending_at'],
    read: Catalog.fromJson,
    type: Catalog,
    valid: catalog,
    factory: factories.catalogJson,
  },
  {
    name: 'CatalogPage',
    schema: wire.CatalogPage,
    notRead: ['url_hd', 'url_sd'],
    read: CatalogPage.fromJson,
    type: CatalogPage,
    valid: catalogPage,
    factory: factories.catalogPageJson,
  },
  {
    name: 'CatalogLink',
    schema: wire.CatalogLink,
    read: CatalogLink.fromJson,
    type: CatalogLink,
    valid: catalogLink,
    factory: factories.catalogLinkJson,
  },
  { name: 'Offer', schema: wire.Offer, read: Offer.fromJson, type: Offer, valid: offer, factory: factories.offerJson },
  {
    name: 'Product',
    schema: wire.Product,
    read: Product.fromJson,
    type: Product,
    valid: product,
    factory: factories.productJson,
  },
  {
    name: 'Brand',
    schema: wire.BrandWithCatalogs,
    read: Brand.fromJson,
    type: Brand,
    valid: brand,
    factory: factories.brandJson,
  },
  {
    name: 'Category',
    schema: wire.Category,
    read: Category.fromJson,
    type: Category,
    valid: category,
    factory: factories.categoryJson,
  },
  { name: 'Shop', schema: wire.Shop, read: Shop.fromJson, type: Shop, valid: shop, factory: factories.shopJson },
  {
    name: 'Address',
    schema: wire.Address,
    read: Address.fromJson,
    type: Address,
    valid: address,
    factory: factories.addressJson,
  },
  {
    name: 'OpeningTime',
    schema: wire.OpeningTime,
    read: OpeningTime.fromJson,
    type: OpeningTime,
    valid: openingTime,
    factory: factories.openingTimeJson,
  },
  { name: 'Slot', schema: Type.String(), read: Slot.fromJson, type: Slot, valid: text, factory: () => '08:00 - 12:00' },
  { name: 'User', schema: wire.User, read: User.fromJson, type: User, valid: user, factory: factories.userJson },
  {
    name: 'PersonalAddress',
    schema: wire.PersonalAddress,
    read: PersonalAddress.fromJson,
    type: PersonalAddress,
    valid: personalAddress,
    factory: factories.personalAddressJson,
  },
  {
    name: 'ShoppingList',
    schema: wire.ShoppingList,
    notRead: ['deletable'],
    read: ShoppingList.fromJson,
    type: ShoppingList,
    valid: shoppingList,
    factory: factories.shoppingListJson,
  },
  {
    name: 'ShoppingListItem',
    schema: wire.ShoppingListItem,
    read: ShoppingListItem.fromJson,
    type: ShoppingListItem,
    valid: shoppingListItem,
    factory: factories.offerShoppingListItemJson,
  },
  {
    name: 'Post',
    schema: wire.Post,
    notRead: ['subtitle', 'image_alt', 'published_at'],
    read: Post.fromJson,
    type: Post,
    valid: post,
    factory: factories.postJson,
  },
  {
    name: 'HomeAd',
    schema: wire.HomeAd,
    read: HomeAd.fromJson,
    type: HomeAd,
    valid: homeAd,
    factory: factories.homeAdJson,
  },
  {
    name: 'SplashPub',
    schema: wire.SplashPub,
    read: SplashPub.fromJson,
    type: SplashPub,
    valid: splashPub,
    factory: factories.splashPubJson,
  },
  {
    name: 'LoyaltyCard',
    schema: wire.LoyaltyCard,
    read: LoyaltyCard.fromJson,
    type: LoyaltyCard,
    valid: loyaltyCard,
    factory: factories.loyaltyCardJson,
  },
  {
    name: 'Badge',
    schema: wire.Badge,
    notRead: ['action'],
    read: Badge.fromJson,
    type: Badge,
    valid: badge,
    factory: factories.badgeJson,
  },
  {
    name: 'LastBadge',
    schema: wire.LastBadge,
    read: LastBadge.fromJson,
    type: LastBadge,
    valid: lastBadge,
    factory: factories.lastBadgeJson,
  },
  {
    name: 'Project',
    schema: wire.Project,
    notRead: ['id'],
    read: Project.fromJson,
    type: Project,
    valid: project,
    factory: factories.projectJson,
  },
  {
    name: 'Question',
    schema: wire.Question,
    read: Question.fromJson,
    type: Question,
    valid: question,
    factory: factories.questionJson,
  },
  {
    name: 'Participation',
    schema: wire.Participation,
    read: Participation.fromJson,
    type: Participation,
    valid: participation,
    factory: factories.participationJson,
  },
  {
    name: 'DataResponse',
    schema: wire.DataResponse,
    read: DataResponse.fromJson,
    type: DataResponse,
    valid: dataResponse,
    factory: factories.dataResponseJson,
  },
];

// Values that do not belong where they are put: nulls, numbers out of range or not numbers
// at all, texts that look like numbers or dates, lists and objects, and non-JSON values.
const garbage = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    0.5,
    1e308,
    -1e308,
    2 ** 53,
    2 ** 64,
    '12',
    '4.99',
    'NaN',
    'null',
    'true',
    '',
    '2025-13-01',
    true,
    [],
    {},
  ),
  // An object without prototype has no toString, so a reader that turns values into text by force fails on it.
  fc.constant(null).map((): unknown => Object.create(null)),
  fc.jsonValue({ maxDepth: 2 }),
  fc.anything({
    maxDepth: 2,
    withBigInt: true,
    withBoxedValues: true,
    withDate: true,
    withMap: true,
    withNullPrototype: true,
    withObjectString: true,
    withSet: true,
    withSparseArray: true,
    withTypedArray: true,
  }),
);

/**
 * `at` is any natural number, which `mutate` reduces to an existing place; `value` is used only by
 * 'replace'.
 */
type Mutation = { at: number; kind: 'remove' | 'replace' | 'wrap' | 'stringify'; value: unknown };

/**
 * A change is drawn without knowledge of the object it will hit, so it still applies after earlier
 * changes have altered the object's shape.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('remove', 'replace', 'wrap', 'stringify'),
  value: garbage,
});

/** Every place in `value` as its chain of keys and indexes, the value itself first. */
function places(
  value: unknown,
  path: (string | number)[] = [],
  found: (string | number)[][] = [],
): (string | number)[][] {
  // The path goes in before those of its children, so the root's empty path comes first. For { a:
  // [1, 2] } the result is [], ['a'], ['a', 0], ['a', 1].
  found.push(path);
  if (Array.isArray(value)) value.forEach((item, index) => places(item, [...path, index], found));
  else if (isPlainObject(value)) {
    // The same `found` list is handed down, so the recursive calls add to it and their return
    // values can be ignored.
    for (const [key, item] of Object.entries(value)) places(item, [...path, key], found);
  }
  return found;
}

// Only the JSON structure is walked: values put in by an earlier change (maps, typed arrays...) are leaves.
function isPlainObject(value: unknown): value is Json {
  // The null test is needed because `typeof null` is 'object' and `Object.getPrototypeOf(null)`
  // throws.
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Objects without a prototype count as plain too, since `garbage` can put them in; dates, maps
  // and sets have other prototypes and are not entered.
  return prototype === Object.prototype || prototype === null;
}

/**
 * Gives the new value for one place without touching the tree; `mutate` puts it in.
 */
function changed(value: unknown, { kind, value: replacement }: Mutation): unknown {
  switch (kind) {
    case 'replace':
      return replacement;
    case 'wrap':
      return [value];
    // 12 becomes '12' and null becomes 'null', while [1] becomes '[object]'. The fixed text avoids
    // calling `String` on an object without a prototype, which throws.
    case 'stringify':
      // A value sent as text ("12", "true", "null"); lists and objects become some text too.
      return typeof value === 'object' && value !== null ? '[object]' : String(value);
    // Reached only when the root itself is removed: the reader then receives undefined. Keys and
    // list elements are taken out in `mutate`.
    case 'remove':
      return undefined;
  }
}

/** `root` with one place changed; a removed key or list element is taken out rather than set to undefined. */
function mutate(root: unknown, change: Mutation): unknown {
  // Listed again for each change, because the previous one may have added or removed places.
  const all = places(root);
  // The remainder keeps the index in range: with 4 places, `at` 7 picks number 3. The list holds
  // at least the root, so the division is never by zero.
  const path = all[change.at % all.length] ?? [];
  // The root has no parent to write into, so its replacement can only be returned. Callers must
  // therefore use the result and not count on `root` being changed.
  if (path.length === 0) return changed(root, change);
  let parent = root as Record<string | number, unknown>;
  // Stops one step short of the end, at the container of the chosen place. Each step exists, as
  // the path was just taken from this same tree.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (change.kind === 'remove') {
    // `splice` moves the later elements down, so the list gets shorter; `delete` would leave a
    // hole and keep the length.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else {
    // Writes into the tree it was given, which is why the caller works on a clone.
    parent[last] = changed(parent[last], change);
  }
  return root;
}

/**
 * The one rule for bad input: either an instance of the model or a `ReaderError` under the
 * reader's own name. A TypeError from an unguarded property access, for example, fails the test.
 */
function expectRecordOrReaderError({ name, read, type }: ReaderCase, json: unknown): void {
  let result: unknown;
  try {
    result = read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ReaderError);
    // The name must be followed at once by '.', '[' or ':'. This also tells apart names that begin
    // alike: a message starting with 'ShoppingListItem:' does not pass for `ShoppingList`. An
    // error in a nested object must likewise start from the outer reader's name.
    expect((error as ReaderError).message).toMatch(new RegExp(`^${name}[.[:]`));
    return;
  }
  // Stands outside the `try` so that a failed assertion is reported as such and not caught and
  // judged as the reader's error.
  expect(result).toBeInstanceOf(type);
}

/** The names of the keys that `schema` requires. */
function requiredKeys(schema: TSchema): string[] {
  // Falls back to an empty list for schemas that are not objects, such as the string schema of
  // `Slot`.
  return (schema as { required?: string[] }).required ?? [];
}

// Each row becomes a pair so that `%s` prints the name alone while the tests receive the whole
// reader.
describe.each(readers.map((reader) => [reader.name, reader] as const))('%s.fromJson', (_name, reader) => {
  it('reads the factory object, which fits the wire schema', () => {
    const json = reader.factory();
    // The second argument is the failure message, which lists the schema errors instead of a bare
    // "expected true".
    expect(Value.Check(reader.schema, json), JSON.stringify([...Value.Errors(reader.schema, json)])).toBe(true);
    expect(reader.read(json)).toBeInstanceOf(reader.type);
  });

  it('reads every object that the wire schema allows', () => {
    fc.assert(
      fc.property(reader.valid, (json) => {
        // Tests the generator before the reader, so a generator that strays from its schema fails
        // here and is not mistaken for a reader that refuses valid input.
        expect(Value.Check(reader.schema, json)).toBe(true);
        expect(reader.read(json)).toBeInstanceOf(reader.type);
      }),
    );
  });

  // Keys under `notRead` are left out because the reader does not notice their absence: `Catalog`
  // is not tested without `begin_at`, for instance.
  const missing = requiredKeys(reader.schema).filter((key) => !reader.notRead?.includes(key));
  // Skipped when the list is empty, as for `Slot`.
  it.runIf(missing.length > 0).each(missing)('refuses an object without the required key "%s"', (key) => {
    // A shallow copy is enough, since only a top-level key is deleted.
    const json = { ...(reader.factory() as Json) };
    delete json[key];
    // Confirms that the schema refuses the object as well, so the two sides agree on the key being
    // required.
    expect(Value.Check(reader.schema, json)).toBe(false);
    expect(() => reader.read(json)).toThrow(ReaderError);
  });

  it('gives a record or a ReaderError for a damaged object, never another failure', () => {
    fc.assert(
      fc.property(reader.valid, fc.array(mutation, { minLength: 1, maxLength: 3 }), (valid, mutations) => {
        // `mutate` changes objects in place; the clone keeps fast-check's generated value intact
        // for shrinking and for the counterexample it prints.
        let json = structuredClone(valid);
        for (const change of mutations) json = mutate(json, change);
        expectRecordOrReaderError(reader, json);
      }),
    );
  });

  it('gives a record or a ReaderError for any value at all', () => {
    // Here the bad value is the root itself. Being accepted is no failure: a plain string is a
    // proper input for `Slot`.
    fc.assert(fc.property(garbage, (json) => expectRecordOrReaderError(reader, json)));
  });
});
