import { readHeaders, replyA, send } from '../api_functions';
import { Participation } from '../models/Participation';
import { record } from '../models/reader';
import type { User } from '../models/User';

/** What the user's reading has saved, and the projects it supports. */
async function getParticipation(user: User): Promise<Participation> {
  const response = await send({ path: '/api/participation', headers: readHeaders(user) });
  return replyA(response, (body) => record(body.participation, 'participation', Participation.fromJson));
}

export const ParticipationRepository = { getParticipation };
