/** Words of the generated data sets: every brand, shop and product here is fictional. */
import type { ProductKind } from '../media/drawings.js';

/**
 * One category as `seedCategories` hands it to the builder. The database id isn't part of it: it
 * is known only after writing and is then looked up by name.
 */
export interface CategorySeed {
  /**
   * Joins three things: this list, the keys of `PRODUCTS` and the id map of `seedCategories`.
   * Those keys are plain strings, so the compiler doesn't notice a rename made in one place only;
   * `generateLarge` would then read an empty product list for the category and carry on without an
   * error.
   */
  name: string;
  /**
   * Typed by the drawings module, so a kind it doesn't declare fails to compile.
   */
  icon: ProductKind;
  /**
   * Colour angle in degrees. The values below run from 8 to 350, inside the 0 to 359 that
   * `generateLarge` draws for brands.
   */
  hue: number;
}

/**
 * Each name here has its list in `PRODUCTS`. `generateLarge` shuffles a copy for each brand and
 * keeps the first one to three. Shuffling 12 entries takes 11 random draws, so adding or removing
 * a category changes the number of draws per brand, and with it the rest of the large data set,
 * even for brands that don't use the category.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  { name: 'Alimentation', icon: 'fruit', hue: 8 },
  { name: 'Bio & Nature', icon: 'veg', hue: 110 },
  { name: 'Maison & Déco', icon: 'lamp', hue: 32 },
  { name: 'Bricolage', icon: 'tool', hue: 24 },
  { name: 'Sport', icon: 'ball', hue: 200 },
  { name: 'Jardin', icon: 'plant', hue: 130 },
  { name: 'Boulangerie', icon: 'bread', hue: 38 },
  { name: 'High-tech', icon: 'screen', hue: 225 },
  { name: 'Mode', icon: 'shirt', hue: 330 },
  { name: 'Beauté & Santé', icon: 'tube', hue: 300 },
  { name: 'Enfants', icon: 'toy', hue: 48 },
  { name: 'Boissons', icon: 'wine', hue: 350 },
];

/**
 * One article of the vocabulary. A brand of the large data set gets the lists of its categories
 * joined: Alimentation and Boulangerie give 20 + 8 = 28 products. A brand with Boulangerie alone
 * has 8, fewer than the 20 offers asked for each catalog, which is where `VARIANTS` is needed.
 */
export interface ProductSeed {
  /**
   * Size or pack count is part of the text, as in "Emmental râpé 200 g"; there is no separate
   * field to compute a price per kilo from.
   */
  name: string;
  /**
   * The drawing that stands for the article. It is chosen by shape and not by category: "Plaid en
   * laine" uses `cushion`, and "Bouilloire électrique" shares `appliance` with the vacuum cleaner.
   */
  kind: ProductKind;
  /**
   * A decimal amount in the main currency unit, not in cents: 2.49 for apples, 599 for a
   * television. Where `unit` is given, it is the price of one such unit.
   */
  price: number;
  /**
   * Written with its slash, `/kg` or `/pièce`, so it can follow the amount directly. Left out when
   * the price is for the article as named, such as a 500 g bag.
   */
  unit?: string;
}

