/*
 * Checks the account requests of `UserRepository` and the registration of `AuthRepository` against
 * a stubbed backend. A table covers the calls that differ only in method, path and body, and the
 * tests after it cover how refusals come back as `ApiError`. The last group follows a registration
 * record into its JSON form and the reply into a `User`.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api_functions';
import { UserRegistration } from '../dto/UserRegistration';
import { Genders } from '../models/Genders';
import { User } from '../models/User';
import { BASE, fetchStub, replyWith, stubBackend, WRITE } from '../test/backendStub';
import { userJson } from '../test/factories';
import { AuthRepository } from './AuthRepository';
import { UserRepository } from './UserRepository';

// The table below sets no reply of its own and so relies on the stub's default, which has to be a
// 200 with `success: true` for `acceptCGU` to resolve.
stubBackend();

/**
 * Only the recommended-offers flag is false, so sending another preference under its key would
 * show in the body.
 */
const user = () =>
  User.fromJson(
    userJson({
      api_token: 'tok-user',
      notification_new_favorites: true,
      notification_recommended_offers: false,
      notification_expiration_recommended_offers: true,
      notification_new_partner_brands: true,
    }),
  );

describe('UserRepository requests', () => {
  // A row holds the name, the call, the method, the path and the body, where undefined means that
  // no body may be sent. The calls are wrapped in functions so that nothing goes out while the
  // table is being built.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['deleteAccount', () => UserRepository.deleteAccount(user()), 'DELETE', '/api/user', undefined],
    [
      'updateNotifications',
      () => UserRepository.updateNotifications(user()),
      'PUT',
      '/api/user/notifications',
      {
        notificationNewFavorites: true,
        notificationRecommendedOffers: false,
        notificationExpirationRecommendedOffers: true,
        notificationNewPartnerBrands: true,
      },
    ],
    ['acceptCGU', () => UserRepository.acceptCGU(user()), 'PUT', '/api/user/accept-cgu', undefined],
    [
      'addOrActivePushNotificationToken',
      () => UserRepository.addOrActivePushNotificationToken(user(), 'device-1'),
      'POST',
      '/api/user/push/tokens',
      { token: 'device-1' },
    ],
    [
      'revokePushNotificationToken',
      () => UserRepository.revokePushNotificationToken(user(), 'device-1'),
      'DELETE',
      '/api/user/push/tokens',
      { token: 'device-1' },
    ],
  ])('%s sends its method, path and body with the write headers', async (_name, call, method, path, body) => {
    await call();
    const [url, init] = fetchStub.mock.calls[0] ?? [];
    expect(url).toBe(`${BASE}${path}`);
    expect(init?.method).toBe(method);
    expect(init?.headers).toEqual(WRITE);
    // An absent body stays undefined, since parsing the text "undefined" would throw. Comparing
    // the parsed form leaves the key order free.
    expect(init?.body === undefined ? undefined : JSON.parse(String(init.body))).toEqual(body);
  });

  it('acceptCGU follows "success" on 200 and fails with the body otherwise', async () => {
    // The value of the error depends on the status: a refusal within a 200 carries just the
    // message text, while the 401 below carries the whole decoded body.
    replyWith(200, { success: false, message: 'Pas maintenant.' });
    await expect(UserRepository.acceptCGU(user())).rejects.toEqual(new ApiError('Pas maintenant.'));
    replyWith(401, { message: 'Unauthenticated.' });
    await expect(UserRepository.acceptCGU(user())).rejects.toMatchObject({ value: { message: 'Unauthenticated.' } });
  });

  it('deleteAccount and updateNotifications fail with the decoded body on any other status', async () => {
    replyWith(500, { message: 'Server error.' });
    await expect(UserRepository.deleteAccount(user())).rejects.toMatchObject({ value: { message: 'Server error.' } });
    await expect(UserRepository.updateNotifications(user())).rejects.toBeInstanceOf(ApiError);
  });
});

describe('AuthRepository.createUser', () => {
  const registration = () => {
    const record = new UserRegistration();
    record.firstName = 'Lena';
    record.email = 'lena@example.lu';
    record.password = 'secret-pass';
    record.gender = Genders.woman;
    // Months count from zero in `Date`, so 2 is March and the request has to say `1990-03-05`.
    record.bithdate = new Date(1990, 2, 5);
    record.country = { name: 'Portugal', code: 'PT' };
    record.cgu = true;
    return record;
  };

  it('posts the whole record without a token and reads the new user', async () => {
    replyWith(200, { user: userJson({ id: 77, api_token: 'tok-new' }) });
    const created = await AuthRepository.createUser(registration());
    expect(created).toMatchObject({ id: 77, apiToken: 'tok-new' });
    const [url, init] = fetchStub.mock.calls[0] ?? [];
    expect(url).toBe(`${BASE}/api/auth/register`);
    // `toEqual` takes the headers as a whole, so an `Authorization` header would fail the test:
    // there is no user to speak for yet.
    expect(init?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json; charset=UTF-8',
    });
    // `affiliationCode` was never set on the record and still has to travel, as null. Of the
    // country only the code is sent, under `nationality`, and `Genders.woman` becomes 2.
    expect(JSON.parse(String(init?.body))).toEqual({
      name: 'Lena',
      email: 'lena@example.lu',
      password: 'secret-pass',
      affiliationCode: null,
      gender: 2,
      birthDate: '1990-03-05',
      nationality: 'PT',
      cgu: true,
    });
  });

  it('fails with the field refusals of the reply', async () => {
    replyWith(422, { email: ['Un compte existe déjà avec cette adresse e-mail.'] });
    await expect(AuthRepository.createUser(registration())).rejects.toMatchObject({
      value: { email: ['Un compte existe déjà avec cette adresse e-mail.'] },
    });
  });
});
