import { useCallback, useEffect, useRef } from 'react';
import { failureText } from '../../api_functions';
import type { Catalog } from '../../models/Catalog';
import type { User } from '../../models/User';
import { providers } from '../../providers';
import { catalogActions } from '../../actions/catalogActions';
import { PeriodicTimer } from '../../services/PeriodicTimer';

/** Where the events of a visit go once the visit has its id. */
export interface VisitEvents {
  pageRead(visitId: number, page: number): void;
  duration(visitId: number, seconds: number): void;
}

type VisitEvent = { kind: 'page'; page: number } | { kind: 'duration'; seconds: number };

/**
 * The reading events of one catalog visit. Reading never waits for the backend to record the
 * visit: events made before its id is known are kept, in order, and go out as soon as it comes;
 * when the visit cannot be recorded they are dropped, as events without a visit mean nothing.
 */
export class VisitReport {
  private visitId: number | null = null;
  private waiting: VisitEvent[] | null = [];

  constructor(private readonly events: VisitEvents) {}

  pageRead(page: number): void {
    this.report({ kind: 'page', page });
  }

  duration(seconds: number): void {
    this.report({ kind: 'duration', seconds });
  }

  /** The backend recorded the visit: what waited goes out, and from now on everything at once. */
  recorded(visitId: number): void {
    if (this.waiting === null) return;
    const waiting = this.waiting;
    this.waiting = null;
    this.visitId = visitId;
    for (const event of waiting) this.send(event, visitId);
  }

  /** The visit could not be recorded: nothing of it is ever sent. */
  failed(): void {
    this.waiting = null;
  }

  private report(event: VisitEvent): void {
    if (this.visitId !== null) this.send(event, this.visitId);
    else this.waiting?.push(event);
  }

  private send(event: VisitEvent, visitId: number): void {
    if (event.kind === 'page') this.events.pageRead(visitId, event.page);
    else this.events.duration(visitId, event.seconds);
  }
}

/** Milliseconds between two reports of the reading time. */
export const VISIT_DURATION_PERIOD_MS = 1000;

export interface CatalogVisit {
  /** Reports a page read: at once once the visit is recorded, else as soon as it is. */
  reportPageRead: (page: number) => void;
}

/**
 * Records a visit of `catalog` while the calling screen is shown (when `enabled`): the first page
 * read is `firstPage`, the reading time is reported every second from the opening, and the page
 * reads the screen reports through the returned function follow. Nothing on screen waits for it.
 */
export function useCatalogVisit(
  catalog: Catalog | null,
  user: User | null,
  enabled: boolean,
  firstPage: () => number,
): CatalogVisit {
  const report = useRef<VisitReport | null>(null);

  useEffect(() => {
    if (!enabled || catalog === null || user === null) return;
    const websocket = providers.websocket;
    const visit = new VisitReport({
      pageRead: (visitId, page) => websocket.handleEventPageRead(user.apiToken, visitId, page),
      duration: (visitId, seconds) => websocket.handleEventVisitDuration(user.apiToken, visitId, seconds),
    });
    report.current = visit;
    let active = true;
    visit.pageRead(firstPage());
    const timer = new PeriodicTimer(VISIT_DURATION_PERIOD_MS, (seconds) => visit.duration(seconds));
    timer.start();
    catalogActions.recordVisit(catalog, user).then(
      (visitId) => {
        if (active) visit.recorded(visitId);
      },
      (error: unknown) => {
        console.log(`catalog visit not recorded: ${failureText(error)}`);
        visit.failed();
        timer.stop();
      },
    );
    return () => {
      active = false;
      visit.failed();
      timer.stop();
      report.current = null;
    };
    // One visit per catalog shown; the first page is read when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, catalog, user]);

  const reportPageRead = useCallback((page: number) => report.current?.pageRead(page), []);
  return { reportPageRead };
}
