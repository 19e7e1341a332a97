/*
 * Shows the catalog as one tall column in a scroller and zooms it by scaling the whole column.
 * Positions are kept in unscaled column units; scroll offsets are divided by the scale on the way
 * in and multiplied on the way out. Scrolling and the end of a zoom lead to `follow`, which
 * reports the current page and picks the pages to build. The scale is a ref written directly to
 * the elements, so every render has to apply it again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Catalog } from '../../models/Catalog';
import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import {
  clampZoom,
  currentVerticalPage,
  isScrollLocked,
  nextPointerCount,
  verticalBuiltRange,
  type VerticalLayout,
} from './viewerLayout';
import { CatalogAreas } from './CatalogAreas';
import { PageImage } from './PageImage';

export interface VerticalReaderProps {
  catalog: Catalog;
  layout: VerticalLayout;
  /** Width of the screen; the pages are centred in it. */
  width: number;
  initialIndex: number;
  onPageChanged: (index: number) => void;
  /** The page of recommended catalogs, after the last page. */
  lastPage: ReactNode;
}

/**
 * Fixed when the pinch begins; each move is computed from these values and not from the previous
 * move.
 */
interface Pinch {
  distance: number;
  scale: number;
  /** Column point under the fingers' middle when the pinch began. */
  pointX: number;
  pointY: number;
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * All pages in one scrolling column, zoomable up to 2.5 times. Only the pages near the view are
 * built; the others are empty boxes of their final size, so the column never jumps.
 */
export function VerticalReader({ catalog, layout, width, initialIndex, onPageChanged, lastPage }: VerticalReaderProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const tail = useRef<HTMLDivElement>(null);
  const scale = useRef(1);
  const [tailHeight, setTailHeight] = useState(0);
  // The scroller is not mounted yet, so the window height stands for the view height until
  // `follow` measures the real one.
  const [range, setRange] = useState(() =>
    verticalBuiltRange(layout, layout.tops[initialIndex] ?? 0, window.innerHeight),
  );
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  // Unscaled height of pages plus tail. The tail counts as 0 until the observer has measured it.
  const contentHeight = layout.end + tailHeight;
  // Equal margins on both sides: a screen of 1000 with pages of 600 gives 200.
  const pageLeft = (width - layout.width) / 2;

  // Sizes of the zoomed column are written straight to the elements, as fingers move faster than React redraws.
  const applyScale = (value: number) => {
    scale.current = value;
    if (content.current) content.current.style.transform = value === 1 ? '' : `scale(${value})`;
    // A transform does not change the size an element takes in the layout, so the sizer carries
    // the zoomed size and gives the scroller its range: 400 by 3000 at scale 2 becomes 800 by
    // 6000.
    if (sizer.current) {
      sizer.current.style.width = `${width * value}px`;
      sizer.current.style.height = `${contentHeight * value}px`;
    }
  };

  const follow = () => {
    const element = scroller.current;
    if (!element) return;
    // Back to column units, in which the layout is expressed: scrollTop 1200 at scale 2 is
    // position 600.
    const position = element.scrollTop / scale.current;
    onPageChangedRef.current(currentVerticalPage(layout.middles, position));
    const next = verticalBuiltRange(layout, position, element.clientHeight / scale.current);
    // Returning the previous object when nothing changed lets React skip the render, as this can
    // run on every frame of a scroll.
    setRange((previous) => (previous.first === next.first && previous.last === next.last ? previous : next));
  };

  // Has no dependency list on purpose: a render may bring a new width or contentHeight, and the
  // sizer must follow. It stands before the opening scroll because layout effects run in order and
  // scrollTop is limited by the height available.
  useLayoutEffect(() => {
    applyScale(scale.current);
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && initialIndex > 0) element.scrollTop = layout.tops[initialIndex] ?? 0;
    // Opened at a page only once; later layouts keep the reader's position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = tail.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // offsetHeight ignores transforms, so the measured height stays unscaled whatever the zoom is.
    const observer = new ResizeObserver(() => setTailHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let pointerCount = 0;
    let pinch: Pinch | null = null;

    const onScroll = () => {
      // At most one `follow` per frame; scroll events arriving while one is pending are dropped,
      // since it reads the latest position anyway.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    };

    // Zooms to `value` keeping the column point (pointX, pointY) under the screen point (x, y) of the view.
    const zoomAround = (value: number, pointX: number, pointY: number, x: number, y: number) => {
      // The scale goes first: the sizer must have its new size before the offsets are set, or the
      // browser would cut them to the old range. Column y 500 under screen y 300 at scale 2 then
      // gives scrollTop 1000 - 300 = 700.
      applyScale(clampZoom(value, CatalogViewerMode.vertical));
      element.scrollLeft = pointX * scale.current - x;
      element.scrollTop = pointY * scale.current - y;
    };

    const middle = (touches: TouchList) => {
      const box = element.getBoundingClientRect();
      const [a, b] = [touches[0]!, touches[1]!];
      return { x: (a.clientX + b.clientX) / 2 - box.left, y: (a.clientY + b.clientY) / 2 - box.top };
    };

    const onTouchStart = (event: TouchEvent) => {
      // One event can report several fingers landing together, so each changed touch is counted.
      for (let i = 0; i < event.changedTouches.length; i++) pointerCount = nextPointerCount(pointerCount, 'down');
      // With exactly two fingers the column stops scrolling and the pinch zooms.
      element.classList.toggle('vertical-reader--locked', isScrollLocked(pointerCount));
      if (isScrollLocked(pointerCount) && event.touches.length === 2) {
        const { x, y } = middle(event.touches);
        pinch = {
          distance: distance(event.touches[0]!, event.touches[1]!),
          scale: scale.current,
          pointX: (element.scrollLeft + x) / scale.current,
          pointY: (element.scrollTop + y) / scale.current,
        };
      }
    };

    const onTouchMove = (event: TouchEvent) => {
      // Other finger counts are left to the browser's scrolling.
      if (!pinch || event.touches.length !== 2) return;
      // Works because touchmove is registered as non-passive; a move that is no longer cancelable
      // is left alone.
      if (event.cancelable) event.preventDefault();
      const { x, y } = middle(event.touches);
      const ratio = distance(event.touches[0]!, event.touches[1]!) / Math.max(pinch.distance, 1);
      zoomAround(pinch.scale * ratio, pinch.pointX, pinch.pointY, x, y);
    };

    const onTouchEnd = (event: TouchEvent) => {
      for (let i = 0; i < event.changedTouches.length; i++) pointerCount = nextPointerCount(pointerCount, 'up');
      // With no finger left on the screen the count starts again from zero, so a missed event
      // cannot keep the column locked.
      if (event.touches.length === 0) pointerCount = 0;
      element.classList.toggle('vertical-reader--locked', isScrollLocked(pointerCount));
      if (event.touches.length < 2 && pinch) {
        pinch = null;
        // Brings page and range up to date for the final scale, even if the zoom caused no scroll
        // event.
        follow();
      }
    };

    // A desktop browser zooms with the wheel while Control is held, around the pointer.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const pointX = (element.scrollLeft + x) / scale.current;
      const pointY = (element.scrollTop + y) / scale.current;
      // Equal turns multiply the scale by equal factors, about 1.4 for deltaY -100, before the
      // zoom limits apply.
      zoomAround(scale.current * Math.exp(-event.deltaY / 300), pointX, pointY, x, y);
      follow();
    };

    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      // Drops a pending frame, so the old `follow` does not run with a layout that has been
      // replaced.
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
    // The handlers read the layout through `follow`, which changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layout, width, contentHeight]);

  const pages: ReactNode[] = [];
  // Both ends of the range are included, and an index without an image is skipped. Pages are
  // placed by their own `top`, so leaving some out does not move the others.
  for (let index = range.first; index <= range.last; index++) {
    const page = catalog.images[index];
    if (!page) continue;
    pages.push(
      <div
        key={index}
        className="vertical-reader__page"
        data-page-index={index}
        style={{ top: layout.tops[index], left: pageLeft, width: layout.width, height: layout.heights[index] }}
      >
        <PageImage src={page.url} width={layout.width} height={layout.heights[index] ?? 0} errorBox />
        <CatalogAreas links={catalog.links} pageIndex={index} referenceWidth={layout.width} withHint />
      </div>,
    );
  }

  return (
    <div ref={scroller} className="vertical-reader" data-testid="vertical-reader">
      <div ref={sizer} className="vertical-reader__sizer">
        <div ref={content} className="vertical-reader__content" style={{ width }}>
          <div className="vertical-reader__pages" style={{ height: layout.end }}>
            {pages}
          </div>
          <div ref={tail} className="vertical-reader__tail">
            {lastPage}
          </div>
        </div>
      </div>
    </div>
  );
}
