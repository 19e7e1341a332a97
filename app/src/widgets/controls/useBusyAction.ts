import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The busy state of a screen's main action: `run` ignores a second press while a task runs,
 * hands the task's failure to `onError`, and touches no state once the screen is gone.
 */
export function useBusyAction() {
  const [isLoading, setIsLoading] = useState(false);
  // The state changes only at the next redraw; two quick presses must not both get through.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<void>, onError: (error: unknown) => void) => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await task();
    } catch (error) {
      if (mounted.current) onError(error);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  const isBusy = useCallback(() => busy.current, []);

  return { isLoading, run, isMounted, isBusy };
}