/** Products by category name. */
export const PRODUCTS: Readonly<Record<string, readonly ProductSeed[]>> = {
  Alimentation: [
    { name: 'Pommes Gala', kind: 'fruit', price: 2.49, unit: '/kg' },
    { name: 'Tomates grappe', kind: 'fruit', price: 3.2, unit: '/kg' },
    { name: 'Poulet fermier entier', kind: 'meat', price: 8.9, unit: '/kg' },
    { name: 'Filet de saumon', kind: 'fish', price: 24.9, unit: '/kg' },
    { name: 'Emmental râpé 200 g', kind: 'cheese', price: 2.15 },
    { name: 'Camembert au lait cru 250 g', kind: 'cheese', price: 3.1 },
    { name: 'Pâtes torsades 500 g', kind: 'bag', price: 1.29 },
    { name: 'Riz basmati 1 kg', kind: 'bag', price: 2.99 },
    { name: 'Café moulu pur arabica 250 g', kind: 'bag', price: 4.59 },
    { name: 'Lait demi-écrémé 1 L', kind: 'carton', price: 1.09 },
    { name: "Jus d'orange pur jus 1 L", kind: 'carton', price: 2.35 },
    { name: 'Yaourts nature x8', kind: 'jar', price: 2.4 },
    { name: 'Confiture de fraises 370 g', kind: 'jar', price: 2.79 },
    { name: 'Chocolat noir 70 % 100 g', kind: 'box', price: 1.89 },
    { name: 'Biscuits sablés au beurre 300 g', kind: 'box', price: 2.25 },
    { name: "Huile d'olive vierge extra 75 cl", kind: 'bottle', price: 7.9 },
    { name: 'Thon au naturel 3 x 80 g', kind: 'can', price: 4.2 },
    { name: 'Soupe de légumes 1 L', kind: 'carton', price: 2.6 },
    { name: 'Céréales croustillantes au miel 500 g', kind: 'box', price: 3.45 },
    { name: 'Clémentines', kind: 'fruit', price: 2.99, unit: '/kg' },
  ],
  'Bio & Nature': [
    { name: 'Carottes bio 1 kg', kind: 'veg', price: 1.99 },
    { name: 'Courgettes bio', kind: 'veg', price: 3.49, unit: '/kg' },
    { name: 'Salade feuille de chêne bio', kind: 'veg', price: 1.49, unit: '/pièce' },
    { name: 'Lentilles vertes bio 500 g', kind: 'bag', price: 2.65 },
    { name: "Flocons d'avoine bio 500 g", kind: 'bag', price: 2.1 },
    { name: 'Miel de fleurs 500 g', kind: 'jar', price: 7.5 },
    { name: "Boisson à l'amande bio 1 L", kind: 'carton', price: 2.95 },
    { name: 'Tisane verveine bio x20', kind: 'box', price: 3.2 },
    { name: 'Pain complet au levain bio', kind: 'bread', price: 3.6 },
    { name: "Purée d'amandes 250 g", kind: 'jar', price: 6.9 },
    { name: 'Œufs bio x6', kind: 'box', price: 3.15 },
    { name: 'Pommes de terre bio', kind: 'veg', price: 1.79, unit: '/kg' },
  ],
  'Maison & Déco': [
    { name: 'Lampe à poser en céramique', kind: 'lamp', price: 39.9 },
    { name: 'Coussin velours 45 x 45 cm', kind: 'cushion', price: 14.9 },
    { name: 'Bougie parfumée figue', kind: 'jar', price: 12.9 },
    { name: 'Plaid en laine 130 x 170 cm', kind: 'cushion', price: 29.9 },
    { name: 'Lampadaire arc en métal', kind: 'lamp', price: 89 },
    { name: 'Parure de lit coton 240 x 220 cm', kind: 'cushion', price: 49.9 },
    { name: 'Boîtes de rangement x3', kind: 'box', price: 19.9 },
    { name: 'Carafe en verre 1 L', kind: 'bottle', price: 9.9 },
    { name: 'Set de 4 assiettes en grès', kind: 'box', price: 24.9 },
    { name: 'Suspension en rotin', kind: 'lamp', price: 59 },
  ],
  Bricolage: [
    { name: 'Perceuse-visseuse sans fil 18 V', kind: 'tool', price: 89.9 },
    { name: 'Peinture murale blanc mat 10 L', kind: 'paint', price: 45.9 },
    { name: "Coffret d'embouts 32 pièces", kind: 'box', price: 14.9 },
    { name: 'Marteau de menuisier', kind: 'tool', price: 12.5 },
    { name: 'Ampoules LED E27 x4', kind: 'pack', price: 9.9 },
    { name: 'Mètre ruban 5 m', kind: 'tool', price: 7.9 },
    { name: 'Colle de montage 310 ml', kind: 'tube', price: 6.5 },
    { name: 'Lasure bois chêne clair 2,5 L', kind: 'paint', price: 32.9 },
    { name: 'Rouleau anti-goutte 180 mm', kind: 'tool', price: 8.9 },
    { name: 'Escabeau aluminium 5 marches', kind: 'tool', price: 69 },
  ],
  Sport: [
    { name: 'Ballon de football taille 5', kind: 'ball', price: 19.9 },
    { name: 'Chaussures de running légères', kind: 'shoe', price: 79.9 },
    { name: 'T-shirt respirant', kind: 'shirt', price: 14.9 },
    { name: 'Tapis de yoga 6 mm', kind: 'cushion', price: 24.9 },
    { name: 'Gourde isotherme 750 ml', kind: 'bottle', price: 17.9 },
    { name: 'Veste coupe-vent', kind: 'shirt', price: 49.9 },
    { name: 'Ballon de basket taille 7', kind: 'ball', price: 24.9 },
    { name: 'Sac de sport 40 L', kind: 'bag', price: 29.9 },
    { name: 'Chaussettes de randonnée x2', kind: 'pack', price: 12.9 },
  ],
  Jardin: [
    { name: 'Géranium lierre en pot', kind: 'plant', price: 4.99 },
    { name: 'Terreau universel 40 L', kind: 'bag', price: 8.9 },
    { name: "Tuyau d'arrosage 25 m", kind: 'tool', price: 29.9 },
    { name: 'Sécateur de précision', kind: 'tool', price: 19.9 },
    { name: 'Lavande en pot 2 L', kind: 'plant', price: 7.9 },
    { name: 'Graines de tomates cerises', kind: 'box', price: 2.5 },
    { name: 'Olivier en pot 80 cm', kind: 'plant', price: 49.9 },
    { name: 'Engrais gazon 5 kg', kind: 'bag', price: 18.9 },
    { name: 'Arrosoir 10 L', kind: 'can', price: 12.9 },
    { name: 'Fraisier en godet x3', kind: 'plant', price: 6.9 },
  ],
  Boulangerie: [
    { name: 'Baguette tradition', kind: 'bread', price: 1.3, unit: '/pièce' },
    { name: 'Croissants pur beurre x4', kind: 'bread', price: 4.2 },
    { name: 'Pain de campagne 800 g', kind: 'bread', price: 3.9 },
    { name: 'Tarte aux pommes 6 parts', kind: 'box', price: 14.5 },
    { name: 'Brioche tressée', kind: 'bread', price: 4.9 },
    { name: 'Éclairs au chocolat x2', kind: 'box', price: 5.2 },
    { name: 'Pain aux céréales', kind: 'bread', price: 3.4 },
    { name: 'Macarons assortis x12', kind: 'box', price: 13.9 },
  ],
  'High-tech': [
    { name: 'Téléviseur 55 pouces 4K', kind: 'screen', price: 599 },
    { name: 'Smartphone 128 Go', kind: 'phone', price: 349 },
    { name: 'Ordinateur portable 15 pouces', kind: 'screen', price: 749 },
    { name: 'Tablette 10 pouces', kind: 'phone', price: 249 },
    { name: 'Micro-ondes 25 L', kind: 'appliance', price: 119 },
    { name: 'Bouilloire électrique 1,7 L', kind: 'appliance', price: 39.9 },
    { name: 'Aspirateur sans sac', kind: 'appliance', price: 179 },
    { name: 'Enceinte sans fil étanche', kind: 'phone', price: 59.9 },
    { name: 'Machine à expresso', kind: 'appliance', price: 229 },
    { name: 'Écran 27 pouces', kind: 'screen', price: 219 },
  ],
  Mode: [
    { name: 'Jean coupe droite', kind: 'shirt', price: 59.9 },
    { name: 'Chemise en lin', kind: 'shirt', price: 39.9 },
    { name: "Robe d'été fleurie", kind: 'shirt', price: 45 },
    { name: 'Baskets en toile', kind: 'shoe', price: 49.9 },
    { name: 'Pull col rond en coton', kind: 'shirt', price: 35 },
    { name: 'Sac à main en cuir', kind: 'bag', price: 89 },
    { name: 'Bottines en daim', kind: 'shoe', price: 99 },
    { name: 'Écharpe légère', kind: 'shirt', price: 19.9 },
  ],
  'Beauté & Santé': [
    { name: 'Crème hydratante visage 50 ml', kind: 'jar', price: 12.9 },
    { name: 'Shampooing doux 250 ml', kind: 'bottle', price: 4.5 },
    { name: 'Dentifrice menthe fraîche x2', kind: 'tube', price: 3.9 },
    { name: "Gel douche à l'amande 500 ml", kind: 'bottle', price: 3.6 },
    { name: 'Déodorant 48 h', kind: 'spray', price: 3.2 },
    { name: 'Crème solaire SPF 50', kind: 'tube', price: 14.9 },
    { name: 'Brosses à dents souples x2', kind: 'pack', price: 4.9 },
    { name: 'Vitamine C x30', kind: 'box', price: 8.9 },
    { name: 'Laque fixation forte', kind: 'spray', price: 5.4 },
  ],
  Enfants: [
    { name: 'Couches taille 4 x44', kind: 'pack', price: 16.9 },
    { name: 'Peluche ourson 30 cm', kind: 'toy', price: 19.9 },
    { name: 'Lingettes douces x3', kind: 'pack', price: 6.9 },
    { name: 'Jeu de construction 120 pièces', kind: 'box', price: 29.9 },
    { name: 'Petits pots de légumes x4', kind: 'jar', price: 4.8 },
    { name: 'Bodys en coton x3', kind: 'shirt', price: 17.9 },
    { name: 'Puzzle 48 pièces', kind: 'box', price: 9.9 },
    { name: 'Draisienne en bois', kind: 'toy', price: 59 },
  ],
  Boissons: [
    { name: 'Riesling de Moselle 75 cl', kind: 'wine', price: 9.9 },
    { name: 'Crémant brut 75 cl', kind: 'wine', price: 12.5 },
    { name: 'Bière blonde 6 x 33 cl', kind: 'pack', price: 6.9 },
    { name: 'Eau minérale 6 x 1,5 L', kind: 'bottle', price: 3.3 },
    { name: 'Jus de pomme artisanal 1 L', kind: 'bottle', price: 3.2 },
    { name: 'Limonade au citron 75 cl', kind: 'bottle', price: 2.9 },
    { name: 'Pinot gris 75 cl', kind: 'wine', price: 11.9 },
    { name: 'Sirop de grenadine 75 cl', kind: 'bottle', price: 3.9 },
    { name: 'Café en grains 1 kg', kind: 'bag', price: 14.9 },
  ],
};

