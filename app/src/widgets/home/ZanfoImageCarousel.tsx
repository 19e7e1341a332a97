import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import { wrapIndex } from '../offer/offerFormat';
import './ZanfoImageCarousel.css';

export interface ZanfoImageCarouselProps {
  images: readonly string[];
  /** Height of the images, in pixels. */
  height: number;
  /** Text alternative of the images. */
  alt: string;
  /** Told each time the image shown changes, by swipe or by dot. */
  onIndexChange?: (index: number) => void;
}

/** Share of the width one image takes; the neighbours show at the sides. */
const SLIDE_SHARE = 0.8;
const MOVE_MS = 300;
/** A drag longer than this share of an image turns to the next one. */
const SWIPE_SHARE = 0.15;

/**
 * Images side by side, one centred with its neighbours peeking, turned by swiping or by the dots
 * below. It wraps around: past the last image comes the first. The track holds a copy of the last
 * image before the first and of the first after the last; a move onto a copy is followed by a silent
 * jump to the image it copies.
 */
export function ZanfoImageCarousel({ images, height, alt, onIndexChange }: ZanfoImageCarouselProps) {
  const translate = useTranslate();
  const count = images.length;
  const wraps = count > 1;
  const slides = wraps ? [images[count - 1] as string, ...images, images[0] as string] : [...images];
  // Position on the track: with copies, image i sits at i + 1.
  const [position, setPosition] = useState(wraps ? 1 : 0);
  const [isMoving, setIsMoving] = useState(false);
  const [dragPx, setDragPx] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number; startY: number; isHorizontal: boolean | null } | null>(null);
  const jump = useRef<ReturnType<typeof setTimeout> | null>(null);

  const index = wraps ? wrapIndex(position - 1, count) : 0;
  const reported = useRef(index);
  useEffect(() => {
    if (reported.current === index) return;
    reported.current = index;
    onIndexChange?.(index);
  }, [index, onIndexChange]);

  useEffect(
    () => () => {
      if (jump.current !== null) clearTimeout(jump.current);
    },
    [],
  );

  const moveTo = (target: number) => {
    if (!wraps) return;
    if (jump.current !== null) clearTimeout(jump.current);
    setIsMoving(true);
    setPosition(target);
    jump.current = setTimeout(() => {
      jump.current = null;
      setIsMoving(false);
      if (target === 0) setPosition(count);
      else if (target === count + 1) setPosition(1);
    }, MOVE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!wraps || jump.current !== null) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, isHorizontal: null };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.isHorizontal === null && Math.hypot(dx, dy) > 6) {
      // A mostly vertical move scrolls the popup; only a sideways one turns the images.
      current.isHorizontal = Math.abs(dx) > Math.abs(dy);
      if (current.isHorizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (current.isHorizontal) setDragPx(dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const dx = current.isHorizontal ? event.clientX - current.startX : 0;
    setDragPx(0);
    const slideWidth = (viewport.current?.clientWidth ?? 0) * SLIDE_SHARE;
    if (slideWidth > 0 && Math.abs(dx) > slideWidth * SWIPE_SHARE) moveTo(position + (dx < 0 ? 1 : -1));
    else if (dx !== 0) moveTo(position);
  };

  const offset = `calc(${((1 - SLIDE_SHARE) / 2) * 100}% - ${position * SLIDE_SHARE * 100}% + ${dragPx}px)`;

  return (
    <div className="zanfo-carousel">
      <div
        ref={viewport}
        className="zanfo-carousel__viewport"
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        aria-roledescription="carousel"
        role="group"
        aria-label={alt}
      >
        <div
          className="zanfo-carousel__track"
          style={{
            transform: `translateX(${offset})`,
            transition: isMoving && dragPx === 0 ? `transform ${MOVE_MS}ms ease-out` : 'none',
          }}
          data-testid="carousel-track"
        >
          {slides.map((src, slide) => {
            const shown = slide === position;
            return (
              <div
                key={slide}
                className="zanfo-carousel__slide"
                style={{ width: `${SLIDE_SHARE * 100}%`, height }}
                aria-hidden={!shown}
                data-current={shown || undefined}
              >
                <img
                  src={src}
                  alt={shown ? alt : ''}
                  width={320}
                  height={height}
                  loading="lazy"
                  decoding="async"
                  draggable={false}
                />
              </div>
            );
          })}
        </div>
      </div>
      {wraps && (
        <div className="zanfo-carousel__dots">
          {images.map((_, dot) => (
            <button
              key={dot}
              type="button"
              className="zanfo-carousel__dot"
              aria-label={translate('carousel_image', { number: String(dot + 1), count: String(count) })}
              aria-current={dot === index}
              onClick={() => moveTo(dot + 1)}
            >
              <span style={{ opacity: dot === index ? 0.9 : 0.4 }} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
