// "/departments": the map of the chain's stores around the member, with the store list in a
// sheet below it, nearest first. Without the member's position (the GPS off, the permission
// refused) the page still shows the stores: the map over all of them, the list in its own
// order, and a note that offers to look for the position again.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useOwnedBloc } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { staticDepartments } from '../../../core/common/static/static_department';
import { openWhatsApp } from '../../../core/common/utils/open_whatsapp';
import { sl } from '../../../core/di/injector';
import { LocationToken, ToastToken, UrlLauncherToken } from '../../../core/di/tokens';
import type { LocationFailure } from '../../../core/platform/location';
import { latLng, type MapController } from '../../../core/platform/map';
import { useAppNavigator } from '../../../core/routes/navigator';
import { AppBarShortTop } from '../../../core/widgets/app_bar_short_top';
import { BottomSheetDraggableList } from '../../../core/widgets/bottom_sheet_draggable_list';
import { CircularProgress } from '../../../core/widgets/circular_progress';
import { DialogViewOnly } from '../../../core/widgets/dialog_view_only';
import { MapView } from '../../../core/widgets/map_view';
import { DepartmentLocationBlocToken } from '../bloc/department_location_bloc';
import { ItemDepartmentLocation } from './item_department_location';
import { cameraOnStores, formatDistance, storesByDistance } from './nearest_stores';
import { BackButton } from '../../../core/widgets/app_bar';
import './department_location_page.css';

/**
 * Shown both in the dialog and in the note on the page when there is no failure message to show
 * instead.
 */
export const GPS_OFF_TEXT = 'Tolong hidupkan GPS anda sebelum membuka fitur ini';
/**
 * Shared by the camera on the member and the move to a tapped store, so both show the same
 * closeness.
 */
const STORE_ZOOM = 20;

/**
 * Two independent effects feed the page: one loads the markers, the other looks for the member's
 * position. What is drawn is derived from both on every render, so they may finish in either
 * order.
 */
export function DepartmentLocationPage() {
  const [bloc, state] = useOwnedBloc(DepartmentLocationBlocToken, {
    // A failed load publishes its message and then an empty one; the check keeps the second state
    // from raising a blank toast.
    listener: (next) => {
      if (next.message !== '') sl.get(ToastToken).show(next.message);
    },
  });
  const navigator = useAppNavigator();
  // Null until a map reports itself ready; a store tapped before that moves nothing.
  const controller = useRef<MapController | null>(null);
  const [positionFailure, setPositionFailure] = useState<LocationFailure | null>(null);
  const [gpsOff, setGpsOff] = useState(false);
  // Its value is never shown; a change reruns the position effect.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void bloc.init();
  }, [bloc]);

  useEffect(() => {
    const location = sl.get(LocationToken);
    // These three belong to one run of the effect, so its cleanup ends that run's own watch and
    // dialog, not those of a later attempt.
    let live = true;
    let stop: (() => void) | null = null;
    let dialog: { close(): void } | null = null;
    // A check that fails counts as a service that is off.
    void location
      .isServiceEnabled()
      .catch(() => false)
      .then((enabled) => {
        // The check can finish after the cleanup has run. A watch or dialog started then would
        // never be ended, because the cleanup found nothing to stop.
        if (!live) return;
        setGpsOff(!enabled);
        if (enabled) {
          stop = location.watchPosition(
            (position) => {
              // A position that arrives after a failure withdraws it, without the member asking
              // for a retry.
              setPositionFailure(null);
              bloc.setCurrentPosition(position);
            },
            (failure) => setPositionFailure(failure),
          );
          return;
        }
        // The stores stay on screen under the dialog; it goes with the page.
        dialog = DialogViewOnly.open(<p>{GPS_OFF_TEXT}</p>, () => location.openLocationSettings());
      });
    // Runs when the page goes and also before each retry, so at most one watch is active at a
    // time.
    return () => {
      live = false;
      stop?.();
      dialog?.close();
    };
  }, [bloc, attempt]);

  const markers = state.markers;
  const position = state.currentPosition;
  const loaded = state.networkState !== NetworkState.BUSY && markers !== null;
  // A known position outweighs a later failure: if the watch fails after the first fix, the map
  // stays on the last position and no note appears.
  const withoutPosition = position === null && (gpsOff || positionFailure !== null);
  // Sorted again for each new position, but not when other state changes. A null position passes
  // through and leaves the stores in list order with no distances.
  const stores = useMemo(
    () => storesByDistance(staticDepartments(), position && latLng(position.latitude, position.longitude)),
    [position],
  );
  const overStores = useMemo(() => cameraOnStores(staticDepartments()), []);
  // A new camera once the position is known (the map is made again): the first one was over
  // the stores.
  const own = position && latLng(position.latitude, position.longitude);
  // Null means the spinner. With markers loaded and no position, the spinner stays while the
  // search is open and gives way to the stores once it has failed. The key is the same for every
  // later position, so further movement updates the existing map instead of making a new one.
  const camera = !loaded
    ? null
    : own !== null
      ? { key: 'own-position', center: own, zoom: STORE_ZOOM, ownPosition: own }
      : withoutPosition
        ? { key: 'stores', ...overStores, ownPosition: undefined }
        : null;
  // Clearing both reasons hides the note and, with no position yet, puts the spinner back until
  // the new attempt has an answer. The counter is what starts that attempt; clearing alone would
  // leave the page waiting.
  const retry = () => {
    setPositionFailure(null);
    setGpsOff(false);
    setAttempt((n) => n + 1);
  };

  return (
    <div className="department-page">
      {camera !== null && markers !== null ? (
        <MapView
          key={camera.key}
          className="department-page__map"
          label="Peta toko Korvi"
          center={camera.center}
          zoom={camera.zoom}
          markers={[...markers.values()]}
          ownPosition={camera.ownPosition}
          bottomPadding={100}
          onReady={(made) => {
            // A map made under another key replaces the controller here, so store taps steer the
            // map on screen.
            controller.current = made;
          }}
        />
      ) : (
        <div className="department-page__waiting">
          <CircularProgress label="Mencari lokasi anda" />
        </div>
      )}
      {withoutPosition && (
        <div role="alert" className="department-page__failure">
          <p>{positionFailure?.message ?? GPS_OFF_TEXT}</p>
          <button type="button" className="btn-text" onClick={retry}>
            Coba Lagi
          </button>
        </div>
      )}
      <BottomSheetDraggableList
        title="Toko Korvi"
        items={stores}
        itemKey={({ department }) => department.code}
        builder={(_index, { department, km }) => (
          <ItemDepartmentLocation
            department={department}
            distance={km === null ? null : formatDistance(km)}
            onTap={() =>
              controller.current?.moveCamera(latLng(department.latitude, department.longitude), STORE_ZOOM)
            }
            onChat={() => void openWhatsApp(department.phone, sl.get(UrlLauncherToken), sl.get(ToastToken))}
          />
        )}
        initialSize={0.2}
        minSize={0.2}
        maxSize={0.4}
      />
      <AppBarShortTop
        buttons={[<BackButton key="back" onBack={() => void navigator.pop()} color="#000000" />]}
      />
    </div>
  );
}