/** Variants added to a product name when a catalog needs more offers than its brand has products. */
export const VARIANTS: readonly string[] = [
  'offre spéciale',
  'édition limitée',
  'sélection du mois',
  'prix choc',
  'série spéciale',
  'exclusivité magasin',
];

/**
 * Sentences that name no product or category, so that any of them fits any article; a new one
 * should stay as general, or it could end up beside the wrong product.
 */
export const SHORT_DESCRIPTIONS: readonly string[] = [
  'Sélectionné par nos équipes pour sa qualité.',
  'Un classique à petit prix.',
  'Origine Europe. Qualité contrôlée.',
  'Idéal pour toute la famille.',
  'Le bon choix au quotidien.',
];

/** Sentences joined to make descriptions longer than a card can show. */
export const LONG_SENTENCES: readonly string[] = [
  'Nos équipes ont retenu ce produit pour son excellent rapport qualité-prix et sa fabrication soignée.',
  'Il se conserve facilement et trouve sa place dans toutes les cuisines comme dans tous les placards.',
  'Pensé pour durer, il accompagne votre quotidien sans vous compliquer la vie.',
  "Profitez de ce prix pendant toute la durée de l'offre, dans la limite des stocks disponibles.",
  'Son emballage est recyclable : pensez à le déposer dans le bon bac après usage.',
];

