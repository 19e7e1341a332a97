import { describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { createDeviceStorage, storageKeys, type TextStore } from '../../services/DeviceStorage';
import { OneSignalInfo } from '../../services/oneSignal/oneSignal';
import { userJson } from '../../test/factories';
import type { NavigationContext } from '../../functions';
import { askPermissionsOnLoad, type StartupCheckDeps } from './askPermissionsOnLoad';
import { localDateTimeText } from './welcomeRules';

function memoryStore(values: Record<string, string> = {}): TextStore {
  const map = new Map(Object.entries(values));
  return {
    get: async (name) => map.get(name) ?? null,
    set: async (name, value) => void map.set(name, value),
    remove: async (name) => void map.delete(name),
  };
}

/**
 * Months count from zero, so this is 21 December 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 11, 21, 10, 0, 0);

function run(options: { cguAccepted: boolean; info: OneSignalInfo | null; sdk?: number | null; lastPrompt?: string }) {
  const show = vi.fn();
  // Without `lastPrompt` the key is absent and the store answers null, which is the never-asked
  // case.
  const preferences = memoryStore(
    options.lastPrompt === undefined ? {} : { [storageKeys.lastOnesignalPromptDate.name]: options.lastPrompt },
  );
  const deps: StartupCheckDeps = {
    info: async () => options.info,
    // A row that names no `sdk` reports null; only a known level below 33 holds the notification
    // prompt back.
    androidSdkLevel: async () => options.sdk ?? null,
    storage: createDeviceStorage({ secure: memoryStore(), preferences }),
    now: () => NOW,
    show,
  };
  const user = User.fromJson(userJson({ cgu_accepted: options.cguAccepted }));
  // The check is handed back still running: `done` has to be awaited before `show` is looked at.
  return { show, done: askPermissionsOnLoad({ user, context: {} as NavigationContext }, deps) };
}

const noPermission = new OneSignalInfo('device-1', false);
const allowed = new OneSignalInfo('device-1', true);
const daysAgo = (days: number) => localDateTimeText(new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000));

describe('the start-up consent check', () => {
  it.each<[string, Parameters<typeof run>[0], [boolean, boolean, boolean] | null]>([
    [
      'a new guest on Android 13 without permission',
      { cguAccepted: false, info: noPermission, sdk: 33 },
      [true, true, false],
    ],
    ['terms accepted, notifications allowed', { cguAccepted: true, info: allowed }, null],
    ['terms accepted, no push id yet', { cguAccepted: true, info: null }, null],
    ['terms to accept, notifications allowed', { cguAccepted: false, info: allowed }, [true, false, false]],
    ['Android 12 never asks notifications', { cguAccepted: true, info: noPermission, sdk: 32 }, null],
    ['declined 10 days ago', { cguAccepted: true, info: noPermission, lastPrompt: daysAgo(10) }, null],
    ['declined 15 days ago', { cguAccepted: true, info: noPermission, lastPrompt: daysAgo(15) }, [false, true, false]],
    ['an unreadable refusal date', { cguAccepted: true, info: noPermission, lastPrompt: 'soon' }, [false, true, false]],
  ])('%s', async (_case, options, expected) => {
    const { show, done } = run(options);
    await done;
    // The expected flags stand in the order terms, notifications, tracking; null means the popup
    // must stay closed.
    if (expected === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(expect.anything(), ...expected);
  });
});
