/*
 * Drives one running service through its HTTP routes and checks what a user's activity earns, how
 * projects and questions are listed and what the contact forms store. A single service over a
 * seeded in-memory database serves the whole suite, so tests that touch user data register their
 * own guests and assert on them alone. Small helpers wrap app.inject with the bearer token and the
 * locale. The badge tests act first, by reading, following or sharing, and then fetch the badges
 * again, because progress shows only in later replies.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savingsOf } from '../src/repositories/participation.js';
import { DEFAULT_SAVINGS } from '../src/settings.js';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

/**
 * One user's standing on one badge. progression stops at goal, so a badge with goal 10 stays at 10
 * however much more is read. must_read turns true on completion and adds to the unread total until
 * the badge is marked read.
 */
interface BadgeReplyJson {
  id: number;
  title: string;
  type: number;
  goal: number;
  progression: number;
  completed: boolean;
  must_read: boolean;
  image_url: string;
}

const JSON_WRITE = { 'content-type': 'application/json; charset=UTF-8', accept: 'application/json; charset=UTF-8' };

describe('badges, projects, participation, contact forms and questions', () => {
  // Shared by the nested suites and not reset between tests, so rows pile up; expectations must be
  // tied to one guest or to a count taken just before.
  let service: TestService;
  let catalogIds: number[];

  beforeAll(async () => {
    service = await startApp({ savings: { paperPerCatalog: 100, waterPerCatalog: 3, paperPerTree: 250 } });
    catalogIds = service.db.prepare('SELECT id FROM catalogs ORDER BY id LIMIT 10').pluck().all() as number[];
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  const badges = async (token: string, locale = 'fr') => {
    const response = await inject({ url: '/api/badges', headers: { ...bearer(token), 'zanfo-locale': locale } });
    expect(response.statusCode).toBe(200);
    return response.json<{ success: boolean; badges: BadgeReplyJson[] }>().badges;
  };
  // Looks a badge up by its French title, since badges is called with its default locale. An
  // unknown title throws with its name, which reads better in a failure than a property of
  // undefined.
  const badgeTitled = async (token: string, title: string) => {
    const badge = (await badges(token)).find((candidate) => candidate.title === title);
    if (!badge) throw new Error(`no badge "${title}"`);
    return badge;
  };
  const unread = async (token: string) =>
    (await inject({ url: '/api/badges-count-unread', headers: bearer(token) })).json<{ unread: number }>().unread;
  const readCatalog = (token: string, catalogId: number) =>
    inject({ method: 'POST', url: `/api/catalog-user/${catalogId}`, headers: { ...bearer(token), ...JSON_WRITE } });

  describe('badges', () => {
    it('moves the reading badges with each catalog read, completes one at its goal and makes it unread', async () => {
      const guest = await registerGuest(service.app);
      expect(await badgeTitled(guest.token, 'Lecteur curieux')).toMatchObject({
        progression: 0,
        goal: 10,
        completed: false,
      });
      // Taken before the first read, so that the later +1 measures this badge and not the unread
      // ones a new account starts with.
      const unreadBefore = await unread(guest.token);

      for (const id of catalogIds.slice(0, 2)) expect((await readCatalog(guest.token, id)).statusCode).toBe(200);
      expect(await badgeTitled(guest.token, 'Lecteur curieux')).toMatchObject({ progression: 2, must_read: false });
      expect(await badgeTitled(guest.token, 'Grand lecteur')).toMatchObject({ progression: 2, goal: 50 });

      // Nine more reads, for 2 to 10, bring the total to 11. With ten ids the last one, 10 % 10 =
      // 0, reads the first catalog again, and the 11 expected of the larger badge shows that a
      // repeated read counts too.
      for (let read = 2; read < 11; read++)
        await readCatalog(guest.token, catalogIds[read % catalogIds.length] as number);
      // The badge stops at its goal; reading on moves only the badges still to earn.
      expect(await badgeTitled(guest.token, 'Lecteur curieux')).toMatchObject({
        progression: 10,
        completed: true,
        must_read: true,
      });
      expect(await badgeTitled(guest.token, 'Grand lecteur')).toMatchObject({ progression: 11, completed: false });
      expect(await unread(guest.token)).toBe(unreadBefore + 1);
    });

    // Both identical posts answer 200, so following again is no error, yet progression stays at 1.
    // The second guest follows nothing and must stay at 0, which would fail if progress were kept
    // for the brand instead of the user.
    it('counts a brand followed once, however often it is followed again, and only for its user', async () => {
      const guest = await registerGuest(service.app);
      const other = await registerGuest(service.app);
      const brandId = service.db.prepare('SELECT id FROM brands ORDER BY id LIMIT 1').pluck().get() as number;
      for (let time = 0; time < 2; time++) {
        const response = await inject({
          method: 'POST',
          url: '/api/favorite',
          headers: { ...bearer(guest.token), ...JSON_WRITE },
          payload: { brand: brandId },
        });
        expect(response.statusCode).toBe(200);
      }
      expect((await badgeTitled(guest.token, 'Fidèle')).progression).toBe(1);
      expect((await badgeTitled(other.token, 'Fidèle')).progression).toBe(0);
    });

    // A code with a region is accepted: de_LB gives Luxembourgish and pt_BR Portuguese, while the
    // unknown xx falls back to French instead of failing.
    it('speaks the language of the "zanfo-locale" header, French when it names none the app has', async () => {
      const guest = await registerGuest(service.app);
      const titles = async (locale: string) => (await badges(guest.token, locale)).map((badge) => badge.title);
      expect((await titles('en')).slice(0, 3)).toEqual(['Welcome', 'First basket', 'Curious reader']);
      expect((await titles('de_LB'))[0]).toBe('Wëllkomm');
      expect((await titles('pt_BR'))[0]).toBe('Bem-vindo');
      expect((await titles('xx'))[0]).toBe('Bienvenue');
      const [first] = await badges(guest.token);
      expect(first?.image_url).toMatch(/^http:\/\/zanfo\.test\/media\/badges\/welcome\.webp$/);
    });

    // A new guest already has an unread badge, so the reply must pick the one earned by sharing
    // over the earlier one. Its texts follow the locale header, as in the list.
    it('gives the last badge earned', async () => {
      const guest = await registerGuest(service.app);
      await inject({
        method: 'PUT',
        url: '/api/share-social-network',
        headers: { ...bearer(guest.token), ...JSON_WRITE },
      });
      const response = await inject({
        url: '/api/last-badge',
        headers: { ...bearer(guest.token), 'zanfo-locale': 'en' },
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        success: true,
        badge: { title: 'Ambassador', action: 'Share the app', image_url: 'http://zanfo.test/media/badges/share.webp' },
      });
    });

    // The id belongs to one user's copy of the badge, not to the badge in general: another guest
    // who sends it gets 404, although that account was created in the same way.
    it('marks a badge read for its own user only, and refuses a body without a badge', async () => {
      const guest = await registerGuest(service.app);
      const other = await registerGuest(service.app);
      const [badge] = (await badges(guest.token)).filter((candidate) => candidate.must_read);
      if (!badge) throw new Error('a new account has unread badges');
      const before = await unread(guest.token);
      const read = (token: string, payload: unknown) =>
        inject({
          method: 'PUT',
          url: '/api/read-badge',
          headers: { ...bearer(token), ...JSON_WRITE },
          payload: payload as object,
        });

      // The foreign attempt comes first and the count is compared right after it, so a change made
      // by the other user cannot be mistaken for the owner's own.
      expect((await read(other.token, { badge_id: badge.id })).statusCode).toBe(404);
      expect(await unread(guest.token)).toBe(before);
      const response = await read(guest.token, { badge_id: badge.id });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: true });
      expect(await unread(guest.token)).toBe(before - 1);
      expect((await read(guest.token, {})).statusCode).toBe(400);
      expect((await read(guest.token, { badge_id: 'one' })).statusCode).toBe(400);
    });

    it.each(['/api/badges', '/api/last-badge', '/api/commitments/projects', '/api/participation', '/api/questions'])(
      '%s needs a known token',
      async (url) => {
        expect((await inject({ url })).statusCode).toBe(401);
        expect((await inject({ url, headers: bearer('not-a-token') })).statusCode).toBe(401);
      },
    );
  });

  describe('projects and participation', () => {
    // In progress means short of the goal: 640 of 1000 is, 5000 of 5000 is not. A goal of 0 is the
    // exception: 12 already exceeds it and the project still counts as under way, so a plain
    // comparison of progression with goal would get it wrong.
    it('lists the four projects in the language asked for, with their pictures', async () => {
      const guest = await registerGuest(service.app);
      const list = async (locale: string) =>
        (
          await inject({
            url: '/api/commitments/projects',
            headers: { ...bearer(guest.token), 'zanfo-locale': locale },
          })
        ).json<{
          projects: { title: string; goal: number; progression: number; is_in_progress: boolean; image_url: string }[];
        }>().projects;
      const projects = await list('en');
      expect(
        projects.map((project) => [project.title, project.goal, project.progression, project.is_in_progress]),
      ).toEqual([
        ['A forest for the Mullerthal', 1000, 640, true],
        ['Clean banks for the Alzette', 3, 1, true],
        ['Recycled notebooks for the new school year', 5000, 5000, false],
        ['Beehives on the rooftops', 0, 12, true],
      ]);
      expect((await list('pt'))[0]?.title).toBe('Uma floresta para o Mullerthal');
      // Only the path is requested, because inject opens no connection and the host need not
      // resolve. The address from the list must lead to a WebP picture.
      const picture = await inject({ url: new URL(projects[0]?.image_url as string).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/webp');
      expect((await inject({ url: '/media/projects/other.webp' })).statusCode).toBe(400);
    });

    it('counts the catalogs the user read and what they saved, with the factors of the settings', async () => {
      const guest = await registerGuest(service.app);
      const participation = async () =>
        (await inject({ url: '/api/participation', headers: bearer(guest.token) })).json<{
          participation: {
            catalogs: number;
            paper: number;
            tree: number;
            water: number;
            projects: { title: string }[];
          };
        }>().participation;
      expect(await participation()).toMatchObject({ catalogs: 0, paper: 0, tree: 0, water: 0 });
      for (const id of catalogIds.slice(0, 3)) await readCatalog(guest.token, id);
      const after = await participation();
      // Three catalogs at 100 give 300 of paper and, at 3 each, 9 of water. Trees are counted
      // whole: 300 / 250 = 1.2 becomes 1.
      expect(after).toMatchObject({ catalogs: 3, paper: 300, tree: 1, water: 9 });
      // The projects under way, not the finished one.
      expect(after.projects.map((project) => project.title)).toHaveLength(3);
    });

    // savingsOf is called directly, without the service. By these rows a catalog saves 560 / 7 =
    // 80 of paper and 14 / 7 = 2 of water; 560 is too little for a tree, while 40000 gives one.
    it.each([
      [0, { paper: 0, tree: 0, water: 0 }],
      [7, { paper: 560, tree: 0, water: 14 }],
      [500, { paper: 40000, tree: 1, water: 1000 }],
    ])('%i catalogs with the default factors save %o', (catalogs, expected) => {
      expect(savingsOf(catalogs, DEFAULT_SAVINGS)).toEqual(expected);
    });
  });

  describe('contact forms', () => {
    const post = (token: string, url: string, payload: object) =>
      inject({ method: 'POST', url, headers: { ...bearer(token), ...JSON_WRITE }, payload });
    const contact = {
      firstName: 'Lou',
      lastName: 'Weber',
      subject: 'Une idée',
      email: 'lou@example.lu',
      message: 'Bonjour !',
    };
    const professional = { company: 'Épicerie Lou', ...contact, phone: '+352 621 000 000' };
    // additionalAddress and email are sent as null, not left out, and the request is still
    // accepted: these two are optional.
    const sticker = {
      firstName: 'Lou',
      lastName: 'Weber',
      address: '12, rue Principale',
      additionalAddress: null,
      zipCode: 'L-1611',
      city: 'Luxembourg',
      country: 'Luxembourg',
      email: null,
    };

    // Both forms end up in one table, told apart by kind. A column without a value stays null:
    // company for the normal message, subject for the professional one.
    it('stores a contact message and a professional one', async () => {
      const guest = await registerGuest(service.app);
      expect((await post(guest.token, '/api/contact/normal', contact)).json()).toEqual({ success: true });
      const { subject: _subject, ...withoutSubject } = professional;
      expect((await post(guest.token, '/api/contact/pro', withoutSubject)).statusCode).toBe(200);
      const rows = service.db
        .prepare('SELECT kind, company, subject, email FROM contact_messages WHERE user_id = ? ORDER BY id')
        .all(guest.id);
      expect(rows).toEqual([
        { kind: 'normal', company: null, subject: 'Une idée', email: 'lou@example.lu' },
        { kind: 'pro', company: 'Épicerie Lou', subject: null, email: 'lou@example.lu' },
      ]);
    });

    // toEqual allows no further keys, so a reply must name just the bad fields, with a list of
    // messages for each. Spaces, an empty string and null count alike as not filled in, and
    // several bad fields are reported together.
    it.each([
      [
        '/api/contact/normal',
        { ...contact, firstName: '  ', email: 'lou' },
        { firstName: ['Ce champ est obligatoire.'], email: ["L'adresse e-mail n'est pas valide."] },
      ],
      ['/api/contact/normal', { ...contact, message: null }, { message: ['Ce champ est obligatoire.'] }],
      [
        '/api/contact/pro',
        { ...professional, subject: undefined, phone: '' },
        { phone: ['Ce champ est obligatoire.'] },
      ],
      [
        '/api/contact/sticker',
        { ...sticker, city: null, country: '' },
        { city: ['Ce champ est obligatoire.'], country: ['Ce champ est obligatoire.'] },
      ],
    ])('%s refuses empty or bad fields field by field: %o', async (url, payload, refusal) => {
      const guest = await registerGuest(service.app);
      // The round trip through JSON drops keys whose value is undefined, so subject: undefined
      // becomes a body with no subject.
      const response = await post(guest.token, url, JSON.parse(JSON.stringify(payload)) as object);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual(refusal);
    });

    // Here the shape is wrong, so the answer is 400 with a message and not 422 with messages by
    // field. Texts that are too long and an object for a phone number fall on this side; empty
    // values do not.
    it.each([
      ['/api/contact/normal', { ...contact, message: 'x'.repeat(5001) }],
      ['/api/contact/pro', { ...professional, phone: { number: 352 } }],
      ['/api/contact/sticker', { ...sticker, city: 'x'.repeat(201) }],
    ])('%s refuses a body of the wrong shape with a message', async (url, payload) => {
      const guest = await registerGuest(service.app);
      const { subject: _subject, ...body } = payload as Record<string, unknown>;
      // The professional body goes without subject, a shape accepted above, so its phone is the
      // only thing left to refuse.
      const response = await post(guest.token, url, url.endsWith('pro') ? body : payload);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('message');
    });

    it('takes one sticker request per user: it completes the sticker badge and a second one is refused', async () => {
      const guest = await registerGuest(service.app);
      const first = await post(guest.token, '/api/contact/sticker', sticker);
      expect(first.statusCode).toBe(200);
      expect(
        service.db.prepare('SELECT additional_address FROM sticker_requests WHERE user_id = ?').pluck().get(guest.id),
      ).toBeNull();
      const user = await inject({ url: `/api/auth/user?api_token=${guest.token}` });
      expect(user.json()).toMatchObject({ user: { already_request_sticker: true } });
      expect(await badgeTitled(guest.token, 'Stop pub')).toMatchObject({ completed: true, must_read: true });

      // A different city does not help, since the limit is tied to the user and not to the
      // content. The refusal has the form of a field error under the key sticker, and the count of
      // 1 shows that nothing was added.
      const second = await post(guest.token, '/api/contact/sticker', { ...sticker, city: 'Esch-sur-Alzette' });
      expect(second.statusCode).toBe(422);
      expect(second.json()).toEqual({ sticker: ['Vous avez déjà demandé votre autocollant stop pub.'] });
      expect(service.db.prepare('SELECT COUNT(*) FROM sticker_requests WHERE user_id = ?').pluck().get(guest.id)).toBe(
        1,
      );
    });
  });

  describe('questions', () => {
    // Fixed texts at index 0, 1 and 11 in different languages pin the order as well as the
    // translation. A request with no locale header must give the full French list.
    it('gives the twelve questions in the language of the header, in the same order in each', async () => {
      const guest = await registerGuest(service.app);
      const questions = async (headers: Record<string, string>) => {
        const response = await inject({ url: '/api/questions', headers: { ...bearer(guest.token), ...headers } });
        expect(response.statusCode).toBe(200);
        return response.json<{ success: boolean; questions: { question: string; response: string }[] }>().questions;
      };
      const french = await questions({ 'zanfo-locale': 'fr' });
      expect(french).toHaveLength(12);
      expect(french[0]?.question).toBe("Qu'est-ce que Zanfo ?");
      expect((await questions({ 'zanfo-locale': 'en' }))[0]?.question).toBe('What is Zanfo?');
      expect((await questions({ 'zanfo-locale': 'de_LB' }))[1]?.question).toBe("Ass d'App gratis?");
      expect((await questions({ 'zanfo-locale': 'pt' }))[11]?.question).toBe('Como elimino a minha conta?');
      expect(await questions({})).toEqual(french);
    });
  });
});
