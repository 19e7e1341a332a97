import { failureText } from '../api_functions';
import type { Brand } from '../models/Brand';
import type { User } from '../models/User';
import { BrandRepository } from '../repositories/BrandRepository';

/** The shared brand actions of the screens. */
export const brandActions = {
  /** Every brand, in the backend's order. */
  all: (user: User): Promise<Brand[]> => BrandRepository.all(user),
  /** The brand as the backend knows it now; `id` is its decimal text. */
  find: (user: User, id: string): Promise<Brand> => BrandRepository.find(user, id),
  /** Records a visit of the brand's page; a failure only costs the statistic, so it is logged. */
  recordVisit(brand: Brand, user: User): void {
    BrandRepository.addVisit(brand, user).catch((error: unknown) =>
      console.log(`brand visit not recorded: ${failureText(error)}`),
    );
  },
};