/**
 * Wording only: the figures in these texts aren't given as numbers anywhere in the list, so a
 * price after "Lot de 3 : -20 %" can't be worked out from an entry without reading the text.
 */
export const PROMOTIONS: readonly string[] = [
  '2+1 gratuit',
  '2e à -50 %',
  'Lot de 3 : -20 %',
  '1 acheté = 1 offert',
  '-30 % sur le 2e',
];

/**
 * An address with its position. `generateLarge` spreads a drawn entry into a new object before
 * moving the coordinates, so the shared entries of `PLACES` stay as written; other code that
 * adjusts a place has to copy it too.
 */
export interface ShopPlace {
  /**
   * Also the end of a generated shop name: brand "Marché des Saules" drawn with Mersch becomes
   * "Marché des Saules Mersch".
   */
  city: string;
  /**
   * Carries the country prefix, `L-1611`, whereas `LOCALITIES` lists the bare digits, `1611`. The
   * two can't be compared without removing the prefix.
   */
  postcode: string;
  /**
   * The canton, which often differs from the city: Bertrange lies in Capellen, Dudelange in
   * Esch-sur-Alzette.
   */
  county: string;
  /**
   * House number first, then the street, in one text; postcode and city aren't repeated in it.
   */
  street: string;
  /**
   * Decimal degrees. It is the centre of the shift made by `generateLarge`: 49.6003 gives shops
   * between 49.5803 and 49.6203, rounded to five decimals, or about 2.2 km to each side.
   */
  latitude: number;
  /**
   * Shifted by the same 0.02 degrees as the latitude, which is only about 1.4 km here because
   * meridians draw closer together towards the pole.
   */
  longitude: number;
}

