import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useErrorText } from '../../services/localization/AppLocalization';

/** The state of one block's request: waiting, its value, or the text of its failure. */
export type Loaded<T> = { state: 'loading' } | { state: 'loaded'; value: T } | { state: 'failed'; text: string };

/**
 * Runs `load` when the screen is created and again each time the user comes back to it, as the
 * screens that always show the backend's latest state do. Late answers of an earlier run, or
 * answers that come after the screen is gone, are dropped. `load` giving none (no session yet)
 * leaves the block waiting. A change of `key` (the language of the texts, say) asks again too.
 * Gives the block's state and a way to ask again.
 */
export function useLoadOnEnter<T>(load: () => Promise<T> | null, key: unknown = null): [Loaded<T>, () => void] {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const run = useRef(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const hasLeft = useRef(false);
  // The failure's words in the language in force when it comes.
  const toText = useErrorText();
  const latestToText = useRef(toText);
  latestToText.current = toText;

  const reload = useCallback(() => {
    const call = latestLoad.current();
    if (call === null) return;
    const current = ++run.current;
    setLoaded({ state: 'loading' });
    call.then(
      (value) => current === run.current && setLoaded({ state: 'loaded', value }),
      (error: unknown) => current === run.current && setLoaded({ state: 'failed', text: latestToText.current(error) }),
    );
  }, []);

  useEffect(() => {
    reload();
    return () => {
      run.current += 1;
    };
  }, [reload, key]);

  useIonViewDidLeave(() => {
    hasLeft.current = true;
  });
  useIonViewWillEnter(() => {
    if (!hasLeft.current) return;
    hasLeft.current = false;
    reload();
  });

  return [loaded, reload];
}
