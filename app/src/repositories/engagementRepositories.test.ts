/*
 * Pins down what the badge, project, question, participation and contact repositories send, and
 * how they read what comes back. A test may queue a reply with `replyWith`, then calls a
 * repository as one shared user, and `sent()` reduces the recorded fetch call to a plain object to
 * compare. The first group compares whole requests: method, address, headers and body. The second
 * leaves the request aside and looks at the values or errors made from a reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api_functions';
import { Badge } from '../models/Badge';
import { User } from '../models/User';
import { BASE, READ, WRITE, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { badgeJson, lastBadgeJson, participationJson, projectJson, questionJson, userJson } from '../test/factories';
import { BadgeRepository } from './BadgeRepository';
import { ContactRepository } from './ContactRepository';
import { ParticipationRepository } from './ParticipationRepository';
import { ProjectRepository } from './ProjectRepository';
import { QuestionRepository } from './QuestionRepository';

stubBackend();

const user = User.fromJson(userJson({ api_token: 'tok-user' }));
/**
 * The locale value has to be the one passed as second argument in the rows below. The spread keeps
 * the read headers and adds this one to them.
 */
const LOCALIZED = { ...READ, 'zanfo-locale': 'de_LB' };

/**
 * Reads only the oldest recorded call, so a test relies on the record being empty when it starts,
 * and a second request would go unnoticed here. With no call at all, `?? []` leaves both parts
 * undefined and the fields fall back to empty strings, so the comparison fails with a readable
 * difference instead of a destructuring error.
 */
function sent(): { method: string; url: string; headers: unknown; body: string | undefined } {
  const [url, init] = fetchStub.mock.calls[0] ?? [];
  return { method: init?.method ?? '', url: url ?? '', headers: init?.headers, body: init?.body as string | undefined };
}

describe('requests', () => {
  // Each row holds a name, the call, the expected method, path and headers, and a reply the
  // repository can read. Participation takes no locale, so its row expects the plain read headers.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'badges',
      () => BadgeRepository.all(user, 'de_LB'),
      'GET',
      '/api/badges',
      LOCALIZED,
      { success: true, badges: [] },
    ],
    [
      'last badge',
      () => BadgeRepository.last(user, 'de_LB'),
      'GET',
      '/api/last-badge',
      LOCALIZED,
      { success: true, badge: lastBadgeJson() },
    ],
    [
      'projects',
      () => ProjectRepository.all(user, 'de_LB'),
      'GET',
      '/api/commitments/projects',
      LOCALIZED,
      { success: true, projects: [] },
    ],
    [
      'questions',
      () => QuestionRepository.all(user, 'de_LB'),
      'GET',
      '/api/questions',
      LOCALIZED,
      { success: true, questions: [] },
    ],
    [
      'participation',
      () => ParticipationRepository.getParticipation(user),
      'GET',
      '/api/participation',
      READ,
      { success: true, participation: participationJson() },
    ],
  ])('%s: %s %s with its header set and no body', async (_name, call, method, path, headers, reply) => {
    replyWith(200, reply);
    // Nothing catches a rejection here: a reply that does not suit its repository fails the row
    // before the request is compared, which is why the rows carry their own replies.
    await call();
    expect(sent()).toEqual({ method, url: `${BASE}${path}`, headers, body: undefined });
  });

  it('marks a badge read with its id', async () => {
    await BadgeRepository.readBadge(Badge.fromJson(badgeJson({ id: 44 })), user);
    // The body is compared as text, so the id must go out as a number: `{"badge_id":"44"}` would
    // fail.
    expect(sent()).toEqual({ method: 'PUT', url: `${BASE}/api/read-badge`, headers: WRITE, body: '{"badge_id":44}' });
  });

  // The arguments list their keys in another order than the expected bodies do. The contact row
  // starts with `message`, yet its body starts with `firstName`, so a repository that merely
  // serialised its argument would fail. In the sticker row the null fields must stay in the body
  // as null rather than be left out.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'contact',
      () =>
        ContactRepository.storeNormal(
          { message: 'Bonjour', email: 'c@zanfo.lu', subject: 'Idée', lastName: 'Weber', firstName: 'Camille' },
          user,
        ),
      '/api/contact/normal',
      '{"firstName":"Camille","lastName":"Weber","subject":"Idée","email":"c@zanfo.lu","message":"Bonjour"}',
    ],
    [
      'professional',
      () =>
        ContactRepository.storeProfessional(
          { firstName: 'Camille', lastName: 'Weber', company: 'Épicerie', email: 'c', phone: '621', message: 'Projet' },
          user,
        ),
      '/api/contact/pro',
      '{"company":"Épicerie","firstName":"Camille","lastName":"Weber","email":"c","phone":"621","message":"Projet"}',
    ],
    [
      'sticker',
      () =>
        ContactRepository.storeSticker(
          {
            email: null,
            country: 'Luxembourg',
            city: 'Esch',
            zipCode: 'L-4138',
            additionalAddress: null,
            address: '1, place',
            lastName: 'Weber',
            firstName: 'Camille',
          },
          user,
        ),
      '/api/contact/sticker',
      '{"firstName":"Camille","lastName":"Weber","address":"1, place","additionalAddress":null,"zipCode":"L-4138","city":"Esch","country":"Luxembourg","email":null}',
    ],
  ])(
    '%s form: a POST whose body lists its keys in order, null for what was left empty',
    async (_name, call, path, body) => {
      replyWith(200, {});
      // The reply is an empty object without a "success" flag, and the call must still give true:
      // the 200 status is enough.
      await expect(call()).resolves.toBe(true);
      expect(sent()).toEqual({ method: 'POST', url: `${BASE}${path}`, headers: WRITE, body });
    },
  );
});

describe('replies', () => {
  it('reads the lists in their order', async () => {
    replyWith(200, {
      success: true,
      questions: [questionJson({ question: 'Un ?' }), questionJson({ question: 'Deux ?' })],
    });
    // Mapping to the question texts checks order and content at once: a reversed or sorted list
    // would fail.
    expect((await QuestionRepository.all(user, 'fr')).map((entry) => entry.question)).toEqual(['Un ?', 'Deux ?']);
    replyWith(200, { success: true, projects: [projectJson({ goal: 0 })] });
    // A goal of 0 must arrive as 0; a truthiness check in the parser would lose it.
    expect((await ProjectRepository.all(user, 'fr'))[0]?.goal).toBe(0);
  });

  it('fails a refused form with the field messages, for the form to print', async () => {
    replyWith(422, { sticker: ['Déjà demandé.'] });
    // The empty form is cast past the type checker because its content has no bearing here: the
    // 422 reply alone decides the outcome. The decoded body becomes the error's value unchanged,
    // keyed by field, and the status goes with it.
    await expect(ContactRepository.storeSticker({} as never, user)).rejects.toEqual(
      new ApiError({ sticker: ['Déjà demandé.'] }, 422),
    );
  });

  it('fails a list with "API Error" on a server error, whatever the body', async () => {
    replyWith(500, { message: 'détails' });
    // `toThrow` with a string looks for it inside the error's message, so the text from the body,
    // "détails", must not have taken its place.
    await expect(QuestionRepository.all(user, 'fr')).rejects.toThrow('API Error');
  });
});
