import type { Catalog } from '../models/Catalog';
import type { User } from '../models/User';
import { CatalogRepository } from '../repositories/CatalogRepository';

/** The shared catalog actions of the screens: a catalog by its id, the record of a visit, the catalogs to read next. */
export const catalogActions = {
  /** The catalog of an address, when the data set does not hold it. */
  find: (user: User, id: string): Promise<Catalog> => CatalogRepository.find(user, id),
  /** Records that the user opened the catalog; gives the visit id the reading reports carry. */
  recordVisit: (catalog: Catalog, user: User): Promise<number> => CatalogRepository.addVisit(catalog, user),
  /** The catalogs to read after `catalog`, as the backend recommends them (four at most). */
  recommended: (user: User, catalog: Catalog): Promise<Catalog[]> => CatalogRepository.all(user, 4, catalog),
};
