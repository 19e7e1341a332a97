import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';

/** Cache of the service worker that keeps the last settings, session and data set (see vite.config.ts). */
const USER_DATA_CACHE = 'zanfo-data';

type UpdateListener = (apply: () => Promise<void>) => void;
let pendingUpdate: (() => Promise<void>) | null = null;
const updateListeners = new Set<UpdateListener>();

/**
 * Installs the web app's service worker, which keeps the app's code and texts and the last data
 * set so that the app opens without a connection. On a phone the app's files are on the device
 * already; in development there is no worker to install.
 */
export async function installServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({
    onNeedRefresh() {
      pendingUpdate = () => update(true);
      for (const listener of updateListeners) listener(pendingUpdate);
    },
    onRegisterError(error: unknown) {
      console.error('service worker not installed:', error);
    },
  });
}

/** Calls `listener` with the action that reloads into a new version, once one is waiting. */
export function onAppUpdate(listener: UpdateListener): () => void {
  updateListeners.add(listener);
  if (pendingUpdate) listener(pendingUpdate);
  return () => updateListeners.delete(listener);
}

/** Forgets the kept replies of the previous user, so that another user offline never sees them. */
export async function forgetOfflineUserData(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(USER_DATA_CACHE);
  } catch (error) {
    console.error('offline data not cleared:', error);
  }
}

function subscribeOnline(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the device says it has a connection; false as soon as it loses it. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, () => navigator.onLine, () => true);
}
