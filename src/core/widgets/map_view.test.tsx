/*
 * Runs the map widget against a fake port, which stands in for the engine and records loads and
 * camera moves. The cases follow the widget from its progress indicator to either a drawn map or
 * the error message with its retry button. The engine arrives through a promise, so what depends
 * on it is awaited with the find queries or waitFor.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeMapPort } from '../platform/fake_map';
import { latLng } from '../platform/map';
import { MAP_UNAVAILABLE, MapView } from './map_view';

const markers = [
  { id: '00', position: latLng(-6.2241, 106.8093), title: 'Kantor Pusat' },
  { id: '01', position: latLng(-6.8935, 107.6131), title: 'Korvi Bandung Dago' },
];

describe('MapView', () => {
  it('shows a progress indicator until the engine is there, then the map with its markers', async () => {
    const port = new FakeMapPort();
    const onMarkerTap = vi.fn();
    render(
      <MapView
        port={port}
        label="Peta toko"
        center={markers[0].position}
        zoom={20}
        markers={markers}
        onMarkerTap={onMarkerTap}
      />,
    );
    // Checked without awaiting: the load promise cannot be handled before render returns, so the
    // widget is still in its loading state.
    expect(screen.getByRole('progressbar', { name: 'Memuat peta' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Korvi Bandung Dago' }));
    expect(onMarkerTap).toHaveBeenCalledWith(markers[1]);
    expect(screen.getByRole('region', { name: 'Peta toko' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('says so when the engine cannot be loaded, and loads it again on request', async () => {
    const port = new FakeMapPort();
    // Has to precede render, because the widget calls load from its mount effect.
    port.failNextLoad();
    render(<MapView port={port} label="Peta" center={markers[0].position} zoom={18} markers={markers} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(MAP_UNAVAILABLE);
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('button', { name: 'Kantor Pusat' })).toBeInTheDocument();
    // One failed load plus one retry: the button raises the attempt count, which runs the loading
    // effect again.
    expect(port.loads).toBe(2);
  });

  it('hands the controller to the screen once the map is up', async () => {
    const port = new FakeMapPort();
    const onReady = vi.fn();
    render(
      <MapView
        port={port}
        label="Peta"
        center={markers[0].position}
        zoom={18}
        markers={[]}
        onReady={onReady}
      />,
    );
    await screen.findByRole('region', { name: 'Peta' });
    // The region is drawn before the map engine is up; the controller comes with the engine.
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    // The first argument of the single onReady call is the controller.
    act(() => onReady.mock.calls[0][0].moveCamera(markers[1].position, 20));
    expect(port.moves).toEqual([{ center: markers[1].position, zoom: 20 }]);
  });
});
