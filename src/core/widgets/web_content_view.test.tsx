/*
 * Exercises the HTML page through the real component and a fake navigator, checking the frame's
 * attributes, the loading cover and the two ways the back chevron can act. Each case renders
 * through the local helper, which supplies the navigator context the view reads. The cover goes
 * only when the frame reports its load, so the cases that depend on it wait instead of asserting
 * at once.
 */
import { render as renderAlone, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppNavigator } from '../routes/fake_app_navigator';
import { AppNavigatorProvider } from '../routes/navigator';
import { WebContentView } from './web_content_view';

function render(view: ReactNode, navigator = new FakeAppNavigator('/nota')) {
  const wrap = (inner: ReactNode) => (
    <AppNavigatorProvider navigator={navigator}>{inner}</AppNavigatorProvider>
  );
  const result = renderAlone(wrap(view));
  // Rerendering wraps the view again: a bare view would change the root of the tree, so React
  // would remount it and its cover would show merely because its state was new.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

const receipt = '<html><body><h1>Nota</h1><script>document.title = "x"</script></body></html>';

describe('WebContentView', () => {
  it('draws the HTML in a frame sandboxed with nothing allowed: no script, cut off from the app', async () => {
    render(<WebContentView title="Nota" html={receipt} onBack={() => {}} />);
    const frame = screen.getByTitle('Nota') as HTMLIFrameElement;
    // Checked before the fallback below, because a missing attribute would also give an empty list
    // and pass the loop, although such a frame has no sandbox at all.
    expect(frame.getAttribute('sandbox')).not.toBeNull();
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean);
    for (const never of ['allow-scripts', 'allow-same-origin', 'allow-popups', 'allow-forms']) {
      expect(allowed).not.toContain(never);
    }
    // The script in the text reaches the frame unchanged; the view does not strip it, so the
    // sandbox alone keeps it from running.
    expect(frame.getAttribute('srcdoc')).toBe(receipt);
    expect(frame).not.toHaveAttribute('src');
    await waitFor(() => expect(screen.queryByTestId('web-content-cover')).not.toBeInTheDocument());
  });

  it('covers the frame until it has loaded, and again for a new text', async () => {
    const { rerender } = render(<WebContentView title="Nota" html={receipt} onBack={() => {}} />);
    expect(screen.getByTestId('web-content-cover')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('web-content-cover')).not.toBeInTheDocument());

    rerender(<WebContentView title="Nota" html="<p>Nota kedua</p>" onBack={() => {}} />);
    // Asserted without waiting: the loaded text is still the first one, which no longer equals the
    // new text.
    expect(screen.getByTestId('web-content-cover')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('web-content-cover')).not.toBeInTheDocument());
  });

  it('closes through the back chevron', async () => {
    const onBack = vi.fn();
    render(<WebContentView title="Syarat dan Ketentuan" html="<p>x</p>" onBack={onBack} />);
    await waitFor(() => expect(screen.queryByTestId('web-content-cover')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("pops through the app navigator by default, so the page's pop rules hold for the chevron", async () => {
    const navigator = new FakeAppNavigator('/nota');
    let cancel = true;
    // The closure reads the flag at each pop, so flipping it later changes the answer without
    // registering again.
    navigator.addPopInterceptor('page', () => cancel);
    render(<WebContentView title="Nota" html="<p>x</p>" />, navigator);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigator.calls).toEqual([]);
    cancel = false;
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Exactly one entry: the cancelled click left none behind.
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});
