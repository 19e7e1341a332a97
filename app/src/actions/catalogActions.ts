import type { Catalog } from '../models/Catalog';
import type { User } from '../models/User';
import { CatalogRepository } from '../repositories/CatalogRepository';

/** The shared catalog actions of the screens: a catalog by its id, and the record of a visit. */
export const catalogActions = {
  /** The catalog of an address, when the data set does not hold it. */
  find: (user: User, id: string): Promise<Catalog> => CatalogRepository.find(user, id),
  /** Records that the user opened the catalog; gives the visit id the reading reports carry. */
  recordVisit: (catalog: Catalog, user: User): Promise<number> => CatalogRepository.addVisit(catalog, user),
};
