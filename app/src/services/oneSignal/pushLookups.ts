import { CatalogType, type Catalog } from '../../models/Catalog';
import { BrandRepository } from '../../repositories/BrandRepository';
import { CatalogRepository } from '../../repositories/CatalogRepository';
import { UserRepository } from '../../repositories/UserRepository';

/** The backend calls of the push handling, in one place so that tests can replace them. */
export const pushLookups = {
  tokens: {
    add: UserRepository.addOrActivePushNotificationToken,
    revoke: UserRepository.revokePushNotificationToken,
  },
  catalog: CatalogRepository.find,
  brand: BrandRepository.find,
  isPageCatalog: (catalog: Catalog) => catalog.type === CatalogType.PDF,
};
