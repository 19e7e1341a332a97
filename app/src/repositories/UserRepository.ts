import { replyC, send, writeHeaders } from '../api_functions';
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

export const UserRepository = { updateLocationFromPostalCode, updateLocationFromCoordinates };
