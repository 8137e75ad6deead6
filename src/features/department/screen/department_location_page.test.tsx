/*
 * Renders the store map page with its real bloc, use case and repository, while location, map,
 * toast, URL launcher and navigator are fakes. Each test gets new fakes through the shared
 * injector, which is reset afterwards so that no registration carries over. The tests steer the
 * page by switching the location service, moving the position or failing it, then read the result
 * from the rendered roles, the props last handed to the map, and the count of running position
 * watches.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DepartmentRepositoryImpl } from '../../../core/data/repositories/implementation/department_repository_impl';
import { sl } from '../../../core/di/injector';
import { LocationToken, MapToken, ToastToken, UrlLauncherToken } from '../../../core/di/tokens';
import { DepartmentUseCaseImpl } from '../../../core/domain/usecases/implementation/department_use_case_impl';
import { FakeErrorReporter } from '../../../core/platform/error_reporter';
import { FakeMapPort } from '../../../core/platform/fake_map';
import { FakeLocation, LocationFailure } from '../../../core/platform/location';
import { FakeToast } from '../../../core/platform/toast';
import { FakeUrlLauncher } from '../../../core/platform/url_launcher';
import { FakeAppNavigator } from '../../../core/routes/fake_app_navigator';
import { AppNavigatorProvider } from '../../../core/routes/navigator';
import { DialogHost } from '../../../core/widgets/dialog_host';
import { DepartmentLocationBloc, DepartmentLocationBlocToken } from '../bloc/department_location_bloc';
import { DepartmentLocationPage, GPS_OFF_TEXT } from './department_location_page';

let location: FakeLocation;
let map: FakeMapPort;
let toast: FakeToast;
let navigator: FakeAppNavigator;

beforeEach(() => {
  location = new FakeLocation();
  map = new FakeMapPort();
  toast = new FakeToast();
  navigator = new FakeAppNavigator('/departments');
  sl.registerLazySingleton(LocationToken, () => location);
  sl.registerLazySingleton(MapToken, () => map);
  sl.registerLazySingleton(ToastToken, () => toast);
  // The launcher answers false, so a tap on a chat button ends in the toast that the map test
  // expects.
  sl.registerLazySingleton(UrlLauncherToken, () => new FakeUrlLauncher(() => false));
  // The use case is a property set after construction, and the page calls init() on mount, so it
  // has to be in place before the bloc is handed out.
  sl.registerFactory(DepartmentLocationBlocToken, () => {
    const bloc = new DepartmentLocationBloc();
    const useCase = new DepartmentUseCaseImpl();
    useCase.departmentRepository = new DepartmentRepositoryImpl(new FakeErrorReporter());
    bloc.departmentUseCase = useCase;
    return bloc;
  });
});
afterEach(() => sl.reset());

/**
 * The dialog host stands beside the page because the GPS dialog is opened by a call, not rendered
 * in the page's own tree.
 */
function renderPage() {
  return render(
    <AppNavigatorProvider navigator={navigator}>
      <DepartmentLocationPage />
      <DialogHost />
    </AppNavigatorProvider>,
  );
}

