/*
 * Shows a catalog as a row of screen-wide slots that scroll sideways, with pinch, wheel and drag
 * zoom inside the current page. The pager keeps two indexes: one follows the scroll position and
 * decides which slots are built, the other changes when movement ends, is reported to the parent
 * and resets the zoom of pages left behind. Each page owns its zoom state and native listeners. A
 * drag past the edge of a zoomed page goes back to the pager, which animates through the same
 * controller that the parent gets by ref.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Catalog } from '../../models/Catalog';
import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import { clampPan, clampZoom, edgeSwipeDirection, horizontalBuiltRange, isTap, zoomedDrag } from './viewerLayout';
import type { PageController } from '../catalog/ZanfoCatalogControls';
import { CatalogAreas } from './CatalogAreas';
import { PageImage } from './PageImage';

export interface HorizontalReaderProps {
  catalog: Catalog;
  /** Size of the screen part the pages fill. */
  width: number;
  height: number;
  initialIndex: number;
  onPageChanged: (index: number) => void;
  lastPage: ReactNode;
}

/**
 * Cubic easing for t from 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.75 gives 0.9375, and the
 * two halves meet at 0.5.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * A page point p is seen at p * scale + offset, so x and y are in screen pixels and are not
 * themselves scaled. All the gesture arithmetic below relies on this.
 */
interface ZoomState {
  scale: number;
  x: number;
  y: number;
}
const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

