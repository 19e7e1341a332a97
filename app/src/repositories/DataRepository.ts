/*
 * Loads everything the backend holds for a user in one request and hands the whole reply body to
 * DataResponse for reading.
 */
import { readHeaders, replyA, send } from '../api_functions';
import type { User } from '../models/User';
import { DataResponse } from './responses/DataResponse';

/** The user's whole data set. */
async function load(user: User): Promise<DataResponse> {
  const response = await send({ path: '/api/v2/data', headers: readHeaders(user) });
  return replyA(response, (body) => DataResponse.fromJson(body));
}

export const DataRepository = { load };