describe('DepartmentLocationPage', () => {
  it('with the location service off asks for the GPS over the stores, and stays; "Aktifkan" opens the settings', async () => {
    // Set before rendering, since the page checks the service as soon as it mounts.
    location.serviceEnabled = false;
    renderPage();
    const dialog = await screen.findByRole('dialog', { name: 'GPS tidak tersedia' });
    expect(dialog).toHaveTextContent(GPS_OFF_TEXT);
    expect(location.watching).toBe(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aktifkan' }));
    expect(location.settingsOpened).toBe(1);
    expect(navigator.calls).toEqual([]);

    // The map over every store, without a position of the member's, and the list as it stands.
    const region = await screen.findByRole('region', { name: 'Peta toko Korvi' });
    expect(within(region).getAllByRole('button')).toHaveLength(10);
    expect(map.lastProps?.ownPosition).toBeUndefined();
    // Tells the two cameras apart: the one over the stores is capped at zoom 15, the one on the
    // member uses 20.
    expect(map.lastProps?.zoom).toBeLessThan(20);
    const sheet = screen.getByRole('dialog', { name: 'Toko Korvi' });
    expect(within(sheet).queryByText(/ km$/)).not.toBeInTheDocument();

    // The retry checks the service again, so it has to be on before the tap for a watch to start.
    location.serviceEnabled = true;
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(location.watching).toBe(1);
  });

  it('lists the stores nearest first, each with its distance, once the position is known', async () => {
    renderPage();
    await screen.findByRole('progressbar', { name: 'Mencari lokasi anda' });
    // These are the Dago store's own coordinates, so its distance must come out as exactly 0 and
    // put it first.
    await act(async () => location.move(-6.8935, 107.6131));
    const sheet = screen.getByRole('dialog', { name: 'Toko Korvi' });
    const names = within(sheet)
      .getAllByRole('button', { name: /^WhatsApp / })
      .map((button) => button.getAttribute('aria-label'));
    expect(names[0]).toBe('WhatsApp Korvi Bandung Dago');
    // Turns the Indonesian number format back into a number: "1.234,5 km" becomes "1234.5".
    // Removing one dot is enough, as no distance on Earth reaches a million kilometres.
    const distances = within(sheet)
      .getAllByText(/^[\d.]+,\d km$/)
      .map((element) => Number(element.textContent!.replace(' km', '').replace('.', '').replace(',', '.')));
    expect(distances).toHaveLength(10);
    expect(distances[0]).toBe(0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('waits for a position over the store list, then shows the map; a tapped store moves the map there', async () => {
    renderPage();
    expect(await screen.findByRole('progressbar', { name: 'Mencari lokasi anda' })).toBeInTheDocument();
    const sheet = screen.getByRole('dialog', { name: 'Toko Korvi' });
    expect(within(sheet).getAllByRole('button', { name: /^WhatsApp / })).toHaveLength(10);
    await act(async () => location.move(-6.2245, 106.8099));
    const region = await screen.findByRole('region', { name: 'Peta toko Korvi' });
    expect(within(region).getAllByRole('button')).toHaveLength(10);
    expect(map.lastProps).toMatchObject({ zoom: 20, bottomPadding: 100, center: { latitude: -6.2245 } });
    // The anchor picks the row's main button, whose name starts with the store's; the chat
    // button's name starts with "WhatsApp".
    await userEvent.click(within(sheet).getByRole('button', { name: /^Korvi Bandung Dago/ }));
    // A single entry: the member's position arrived as the centre of a new map, not as a camera
    // move.
    expect(map.moves).toEqual([{ center: { latitude: -6.8935, longitude: 107.6131 }, zoom: 20 }]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'WhatsApp Korvi Bandung Dago' }));
    expect(toast.shown).toEqual(['Tidak bisa memanggil dengan WhatsApp']);
  });

  it('says why when the positions cannot be read, shows the stores, and listens again on request', async () => {
    renderPage();
    await screen.findByRole('progressbar', { name: 'Mencari lokasi anda' });
    await act(async () => location.fail(new LocationFailure('denied', 'Izin lokasi ditolak.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Izin lokasi ditolak.');
    expect(await screen.findByRole('region', { name: 'Peta toko Korvi' })).toBeInTheDocument();
    expect(map.lastProps?.ownPosition).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // One watch, not two: the effect's cleanup stops the failed attempt's watch before the next
    // begins.
    expect(location.watching).toBe(1);
    // The retry cleared the failure and brought the spinner back, so the map found next is one
    // made for this position.
    await act(async () => location.move(-6.2, 106.8));
    expect(await screen.findByRole('region', { name: 'Peta toko Korvi' })).toBeInTheDocument();
  });

  it('stops listening to positions when the page goes', async () => {
    const { unmount } = renderPage();
    await screen.findByRole('progressbar', { name: 'Mencari lokasi anda' });
    expect(location.watching).toBe(1);
    unmount();
    expect(location.watching).toBe(0);
  });
});
