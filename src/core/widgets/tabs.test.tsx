/*
 * Checks the keyboard side of the tabs through a rendered TabbedAppBar. The wrapper holds the
 * selected index, so a key press runs through the hook's handler to the setter and comes back as a
 * new render, whose focus and ARIA attributes are then read from the DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabbedAppBar } from './tabbed_app_bar';

function Bar({ start = 0 }: { start?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <TabbedAppBar
      title="Riwayat"
      tabs={['Satu', 'Dua', 'Tiga']}
      selected={selected}
      onSelect={setSelected}
      onBack={() => undefined}
    >
      <p>page {selected}</p>
    </TabbedAppBar>
  );
}

describe('the tabs pattern', () => {
  // The arrows wrap around three tabs: right from 2 gives (2 + 1) % 3 = 0, Satu; left from 0 gives
  // (0 - 1 + 3) % 3 = 2, Tiga.
  it.each([
    ['ArrowRight', 0, 'Dua'],
    ['ArrowRight', 2, 'Satu'],
    ['ArrowLeft', 0, 'Tiga'],
    ['Home', 2, 'Satu'],
    ['End', 0, 'Tiga'],
  ])('%s from tab %i focuses and selects %s', async (key, start, expected) => {
    render(<Bar start={start} />);
    screen.getAllByRole('tab')[start]!.focus();
    await userEvent.keyboard(`{${key}}`);
    const tab = screen.getByRole('tab', { name: expected });
    expect(tab).toHaveFocus();
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(tab).toHaveAttribute('tabindex', '0');
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('tabindex') === '0')).toHaveLength(1);
    expect(screen.getByRole('tabpanel', { name: expected })).toHaveAttribute(
      'id',
      tab.getAttribute('aria-controls'),
    );
  });
});
