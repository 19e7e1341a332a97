import { localizedReadHeaders, replyA, send } from '../api_functions';
import { Project } from '../models/Project';
import { list } from '../models/reader';
import type { User } from '../models/User';

/** The commitment projects in the backend's order, in the language of `localeCode`. */
async function all(user: User, localeCode: string): Promise<Project[]> {
  const response = await send({ path: '/api/commitments/projects', headers: localizedReadHeaders(user, localeCode) });
  return replyA(response, (body) => list(body.projects, 'projects', Project.fromJson));
}

export const ProjectRepository = { all };