/**
 * 16 addresses in Luxembourg, drawn with equal chance. The city of Luxembourg has two of them, so
 * it gets 2 shops in 16 on average. The 200 shops of the large data set come to 12 or 13 per
 * address, hence the shifted coordinates. Each city also appears by the same name in the `LU` list
 * of `LOCALITIES`.
 */
export const PLACES: readonly ShopPlace[] = [
  {
    city: 'Luxembourg',
    postcode: 'L-1611',
    county: 'Luxembourg',
    street: '14 avenue des Alouettes',
    latitude: 49.6003,
    longitude: 6.1339,
  },
  {
    city: 'Luxembourg',
    postcode: 'L-2412',
    county: 'Luxembourg',
    street: '3 rue des Cerisiers',
    latitude: 49.6205,
    longitude: 6.1231,
  },
  {
    city: 'Strassen',
    postcode: 'L-8011',
    county: 'Luxembourg',
    street: '120 route des Tilleuls',
    latitude: 49.6206,
    longitude: 6.0733,
  },
  {
    city: 'Bertrange',
    postcode: 'L-8050',
    county: 'Capellen',
    street: '7 rue du Moulin Bleu',
    latitude: 49.6111,
    longitude: 6.05,
  },
  {
    city: 'Esch-sur-Alzette',
    postcode: 'L-4011',
    county: 'Esch-sur-Alzette',
    street: '45 boulevard des Forges',
    latitude: 49.4958,
    longitude: 5.9806,
  },
  {
    city: 'Mersch',
    postcode: 'L-7530',
    county: 'Mersch',
    street: '2 place des Trois Sources',
    latitude: 49.7489,
    longitude: 6.1061,
  },
  {
    city: 'Dudelange',
    postcode: 'L-3450',
    county: 'Esch-sur-Alzette',
    street: '18 rue de la Fontaine',
    latitude: 49.4806,
    longitude: 6.0875,
  },
  {
    city: 'Hesperange',
    postcode: 'L-5850',
    county: 'Luxembourg',
    street: '9 rue des Peupliers',
    latitude: 49.5733,
    longitude: 6.1517,
  },
  {
    city: 'Differdange',
    postcode: 'L-4570',
    county: 'Esch-sur-Alzette',
    street: '61 avenue des Hauts-Fourneaux',
    latitude: 49.5242,
    longitude: 5.8914,
  },
  {
    city: 'Ettelbruck',
    postcode: 'L-9010',
    county: 'Diekirch',
    street: '5 rue du Pont Neuf',
    latitude: 49.8475,
    longitude: 6.1042,
  },
  {
    city: 'Diekirch',
    postcode: 'L-9201',
    county: 'Diekirch',
    street: '27 rue des Ateliers',
    latitude: 49.8686,
    longitude: 6.1597,
  },
  {
    city: 'Remich',
    postcode: 'L-5530',
    county: 'Remich',
    street: '11 quai des Vignes',
    latitude: 49.545,
    longitude: 6.367,
  },
  {
    city: 'Wiltz',
    postcode: 'L-9530',
    county: 'Wiltz',
    street: '8 rue du Château Vert',
    latitude: 49.9656,
    longitude: 5.9328,
  },
  {
    city: 'Echternach',
    postcode: 'L-6460',
    county: 'Echternach',
    street: '15 rue des Remparts',
    latitude: 49.8117,
    longitude: 6.4217,
  },
  {
    city: 'Grevenmacher',
    postcode: 'L-6730',
    county: 'Grevenmacher',
    street: '4 route du Fleuve',
    latitude: 49.6806,
    longitude: 6.4406,
  },
  {
    city: 'Mamer',
    postcode: 'L-8210',
    county: 'Capellen',
    street: '33 rue des Jardins',
    latitude: 49.6275,
    longitude: 6.0233,
  },
];

