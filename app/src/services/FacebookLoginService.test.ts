/*
 * Runs the login against a made-up environment, so that neither a phone nor the real SDK is
 * needed. `service` takes the platform, the application id and, if wanted, the plugin's login, and
 * hands back the mocks next to a `login` that goes through the real code. The browser cases must
 * end before the plugin is loaded, while the phone cases go through it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createFacebookLoginService,
  DEMO_FACEBOOK_ACCESS_TOKEN,
  type FacebookLoginEnvironment,
  type FacebookLoginResult,
} from './FacebookLoginService';

type Plugin = Awaited<ReturnType<FacebookLoginEnvironment['loadPlugin']>>;

function service(isNative: boolean, appId: string, login?: Plugin['login']) {
  // Unless a test brings its own login, the plugin answers without a token, which the service
  // reads as a cancelled login.
  const plugin = {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(login ?? (async () => ({ accessToken: null }))),
  };
  const loadPlugin = vi.fn(async () => plugin as unknown as Plugin);
  return {
    login: () => createFacebookLoginService(() => ({ isNative, appId, loadPlugin })).login(),
    plugin,
    loadPlugin,
  };
}

describe('Facebook login', () => {
  it.each<[string, string, FacebookLoginResult]>([
    [
      'without a Facebook application, the stand-in logs in at once',
      '',
      { status: 'success', accessToken: DEMO_FACEBOOK_ACCESS_TOKEN },
    ],
    ['with a Facebook application, says it is not available', '1234567890', { status: 'unavailable' }],
  ])('in a browser %s, without loading the SDK', async (_case, appId, expected) => {
    const facebook = service(false, appId);
    await expect(facebook.login()).resolves.toEqual(expected);
    expect(facebook.loadPlugin).not.toHaveBeenCalled();
  });

  it('on a phone asks the SDK with the default permissions and gives its access token', async () => {
    const facebook = service(true, '1234567890', async () => ({ accessToken: { token: 'EAAB-phone' } }));
    await expect(facebook.login()).resolves.toEqual({ status: 'success', accessToken: 'EAAB-phone' });
    expect(facebook.plugin.initialize).toHaveBeenCalledWith({ appId: '1234567890' });
    expect(facebook.plugin.login).toHaveBeenCalledWith({ permissions: ['public_profile', 'email'] });
  });

  it('on a phone never uses the stand-in, even without an application id', async () => {
    const facebook = service(true, '');
    await expect(facebook.login()).resolves.toEqual({ status: 'cancelled' });
    expect(facebook.plugin.login).toHaveBeenCalledTimes(1);
  });

  it('on a phone turns an SDK failure into a failed login', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection has to be caught inside the service: callers get a status, not an exception.
    const facebook = service(true, '1234567890', async () => {
      throw new Error('network unreachable');
    });
    await expect(facebook.login()).resolves.toEqual({ status: 'failed' });
  });
});
