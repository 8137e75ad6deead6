import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const autoplay = vi.hoisted(() => vi.fn());
vi.mock('embla-carousel-autoplay', async (importOriginal) => {
  const actual = await importOriginal<typeof import('embla-carousel-autoplay')>();
  return {
    default: (options: unknown) => {
      autoplay(options);
      return actual.default(options as never);
    },
  };
});

const { Carousel, autoplayDelayMs } = await import('./carousel');

const dots = () => screen.getByTestId('carousel-dots').children;

describe('Carousel', () => {
  beforeEach(() => autoplay.mockClear());

  it('with one item stays still and shows a single, current dot', () => {
    render(<Carousel items={['only']} itemBuilder={(item) => <img alt={item} />} />);
    expect(screen.getByAltText('only')).toBeInTheDocument();
    expect(autoplay).not.toHaveBeenCalled();
    expect(dots()).toHaveLength(1);
    expect(dots()[0]).toHaveAttribute('data-current', 'true');
  });

  it('with three items plays every 4 seconds and shows one dot per item, the first current', () => {
    render(<Carousel items={['a', 'b', 'c']} itemBuilder={(item) => <img alt={item} />} />);
    expect(autoplay).toHaveBeenCalledWith(expect.objectContaining({ delay: autoplayDelayMs }));
    expect(autoplayDelayMs).toBe(4000);
    expect([...dots()].map((dot) => dot.hasAttribute('data-current'))).toEqual([true, false, false]);
  });
});