/** Weekly opening hours as lists of slot texts; an empty list is a closed day. */
export type OpeningTime = Record<(typeof WEEKDAYS)[number], string[]>;
/**
 * Monday comes first, unlike `Date.getDay()`, where Sunday is 0. To index this list from a date,
 * use (getDay() + 6) % 7: Sunday gives 6, Monday 0. `as const` turns the names into the exact keys
 * of `OpeningTime`, so a pattern that leaves out a day doesn't compile.
 */
export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * Slots are written "HH:MM - HH:MM" on a 24-hour clock, in order of time and without crossing
 * midnight; two slots in a day mean a break between them. `generateLarge` passes the drawn pattern
 * itself to the builder and not a copy. The inner arrays aren't readonly, so code that receives
 * one must not change it, or the other shops with that pattern would change as well.
 */
export const OPENING_PATTERNS: readonly OpeningTime[] = [
  {
    monday: ['08:00 - 20:00'],
    tuesday: ['08:00 - 20:00'],
    wednesday: ['08:00 - 20:00'],
    thursday: ['08:00 - 20:00'],
    friday: ['08:00 - 21:00'],
    saturday: ['08:00 - 19:00'],
    sunday: [],
  },
  {
    monday: [],
    tuesday: ['09:00 - 12:30', '14:00 - 18:30'],
    wednesday: ['09:00 - 12:30', '14:00 - 18:30'],
    thursday: ['09:00 - 12:30', '14:00 - 18:30'],
    friday: ['09:00 - 12:30', '14:00 - 19:00'],
    saturday: ['09:00 - 18:00'],
    sunday: [],
  },
  {
    monday: ['09:00 - 12:00', '13:30 - 19:00'],
    tuesday: ['09:00 - 19:00'],
    wednesday: ['09:00 - 19:00'],
    thursday: ['09:00 - 19:00'],
    friday: ['09:00 - 19:00'],
    saturday: ['09:00 - 18:00'],
    sunday: ['09:00 - 12:00'],
  },
  {
    monday: ['06:30 - 13:00', '15:00 - 19:00'],
    tuesday: ['06:30 - 13:00', '15:00 - 19:00'],
    wednesday: [],
    thursday: ['06:30 - 13:00', '15:00 - 19:00'],
    friday: ['06:30 - 13:00', '15:00 - 19:00'],
    saturday: ['06:30 - 18:00'],
    sunday: ['07:00 - 12:30'],
  },
];

