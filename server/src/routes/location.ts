/*
 * Moves the user to another place, found either from a postal code or from coordinates, and
 * answers with the updated user. Both routes end in moveUser, whose returned row is what gets
 * sent, since the session still holds the user as it was before the move. The token in the reply
 * is the one the request came with; no new one is issued.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LocationFromCoordinatesBody, LocationFromPostalCodeBody, LocationReply, NoParams, NoQuery } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { HttpError } from '../errors.js';
import { countryCodeOf, findByPostalCode, moveUser, nearestLocality } from '../repositories/localities.js';
import { userJson } from '../repositories/users.js';
import { replies } from './schemas.js';

/** The user's place, from a postal code or from the device's position; the data set's distances follow it. */
export const locationRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  const authenticated = requireUser(db);
  const response = replies(LocationReply);

  app.put(
    '/api/user/location-from-postal-code',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, body: LocationFromPostalCodeBody, response },
    },
    async (request) => {
      const { user, token } = sessionOf(request);
      const { postalCode, country } = request.body;
      const countryCode = countryCodeOf(country);
      if (countryCode === undefined) throw new HttpError(422, 'Ce pays n’est pas desservi.');
      // Accepts one to ten digits, with an optional "L-" in either case and spaces around: "
      // l-1234 " passes, "L 1234" does not.
      if (!/^\s*(L-)?\d{1,10}\s*$/i.test(postalCode)) throw new HttpError(422, 'Ce code postal n’est pas valide.');
      const locality = findByPostalCode(db, countryCode, postalCode);
      if (!locality) throw new HttpError(422, 'Ce code postal est inconnu dans ce pays.');
      // Trimmed first, because the prefix is looked for at the very start: " L-1234 " becomes
      // "1234".
      const code = postalCode.trim().replace(/^L-/i, '');
      // The locality serves twice, as the place and as the position, since a postal code brings no
      // coordinates of its own.
      const moved = moveUser(db, user.id, locality, locality, code);
      return { success: true as const, user: userJson(moved, token) };
    },
  );

  app.put(
    '/api/user/location-from-coordinates',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, body: LocationFromCoordinatesBody, response },
    },
    async (request) => {
      const { user, token } = sessionOf(request);
      const position = request.body;
      // The nearest locality gives the place, but the position stays the one the device sent.
      const moved = moveUser(db, user.id, nearestLocality(db, position), position);
      return { success: true as const, user: userJson(moved, token) };
    },
  );
};
