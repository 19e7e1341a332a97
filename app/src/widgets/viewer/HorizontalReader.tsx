import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Catalog } from '../../models/Catalog';
import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import { clampPan, clampZoom, horizontalBuiltRange } from './viewerLayout';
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

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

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
}: {
  catalog: Catalog;
  index: number;
  width: number;
  height: number;
  isCurrent: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const page = catalog.images[index];
  const ratio = page?.imageRatio ?? null;
  // Fitted into the screen; a page without ratio is drawn the screen's size.
  const fitted =
    ratio !== null && ratio > 0
      ? width / ratio <= height
        ? { width, height: width / ratio }
        : { width: height * ratio, height }
      : { width, height };

  useEffect(() => {
    if (!isCurrent) setZoom(UNZOOMED);
  }, [isCurrent]);

  useEffect(() => {
    const box = element.current;
    if (!box) return;
    let pinch: { distance: number; start: ZoomState; pointX: number; pointY: number } | null = null;
    let drag: { x: number; y: number; start: ZoomState } | null = null;

    const clamp = (state: ZoomState): ZoomState => ({
      scale: state.scale,
      x: clampPan(state.x, state.scale, width),
      y: clampPan(state.y, state.scale, height),
    });
    // Zooms to `scale` keeping the page point under the view point (x, y).
    const zoomAround = (start: ZoomState, scale: number, x: number, y: number, pointX: number, pointY: number) => {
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
        pinch = {
          distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
          start: current,
          pointX: (x - current.x) / current.scale,
          pointY: (y - current.y) / current.scale,
        };
        drag = null;
      } else if (event.touches.length === 1 && current.scale > 1) {
        const touch = event.touches[0]!;
        // A touch that starts on a clickable area is a tap on it, not a drag of the page.
        if ((event.target as Element | null)?.closest('.catalog-area')) return;
        drag = { x: touch.clientX, y: touch.clientY, start: current };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length === 2) {
        if (event.cancelable) event.preventDefault();
        const [a, b] = [event.touches[0]!, event.touches[1]!];
        const { x, y } = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        const ratio = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) / Math.max(pinch.distance, 1);
        zoomAround(pinch.start, pinch.start.scale * ratio, x, y, pinch.pointX, pinch.pointY);
      } else if (drag && event.touches.length === 1) {
        if (event.cancelable) event.preventDefault();
        const touch = event.touches[0]!;
        const { start } = drag;
        setZoom(
          clamp({ scale: start.scale, x: start.x + touch.clientX - drag.x, y: start.y + touch.clientY - drag.y }),
        );
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
      if (event.touches.length === 0) drag = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const current = zoomRef.current;
      const { x, y } = local(event.clientX, event.clientY);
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
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd, { passive: true });
    box.addEventListener('touchcancel', onTouchEnd, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: false });
    box.addEventListener('pointerdown', onPointerDown);
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('pointerdown', onPointerDown);
    };
  }, [width, height]);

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
  const itemCount = catalog.images.length + 1;
  const [shown, setShown] = useState(initialIndex);
  const [settled, setSettled] = useState(initialIndex);
  const animation = useRef(0);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const widthRef = useRef(width);
  widthRef.current = width;

  const settle = (index: number) => {
    setSettled(index);
    onPageChangedRef.current(index);
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const element = scroller.current;
        if (!element) return;
        cancelAnimationFrame(animation.current);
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
            element.classList.remove('horizontal-reader--moving');
            settle(target);
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),

    [itemCount],
  );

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
    const indexNow = () => Math.round(element.scrollLeft / Math.max(widthRef.current, 1));
    const onScroll = () => {
      setShown(indexNow());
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

  const built = horizontalBuiltRange(shown, itemCount);
  const slots: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    const isBuilt = (index >= built.first && index <= built.last) || index === settled;
    slots.push(
      <div key={index} className="horizontal-reader__slot" style={{ width, height }} data-slot-index={index}>
        {isBuilt &&
          (index < catalog.images.length ? (
            <ZoomablePage catalog={catalog} index={index} width={width} height={height} isCurrent={index === settled} />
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