/**
 * One magazine article, handed whole to `builder.post`. Its colour and the number passed along
 * with it aren't fields: `seedEditorial` derives them from the position in `POSTS`.
 */
export interface PostSeed {
  /**
   * Last part of the article's address, as in the home advertisement that links to the first post.
   * Kept to lowercase letters without accents and hyphens, so it needs no escaping in a URL:
   * "alléger" becomes `alleger`. Each post needs its own.
   */
  slug: string;
  /**
   * Free text, with the accents and punctuation that the slug drops. Nothing derives one from the
   * other, so a new title leaves the slug, and links to it, as they were.
   */
  title: string;
  subtitle: string;
  /**
   * Describes the picture in words for those who can't see it. It is written by hand, so a change
   * of `pictures` calls for a new text here.
   */
  imageAlt: string;
  /** Drawings of its picture. */
  pictures: readonly ProductKind[];
  /**
   * One entry per paragraph in reading order, as plain text without markup; the posts below have
   * three or four.
   */
  paragraphs: readonly string[];
}

/**
 * Order matters. The position picks the hue and the number that `seedEditorial` gives to each
 * post, and the first one is the target of the "Le Mag’" advertisement on the home page. Moving a
 * post to the top therefore changes that link, and inserting one shifts the values of those after
 * it.
 */
export const POSTS: readonly PostSeed[] = [
  {
    slug: 'cinq-astuces-pour-alleger-son-ticket-de-caisse',
    title: 'Cinq astuces pour alléger son ticket de caisse',
    subtitle: 'Des gestes simples qui font la différence en fin de mois',
    imageAlt: 'Un panier de courses rempli de fruits et de légumes',
    pictures: ['bag', 'fruit', 'carton'],
    paragraphs: [
      'Faire ses courses sans exploser son budget, c’est possible. Tout commence avant de pousser la porte du magasin : un coup d’œil aux catalogues de la semaine permet de repérer les vraies bonnes affaires.',
      'Préparez une liste et tenez-vous-y. Regroupez les produits par rayon pour éviter les allers-retours, et les achats d’impulsion qui vont avec.',
      'Comparez les prix au kilo ou au litre plutôt que le prix affiché : les grands formats ne sont pas toujours les plus avantageux.',
      'Enfin, gardez vos cartes de fidélité à portée de main : les remises cumulées finissent par compter.',
    ],
  },
  {
    slug: 'fruits-et-legumes-de-saison',
    title: 'Bien choisir ses fruits et légumes de saison',
    subtitle: 'Meilleurs au goût, plus doux pour le porte-monnaie',
    imageAlt: 'Des carottes, des pommes et une salade sur un étal',
    pictures: ['veg', 'fruit', 'veg'],
    paragraphs: [
      'Un fruit cueilli à maturité et vendu près de chez vous a plus de goût et coûte souvent moins cher qu’un produit venu de loin.',
      'Au printemps, place aux asperges, radis et fraises ; l’été apporte tomates, courgettes et pêches ; l’automne, les pommes, les poires et les courges.',
      'Dans les catalogues, les produits de saison sont régulièrement mis en avant : c’est le moment d’en profiter.',
    ],
  },
  {
    slug: 'recette-express-tarte-fine-aux-pommes',
    title: 'Recette express : la tarte fine aux pommes',
    subtitle: 'Vingt minutes de préparation, un dessert pour six',
    imageAlt: 'Une tarte aux pommes dorée sur une planche en bois',
    pictures: ['fruit', 'bread', 'jar'],
    paragraphs: [
      'Étalez une pâte feuilletée sur une plaque, piquez-la à la fourchette et recouvrez-la de fines lamelles de pommes.',
      'Saupoudrez de sucre, ajoutez quelques noisettes de beurre et enfournez vingt-cinq minutes à 200 °C.',
      'Servie tiède avec une boule de glace vanille, elle fait toujours son effet.',
    ],
  },
  {
    slug: 'organiser-sa-liste-de-courses',
    title: 'Comment organiser sa liste de courses',
    subtitle: 'Moins d’oublis, moins de dépenses inutiles',
    imageAlt: 'Une liste de courses écrite à la main à côté d’un stylo',
    pictures: ['box', 'bottle', 'cheese'],
    paragraphs: [
      'Une bonne liste suit le plan du magasin : produits secs, frais, surgelés en dernier.',
      'Ajoutez les offres repérées dans les catalogues directement à votre liste pour ne pas les oublier le jour J.',
      'Cochez au fur et à mesure : vous savez toujours où vous en êtes.',
    ],
  },
  {
    slug: 'jardiner-sur-son-balcon',
    title: 'Jardiner sur son balcon : le guide du débutant',
    subtitle: 'Quelques pots suffisent pour récolter ses herbes aromatiques',
    imageAlt: 'Des pots de fleurs et d’aromates sur un balcon ensoleillé',
    pictures: ['plant', 'can', 'plant'],
    paragraphs: [
      'Choisissez des pots percés, un bon terreau et des plantes adaptées à l’exposition de votre balcon.',
      'Le basilic, la ciboulette et le persil poussent facilement et se récoltent tout l’été.',
      'Arrosez le soir plutôt qu’en plein soleil, et pensez à nourrir vos plantes une fois par mois.',
    ],
  },
];

