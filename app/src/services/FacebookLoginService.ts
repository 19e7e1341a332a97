import { Capacitor } from '@capacitor/core';
import { failureText } from '../api_functions';
import { appConfig } from '../config';

export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  /** The user closed the login, or it ended without a token. */
  | { status: 'cancelled' }
  | { status: 'failed' }
  /** Facebook login cannot run here (a browser with a real Facebook application configured). */
  | { status: 'unavailable' };

export interface FacebookLoginService {
  login(): Promise<FacebookLoginResult>;
}

/**
 * The access token of the browser stand-in. The local service logs it in as its demo user
 * (its own setting, with this text as default); a real backend refuses it.
 */
export const DEMO_FACEBOOK_ACCESS_TOKEN = 'zanfo-demo-facebook-access-token';

// What the SDK asks for by default: the public profile and the e-mail address.
const PERMISSIONS = ['public_profile', 'email'];

type FacebookPlugin = Pick<
  (typeof import('@capacitor-community/facebook-login'))['FacebookLogin'],
  'initialize' | 'login'
>;

export interface FacebookLoginEnvironment {
  isNative: boolean;
  appId: string;
  /** The SDK is loaded only when used, so that it stays out of the browser's start-up. */
  loadPlugin(): Promise<FacebookPlugin>;
}

function currentEnvironment(): FacebookLoginEnvironment {
  return {
    isNative: Capacitor.isNativePlatform(),
    appId: appConfig().facebookAppId,
    loadPlugin: async () => (await import('@capacitor-community/facebook-login')).FacebookLogin,
  };
}

async function nativeLogin(environment: FacebookLoginEnvironment): Promise<FacebookLoginResult> {
  try {
    const plugin = await environment.loadPlugin();
    // The phone's SDK is set up by the native project; this only matters to the web SDK.
    await plugin.initialize({ appId: environment.appId });
    const result = await plugin.login({ permissions: PERMISSIONS });
    const token = result.accessToken?.token;
    return token ? { status: 'success', accessToken: token } : { status: 'cancelled' };
  } catch (error) {
    console.log('facebook login failed:', failureText(error));
    return { status: 'failed' };
  }
}

export function createFacebookLoginService(
  environment: () => FacebookLoginEnvironment = currentEnvironment,
): FacebookLoginService {
  return {
    async login() {
      const env = environment();
      if (env.isNative) return nativeLogin(env);
      // A browser without a Facebook application is a demo or test set-up: the stand-in logs in at once.
      if (env.appId === '') return { status: 'success', accessToken: DEMO_FACEBOOK_ACCESS_TOKEN };
      return { status: 'unavailable' };
    },
  };
}

export const facebookLoginService: FacebookLoginService = createFacebookLoginService();
