import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../api_functions';
import type { Catalog } from '../../models/Catalog';
import type { User } from '../../models/User';
import { providers } from '../../providers';
import { catalogActions } from '../../actions/catalogActions';
import { PeriodicTimer } from '../../services/PeriodicTimer';

/** Milliseconds between two reports of the reading time. */
export const VISIT_DURATION_PERIOD_MS = 1000;

export interface CatalogVisit {
  /** The visit is being recorded (from the start until the backend answers, either way). */
  isRecording: boolean;
  /** Reports a page read, once the visit is recorded; before that nothing is sent. */
  reportPageRead: (page: number) => void;
}

/**
 * Records one visit of `catalog` by `user` while the screen exists (with `enabled`, and once both
 * are known): with the visit id, reports the page shown at that moment (`currentPage`) as read
 * and then, every second until the screen is removed, the reading time in seconds. A visit that
 * cannot be recorded reports nothing and ends the recording.
 */
export function useCatalogVisit(
  catalog: Catalog | null,
  user: User | null,
  enabled: boolean,
  currentPage: () => number,
): CatalogVisit {
  const [isRecording, setIsRecording] = useState(enabled);
  const visit = useRef<{ id: number; token: string } | null>(null);
  const pageNow = useRef(currentPage);
  pageNow.current = currentPage;

  useEffect(() => {
    if (!enabled || catalog === null || user === null) return;
    let isGone = false;
    let timer: PeriodicTimer | null = null;
    setIsRecording(true);
    catalogActions.recordVisit(catalog, user).then(
      (id) => {
        if (isGone) return;
        visit.current = { id, token: user.apiToken };
        setIsRecording(false);
        const websocket = providers.websocket;
        websocket.handleEventPageRead(user.apiToken, id, pageNow.current());
        timer = new PeriodicTimer(VISIT_DURATION_PERIOD_MS, (seconds) =>
          websocket.handleEventVisitDuration(user.apiToken, id, seconds),
        );
        timer.start();
      },
      (error: unknown) => {
        if (isGone) return;
        console.log(`catalog visit not recorded: ${errorText(error)}`);
        setIsRecording(false);
      },
    );
    return () => {
      isGone = true;
      visit.current = null;
      timer?.stop();
    };
  }, [catalog, user, enabled]);

  const reportPageRead = useCallback((page: number) => {
    const recorded = visit.current;
    if (recorded !== null) providers.websocket.handleEventPageRead(recorded.token, recorded.id, page);
  }, []);

  return { isRecording, reportPageRead };
}