/** Parts of generated brand names of the large data set. */
export const NAME_HEADS: readonly string[] = [
  'Marché',
  'Comptoir',
  'Atelier',
  'Halle',
  'Maison',
  'Galerie',
  'Bazar',
  'Dépôt',
  'Boutique',
  'Entrepôt',
];
/**
 * 20 tails with 10 heads make 200 different names, exactly the number of brands in the large data
 * set. The last, index 199, is "Entrepôt des Forges"; index 200 would start again at "Marché des
 * Saules". More brands, or a shorter list here or in `NAME_HEADS`, would give several brands the
 * same name.
 */
export const NAME_TAILS: readonly string[] = [
  'des Saules',
  'du Moulin',
  'Lumière',
  'Azur',
  'Belle-Rive',
  'des Prés',
  'du Lac',
  'Émeraude',
  'Horizon',
  'du Cerisier',
  'Quartz',
  'des Collines',
  'Vermeil',
  'du Vallon',
  'Aurore',
  'des Sources',
  'Boréal',
  'du Pont',
  'Opaline',
  'des Forges',
];

export const SHOPPING_LIST_NAME = 'Ma liste de courses';
/**
 * Items typed by hand, not taken from an offer: they carry no price or product kind, and none of
 * the names occurs in `PRODUCTS`. Between them they cover a quantity above one ("Piles AA", 2) and
 * an item already checked ("Sacs de congélation").
 */
export const FREE_ITEMS: readonly { name: string; quantity: number; checked: boolean }[] = [
  { name: 'Pain de mie', quantity: 1, checked: false },
  { name: 'Piles AA', quantity: 2, checked: false },
  { name: 'Sacs de congélation', quantity: 1, checked: true },
];
/**
 * Apart from capitals, each word occurs in at least one name of `PRODUCTS`: "Perceuse-visseuse
 * sans fil 18 V", "Chocolat noir 70 % 100 g", "Café en grains 1 kg". Renaming those products can
 * leave a term without a matching name.
 */
export const STARTER_SEARCH_TERMS: readonly string[] = ['perceuse', 'chocolat', 'café'];
