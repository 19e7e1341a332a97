import type { ComponentType } from 'react';
import type { NavigationContext } from '../../functions';
import type { User } from '../../models/User';

/** What the start-up check is given: the frame's user and navigation stack. */
export interface StartupCheckArgs {
  user: User;
  context: NavigationContext;
}

export type StartupCheck = (args: StartupCheckArgs) => void | Promise<void>;

export interface GlobalSearchFieldProps {
  /** The term shown in the field: the frame's `searchDefaultValue`. */
  defaultValue: string | null;
}

// The pieces of the page frame that other modules supply.
const plugins: {
  startupCheck: StartupCheck | null;
  globalSearchField: ComponentType<GlobalSearchFieldProps> | null;
} = { startupCheck: null, globalSearchField: null };

/** Plugs in the check that the first page frame of a run performs once it is on screen. */
export function registerStartupCheck(check: StartupCheck): void {
  plugins.startupCheck = check;
}

/** Plugs in the global search field drawn in the lower band of every frame's app bar. */
export function registerGlobalSearchField(field: ComponentType<GlobalSearchFieldProps>): void {
  plugins.globalSearchField = field;
}

export function globalSearchField(): ComponentType<GlobalSearchFieldProps> | null {
  return plugins.globalSearchField;
}

/**
 * Schedules the start-up check to run once, right after the current frame has been painted
 * (the animation frame comes before the paint, the timer after it). A failing check is logged.
 */
export function scheduleStartupCheck(args: StartupCheckArgs): void {
  const check = plugins.startupCheck;
  if (check === null) return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      Promise.resolve()
        .then(() => check(args))
        .catch((error: unknown) => console.error('start-up check failed:', error));
    }, 0);
  });
}
