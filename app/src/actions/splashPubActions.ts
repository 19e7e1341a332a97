import type { SplashPub } from '../models/SplashPub';
import type { User } from '../models/User';
import { SplashPubRepository } from '../repositories/SplashPubRepository';

/** The shared action of the start-up advertisement's overlay. */
export const splashPubActions = {
  /** Records that the advertisement was shown; fire and forget. */
  recordVisit: (splashPub: SplashPub, user: User): void => SplashPubRepository.visit(splashPub, user),
};
