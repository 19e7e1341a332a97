import type { Db } from '../db/database.js';

/** The app's languages other than French, by the locale code it sends. */
export const OTHER_LOCALES = ['en', 'de_LB', 'pt'] as const;
export type OtherLocale = (typeof OTHER_LOCALES)[number];

/** Names of the seeded categories in the other languages, by their French name. */
export const CATEGORY_NAMES: Readonly<Record<string, Readonly<Record<OtherLocale, string>>>> = {
  Alimentation: { en: 'Groceries', de_LB: 'Liewensmëttel', pt: 'Alimentação' },
  'Bio & Nature': { en: 'Organic & Nature', de_LB: 'Bio & Natur', pt: 'Bio & Natureza' },
  'Maison & Déco': { en: 'Home & Decor', de_LB: 'Haus & Deko', pt: 'Casa & Decoração' },
  Bricolage: { en: 'DIY', de_LB: 'Baschtelen', pt: 'Bricolage' },
  Sport: { en: 'Sport', de_LB: 'Sport', pt: 'Desporto' },
  Jardin: { en: 'Garden', de_LB: 'Gaart', pt: 'Jardim' },
  Boulangerie: { en: 'Bakery', de_LB: 'Bäckerei', pt: 'Padaria' },
  'High-tech': { en: 'Tech', de_LB: 'High-Tech', pt: 'Tecnologia' },
  Mode: { en: 'Fashion', de_LB: 'Moud', pt: 'Moda' },
  'Beauté & Santé': { en: 'Beauty & Health', de_LB: 'Schéinheet & Gesondheet', pt: 'Beleza & Saúde' },
  Enfants: { en: 'Kids', de_LB: 'Kanner', pt: 'Crianças' },
  Boissons: { en: 'Drinks', de_LB: 'Gedrénks', pt: 'Bebidas' },
};

/** Writes the other languages' names of the categories already seeded; a category without any keeps its French name. */
export function seedCategoryNames(db: Db): void {
  const insert = db.prepare('INSERT INTO category_names (category_id, locale, name) VALUES (?, ?, ?)');
  for (const row of db.prepare<[], { id: number; name: string }>('SELECT id, name FROM categories').all()) {
    const names = CATEGORY_NAMES[row.name];
    if (names === undefined) continue;
    for (const locale of OTHER_LOCALES) insert.run(row.id, locale, names[locale]);
  }
}