/** One page fitted into the screen, zoomable by pinching between its fitted size and three times it. */
function ZoomablePage({
  catalog,
  index,
  width,
  height,
  isCurrent,
  onEdgeSwipe,
}: {
  catalog: Catalog;
  index: number;
  width: number;
  height: number;
  isCurrent: boolean;
  /** A zoomed page dragged on past its edge: go to the previous (-1) or next (1) page. */
  onEdgeSwipe: (direction: -1 | 1) => void;
}) {
  // The listeners are installed again only when the size changes, so they read the callback and
  // the zoom through refs; captured values would go stale after the next render.
  const onEdgeSwipeRef = useRef(onEdgeSwipe);
  onEdgeSwipeRef.current = onEdgeSwipe;
  const element = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const page = catalog.images[index];
  // With a 400 by 800 screen, ratio 0.5 fills the width and gives 400 by 800. Ratio 0.4 would need
  // a height of 1000, so the height limits it and the page becomes 320 by 800.
  const ratio = page?.imageRatio ?? null;
  // Fitted into the screen; a page without ratio is drawn the screen's size.
  const fitted =
    ratio !== null && ratio > 0
      ? width / ratio <= height
        ? { width, height: width / ratio }
        : { width: height * ratio, height }
      : { width, height };

  useEffect(() => {
    // A neighbour stays built after a swipe, so without this reset it would still be zoomed when
    // the reader comes back to it.
    if (!isCurrent) setZoom(UNZOOMED);
  }, [isCurrent]);

  // Native listeners are used because touchmove and wheel must be registered as non-passive for
  // preventDefault to work. The gesture in progress lives in this closure, outside React state,
  // and the size is a dependency because the pan limits are computed from it.
  useEffect(() => {
    const box = element.current;
    if (!box) return;
    let pinch: { distance: number; start: ZoomState; pointX: number; pointY: number } | null = null;
    let drag: { x: number; y: number; start: ZoomState; moved: boolean; overshoot: number } | null = null;
    // A drag that started on a clickable area must not also open it when the finger lifts.
    let swallowClick = false;

    const clamp = (state: ZoomState): ZoomState => ({
      scale: state.scale,
      x: clampPan(state.x, state.scale, width),
      y: clampPan(state.y, state.scale, height),
    });
    // Zooms to `scale` keeping the page point under the view point (x, y).
    const zoomAround = (start: ZoomState, scale: number, x: number, y: number, pointX: number, pointY: number) => {
      // The scale is limited first, so the offsets match the scale really used. Page point 100
      // under view point 150 at scale 2 gives the offset 150 - 200 = -50. Near an edge the pan
      // limit can still shift the point.
      const next = clampZoom(scale, CatalogViewerMode.horizontal);
      setZoom(clamp({ scale: next, x: x - pointX * next, y: y - pointY * next }));
    };
    const local = (clientX: number, clientY: number) => {
      const rect = box.getBoundingClientRect();
      return { x: clientX - rect.left, y: clientY - rect.top };
    };

    const onTouchStart = (event: TouchEvent) => {
      const current = zoomRef.current;
      if (event.touches.length === 2) {
        const [a, b] = [event.touches[0]!, event.touches[1]!];
        const { x, y } = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        // Remembers the page point under the middle of the fingers: view x 200 with offset -100 at
        // scale 2 is page x 150. Later moves are computed from this start, so small errors do not
        // add up.
        pinch = {
          distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
          start: current,
          pointX: (x - current.x) / current.scale,
          pointY: (y - current.y) / current.scale,
        };
        // The second finger turns a drag into a pinch. Lifting one finger afterwards does not
        // resume the drag; that takes a new touchstart.
        drag = null;
      } else if (event.touches.length === 1 && current.scale > 1) {
        // Wherever the finger starts, clickable areas included: it stays a tap until it moves far enough.
        const touch = event.touches[0]!;
        // Reached only when zoomed. At the fitted size a single finger is left to the pager's own
        // scrolling.
        drag = { x: touch.clientX, y: touch.clientY, start: current, moved: false, overshoot: 0 };
        // Clears a flag left by an earlier drag that was not followed by a click, which would
        // otherwise swallow this tap.
        swallowClick = false;
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length === 2) {
        if (event.cancelable) event.preventDefault();
        const [a, b] = [event.touches[0]!, event.touches[1]!];
        const { x, y } = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        // The lower limit of 1 avoids dividing by zero. Fingers going from 120 to 180 pixels apart
        // give 1.5, applied to the scale at the start of the pinch.
        const ratio = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) / Math.max(pinch.distance, 1);
        zoomAround(pinch.start, pinch.start.scale * ratio, x, y, pinch.pointX, pinch.pointY);
      } else if (drag && event.touches.length === 1) {
        if (event.cancelable) event.preventDefault();
        const touch = event.touches[0]!;
        const dx = touch.clientX - drag.x;
        const dy = touch.clientY - drag.y;
        // Checked only until the first real move; after that the gesture stays a drag, even if the
        // finger returns to where it started.
        if (!drag.moved && isTap(dx, dy)) return;
        drag.moved = true;
        swallowClick = true;
        const moved = zoomedDrag(drag.start, dx, dy, width, height);
        // Replaced on each move, so the value at the moment the finger lifts decides about
        // changing page, not the largest one reached.
        drag.overshoot = moved.overshoot;
        setZoom({ scale: drag.start.scale, x: moved.x, y: moved.y });
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
      if (event.touches.length === 0 && drag) {
        const direction = edgeSwipeDirection(drag.overshoot);
        drag = null;
        if (direction !== 0) onEdgeSwipeRef.current(direction);
      }
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      // Swallows one click only. Listening in the capture phase on the wrapper stops the event
      // before it reaches an area's button.
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      // A plain wheel turn keeps its normal scrolling. Browsers also report a trackpad pinch as a
      // wheel event with ctrlKey set.
      if (!event.ctrlKey) return;
      event.preventDefault();
      const current = zoomRef.current;
      const { x, y } = local(event.clientX, event.clientY);
      // The exponential makes steps multiply: deltaY -100 zooms by about 1.4, and +100 undoes it
      // as long as no limit was hit.
      zoomAround(
        current,
        current.scale * Math.exp(-event.deltaY / 300),
        x,
        y,
        (x - current.x) / current.scale,
        (y - current.y) / current.scale,
      );
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch has its own handlers above, so only a mouse drags here, and only on a zoomed page.
      if (event.pointerType !== 'mouse' || zoomRef.current.scale <= 1) return;
      const start = zoomRef.current;
      const origin = { x: event.clientX, y: event.clientY };
      const move = (moved: PointerEvent) =>
        setZoom(
          clamp({ scale: start.scale, x: start.x + moved.clientX - origin.x, y: start.y + moved.clientY - origin.y }),
        );
      const up = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
      };
      // Bound to the window so that the drag goes on, and is ended, when the pointer leaves the
      // page.
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd, { passive: true });
    box.addEventListener('touchcancel', onTouchEnd, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: false });
    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('click', onClickCapture, { capture: true });
    return () => {
      box.removeEventListener('click', onClickCapture, { capture: true });
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('pointerdown', onPointerDown);
    };
  }, [width, height]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!page) return null;
  const isZoomed = zoom.scale > 1;
  return (
    <div ref={element} className={`horizontal-reader__zoom${isZoomed ? ' horizontal-reader__zoom--zoomed' : ''}`}>
      <div
        className="horizontal-reader__zoomed"
        style={{
          width,
          height,
          transform: isZoomed ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined,
        }}
      >
        <div
          className="horizontal-reader__page"
          data-page-index={index}
          style={{ width: fitted.width, height: fitted.height }}
        >
          <PageImage src={page.url} width={fitted.width} height={fitted.height} errorBox={false} />
          <CatalogAreas links={catalog.links} pageIndex={index} referenceWidth={fitted.width} withHint={false} />
        </div>
      </div>
    </div>
  );
}

