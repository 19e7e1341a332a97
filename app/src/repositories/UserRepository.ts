import { ApiError, decode, isJsonObject, replyC, send, writeHeaders } from '../api_functions';
import { record } from '../models/reader';
import { User } from '../models/User';

/** Places the user by a country and a postal code (the digits as typed); gives the updated user. */
async function updateLocationFromPostalCode(user: User, postalCode: string, country: string): Promise<User> {
  const response = await send({
    method: 'PUT',
    path: '/api/user/location-from-postal-code',
    body: { postalCode, country },
    headers: writeHeaders(user),
  });
  return replyC(response, (body) => record(body.user, 'user', User.fromJson));
}

/** Places the user at the device's position, in decimal degrees; gives the updated user. */
async function updateLocationFromCoordinates(user: User, latitude: number, longitude: number): Promise<User> {
  const response = await send({
    method: 'PUT',
    path: '/api/user/location-from-coordinates',
    body: { latitude, longitude },
    headers: writeHeaders(user),
  });
  return replyC(response, (body) => record(body.user, 'user', User.fromJson));
}


/** Deletes the account and everything of it on the backend. */
async function deleteAccount(user: User): Promise<true> {
  return replyC(await send({ method: 'DELETE', path: '/api/user', headers: writeHeaders(user) }));
}

/** Saves the four notification preferences of the user as they are on the held record. */
async function updateNotifications(user: User): Promise<true> {
  const response = await send({
    method: 'PUT',
    path: '/api/user/notifications',
    headers: writeHeaders(user),
    body: {
      notificationNewFavorites: user.notificationNewFavorites,
      notificationRecommendedOffers: user.notificationRecommendedOffers,
      notificationExpirationRecommendedOffers: user.notificationExpirationRecommendedOffers,
      notificationNewPartnerBrands: user.notificationNewPartnerBrands,
    },
  });
  return replyC(response);
}

/** Records that the user accepted the terms of use: on 200 the reply's "success" decides. */
async function acceptCGU(user: User): Promise<true> {
  const response = await send({ method: 'PUT', path: '/api/user/accept-cgu', headers: writeHeaders(user) });
  const body = await decode(response);
  if (response.status !== 200) throw new ApiError(body, response.status);
  if (isJsonObject(body) && body.success === true) return true;
  throw new ApiError(isJsonObject(body) ? (body.message ?? null) : null);
}

/** Tells the backend that this installation's push id belongs to the user. */
async function addOrActivePushNotificationToken(user: User, token: string): Promise<true> {
  const response = await send({
    method: 'POST',
    path: '/api/user/push/tokens',
    headers: writeHeaders(user),
    body: { token },
  });
  return replyC(response);
}

/** Withdraws this installation's push id from the user. */
async function revokePushNotificationToken(user: User, token: string): Promise<true> {
  const response = await send({
    method: 'DELETE',
    path: '/api/user/push/tokens',
    headers: writeHeaders(user),
    body: { token },
  });
  return replyC(response);
}

export const UserRepository = {
  updateLocationFromPostalCode,
  updateLocationFromCoordinates,
  deleteAccount,
  updateNotifications,
  acceptCGU,
  addOrActivePushNotificationToken,
  revokePushNotificationToken,
};
