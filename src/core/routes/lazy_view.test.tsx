/*
 * Wraps a small component with a counting loader and draws it twice, checking the loader's count
 * before and after.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

describe('a lazily loaded view', () => {
  it('loads its module once, at the first draw, and passes the props through', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const View = lazyView(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<View name="Dewi" />);
    // The first draw suspends with an empty fallback until the loader's promise settles, so the
    // text must be awaited.
    expect(await screen.findByText('Halo Dewi')).toBeInTheDocument();
    rerender(<View name="Budi" />);
    expect(await screen.findByText('Halo Budi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