/**
 * One page per screen, side by side, swiped with the platform's own scrolling and snapping. The
 * pages next to the one shown are built; the others are empty slots.
 */
export const HorizontalReader = forwardRef<PageController, HorizontalReaderProps>(function HorizontalReader(
  { catalog, width, height, initialIndex, onPageChanged, lastPage },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  // One slot more than there are images: the last index holds lastPage.
  const itemCount = catalog.images.length + 1;
  // `shown` changes while scrolling and drives what is built; `settled` changes only at rest and
  // decides which page is current.
  const [shown, setShown] = useState(initialIndex);
  const [settled, setSettled] = useState(initialIndex);
  const animation = useRef(0);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  // The controller and the scroll listeners outlive a resize, so they read the width from here.
  const widthRef = useRef(width);
  widthRef.current = width;

  const settle = (index: number) => {
    setSettled(index);
    onPageChangedRef.current(index);
  };

  // The controls move the pager through `ref`; a zoomed page's edge swipe through `controllerOf`.
  const controllerOf = useRef<PageController | null>(null);
  // The assignment hands the same controller to the parent and to controllerOf. It is rebuilt when
  // itemCount changes, because the target is limited by it.
  useImperativeHandle(
    ref,
    () =>
      (controllerOf.current = {
        animateToPage(index, durationMs) {
          const element = scroller.current;
          if (!element) return;
          // A new request replaces the running one and starts from the present scroll position, so
          // two animations never fight over scrollLeft.
          cancelAnimationFrame(animation.current);
          // With five images there are six slots, so a request for 9 goes to 5 and one for -1 goes
          // to 0.
          const target = Math.min(Math.max(index, 0), itemCount - 1);
          const from = element.scrollLeft;
          const to = target * widthRef.current;
          const startedAt = performance.now();
          // Snapping would pull every step back to a page; it comes back once the move ends.
          element.classList.add('horizontal-reader--moving');
          const step = (now: number) => {
            const t = Math.min(1, (now - startedAt) / durationMs);
            element.scrollLeft = from + (to - from) * easeInOut(t);
            if (t < 1) animation.current = requestAnimationFrame(step);
            else {
              // Until here the class also keeps the scroll handlers from settling on a page passed
              // on the way; the target is settled explicitly.
              element.classList.remove('horizontal-reader--moving');
              settle(target);
            }
          };
          animation.current = requestAnimationFrame(step);
        },
      }),

    [itemCount],
  );

  // Also runs on mount, which opens the pager at initialIndex. Page 3 moves from 1200 to 1800 when
  // the width goes from 400 to 600, before the browser paints.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = settled * width;
    // Only a new width moves the pager: it keeps the page it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    // The nearest slot wins: at width 400, scrollLeft 590 gives 1 and 610 gives 2. The lower limit
    // of 1 avoids dividing by a zero width.
    const indexNow = () => Math.round(element.scrollLeft / Math.max(widthRef.current, 1));
    const onScroll = () => {
      setShown(indexNow());
      // Where scrollend does not exist, 150 ms without a scroll event counts as the end of the
      // movement.
      if (!('onscrollend' in window)) {
        clearTimeout(idle);
        idle = setTimeout(() => {
          if (!element.classList.contains('horizontal-reader--moving')) settle(indexNow());
        }, 150);
      }
    };
    const onScrollEnd = () => {
      if (!element.classList.contains('horizontal-reader--moving')) settle(indexNow());
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(idle);
      cancelAnimationFrame(animation.current);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, []);

  // A zoomed page hands the swipe to the pager once it is back at its edge.
  const goToNeighbour = (target: number) => {
    // A swipe back from page 0 asks for -1 and is ignored; a swipe on from the last image reaches
    // the lastPage slot.
    if (target >= 0 && target < itemCount) controllerOf.current?.animateToPage(target, 300);
  };

  const built = horizontalBuiltRange(shown, itemCount);
  const slots: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    // The settled page stays built even if the range has moved away from it, so its zoom state and
    // listeners survive until another page settles.
    const isBuilt = (index >= built.first && index <= built.last) || index === settled;
    // Empty slots keep their full width, which is what makes index * width the right scroll
    // offset.
    slots.push(
      <div key={index} className="horizontal-reader__slot" style={{ width, height }} data-slot-index={index}>
        {isBuilt &&
          (index < catalog.images.length ? (
            <ZoomablePage
              catalog={catalog}
              index={index}
              width={width}
              height={height}
              isCurrent={index === settled}
              onEdgeSwipe={(direction) => goToNeighbour(index + direction)}
            />
          ) : (
            lastPage
          ))}
      </div>,
    );
  }
  return (
    <div ref={scroller} className="horizontal-reader" data-testid="horizontal-reader">
      {slots}
    </div>
  );
});
