import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../services/timing';

/** `inView`: the block is on screen already, not only within the margin. */
type NearListener = (isNear: boolean, inView: boolean) => void;

/**
 * Blocks that come near the view without being in it are drawn one per frame, so that a page
 * coming near many blocks at once (its first layout, a fling) stays responsive.
 */
const drawQueue: (() => void)[] = [];
let drawing = false;

function drawNext(): void {
  drawQueue.shift()?.();
  if (drawQueue.length === 0) {
    drawing = false;
    return;
  }
  afterNextPaint(drawNext);
}

function drawSoon(draw: () => void): () => void {
  drawQueue.push(draw);
  if (!drawing) {
    drawing = true;
    setTimeout(drawNext, 0);
  }
  return () => {
    const at = drawQueue.indexOf(draw);
    if (at >= 0) drawQueue.splice(at, 1);
  };
}

/** One intersection observer for every block of a scroll area: blocks say when they come near its view. */
class NearObserver {
  private readonly listeners = new Map<Element, NearListener>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element | null, margin: string) {
    this.observer = new IntersectionObserver(
      (entries) => {
        // The entries' root bounds include the margin: what is on screen is the scroll area itself.
        const view = root === null ? { top: 0, bottom: window.innerHeight } : root.getBoundingClientRect();
        for (const entry of entries) {
          const box = entry.boundingClientRect;
          const inView = entry.isIntersecting && box.bottom > view.top && box.top < view.bottom;
          this.listeners.get(entry.target)?.(entry.isIntersecting, inView);
        }
      },
      { root, rootMargin: margin },
    );
  }

  watch(element: Element, listener: NearListener): () => void {
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      this.observer.unobserve(element);
      this.listeners.delete(element);
    };
  }

  disconnect(): void {
    this.observer.disconnect();
    this.listeners.clear();
  }
}

/** Without an observer (no scroll area found yet) blocks wait; `false` where there is none at all. */
const NearObserverContext = createContext<NearObserver | null | false>(false);

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * The scroll area of lazy blocks: the page content it sits in. Blocks draw their content from
 * `margin` before they scroll into view and give it back once they are that far out of it, so
 * that a long page keeps only what is around the view in the document.
 */
export function LazyRoot({ children, margin = '150% 0px' }: { children: ReactNode; margin?: string }) {
  const anchor = useRef<HTMLDivElement>(null);
  const [observer, setObserver] = useState<NearObserver | null | false>(() =>
    typeof IntersectionObserver === 'undefined' ? false : null,
  );

  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    let made: NearObserver | null = null;
    let cancelled = false;
    const host = anchor.current?.closest<ScrollHost>('ion-content');
    // Ionic scrolls inside its content's shadow tree; the margin must apply to that scroller.
    const scroller = host?.getScrollElement ? host.getScrollElement() : Promise.resolve(null);
    scroller
      .catch(() => null)
      .then((root) => {
        if (cancelled) return;
        made = new NearObserver(root, margin);
        setObserver(made);
      });
    return () => {
      cancelled = true;
      made?.disconnect();
    };
  }, [margin]);

  return (
    <div ref={anchor} className="lazy-root">
      <NearObserverContext.Provider value={observer}>{children}</NearObserverContext.Provider>
    </div>
  );
}

export interface LazyBlockProps {
  /** The block's height, the same drawn or not, so that nothing moves when it is drawn. */
  height: number;
  /** Drawn at once, before any scrolling: the blocks of the first screen. */
  eager?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/** A block of fixed height whose content is drawn only while it is near the view. */
export function LazyBlock({ height, eager = false, className, testId, children }: LazyBlockProps) {
  const observer = useContext(NearObserverContext);
  const element = useRef<HTMLDivElement>(null);
  const [isNear, setIsNear] = useState(eager);

  useEffect(() => {
    if (!observer || element.current === null) return;
    let cancel: (() => void) | null = null;
    const stopWatching = observer.watch(element.current, (near, inView) => {
      cancel?.();
      cancel = null;
      if (!near || inView) setIsNear(near);
      else cancel = drawSoon(() => setIsNear(true));
    });
    return () => {
      cancel?.();
      stopWatching();
    };
  }, [observer]);

  const style: CSSProperties = { height, boxSizing: 'border-box' };
  const drawn = observer === false || isNear;
  return (
    <div ref={element} className={className} style={style} data-testid={testId} data-lazy={drawn ? 'drawn' : 'waiting'}>
      {drawn ? children : null}
    </div>
  );
}
