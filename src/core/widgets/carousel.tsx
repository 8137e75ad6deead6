// The promo slider of the home screen: one 16:9 item per view, looping, with a row of dots.
// It plays by itself only when there is something to move to.

import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import './carousel.css';

/** Time each item stays before the next slides in. */
export const autoplayDelayMs = 4000;
/**
 * Embla's scroll duration is a unit of its own physics, not milliseconds: 24 brings a slide
 * within a pixel of rest after about 800 ms on a phone-wide slide.
 */
export const slideDuration = 24;

export interface CarouselProps<T> {
  /** Never empty in practice: callers pass one placeholder item when they have none. */
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly label?: string;
}

export function Carousel<T>({ items, itemBuilder, label = 'Promo' }: CarouselProps<T>) {
  const autoplay = items.length >= 2;
  const plugins = useMemo(
    // Touching pauses the autoplay and letting go starts a fresh delay, so a member who swipes
    // by hand gets the full time on the item they chose.
    () => (autoplay ? [Autoplay({ delay: autoplayDelayMs, stopOnInteraction: false })] : []),
    [autoplay],
  );
  const [viewportRef, emblaApi] = useEmblaCarousel(
    { loop: true, startIndex: 0, duration: slideDuration },
    plugins,
  );
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!emblaApi) return;
    const follow = () => setSelected(emblaApi.selectedScrollSnap());
    emblaApi.on('select', follow).on('reInit', follow);
    return () => {
      emblaApi.off('select', follow).off('reInit', follow);
    };
  }, [emblaApi]);

  const dots = Math.max(1, items.length);
  const current = Math.min(selected, dots - 1);

  return (
    <section className="carousel" aria-roledescription="carousel" aria-label={label}>
      <div className="carousel__viewport" ref={viewportRef}>
        <div className="carousel__track">
          {items.map((item, index) => (
            <div
              key={index}
              className="carousel__slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} dari ${items.length}`}
            >
              {itemBuilder(item, index)}
            </div>
          ))}
        </div>
      </div>
      <div className="carousel__dots" aria-hidden="true" data-testid="carousel-dots">
        {Array.from({ length: dots }, (_, index) => (
          <span
            key={index}
            className={index === current ? 'carousel__dot carousel__dot--current' : 'carousel__dot'}
            data-current={index === current || undefined}
          />
        ))}
      </div>
    </section>
  );
}
