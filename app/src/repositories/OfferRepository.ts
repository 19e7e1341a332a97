import { replyC, send, writeHeaders } from '../api_functions';
import type { Offer } from '../models/Offer';
import type { User } from '../models/User';

/**
 * Records an impression (`isClicked` false) or a click of an offer over the backend;
 * used when the tracking connection is down.
 */
async function saveStat(offer: Offer, user: User, isClicked: boolean): Promise<true> {
  const response = await send({
    method: 'POST',
    path: `/api/offer-user/${offer.id}`,
    query: { is_clicked: isClicked ? 'true' : 'false' },
    headers: writeHeaders(user),
  });
  return replyC(response);
}

export const OfferRepository = { saveStat };
