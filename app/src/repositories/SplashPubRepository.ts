import { readHeaders, replyA, send, sendAndForget } from '../api_functions';
import { SplashPub } from '../models/SplashPub';
import type { User } from '../models/User';

/** The start-up advertisement, or null when there is none; it has a short time limit of its own, as start-up waits for it. */
async function get(user: User): Promise<SplashPub | null> {
  const response = await send({ path: '/api/splash-pub', headers: readHeaders(user), timeLimit: 'splashPub' });
  return replyA(response, (body) => (body.splash_pub == null ? null : SplashPub.fromJson(body.splash_pub)));
}

/** Counts a display of the advertisement; nothing waits for it or hears of its failure. */
function visit(splashPub: SplashPub, user: User): void {
  sendAndForget({ method: 'POST', path: `/api/splash-pub/${splashPub.id}/visit`, headers: readHeaders(user) });
}

export const SplashPubRepository = { get, visit };
